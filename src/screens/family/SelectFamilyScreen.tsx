/*
 * Holds one of two choices in state and opens the matching screen when the user goes on. Tapping a
 * row only moves the mark; navigation waits for the button below. The position of a label in the
 * list doubles as the value of the choice, which ties the rows, the marks and the target route
 * together.
 */
import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { openRoute } from '../../app/navigation';
import { IMG } from '../../core/images';
import { makeStyles } from '../../core/theme';

/**
 * The order matters: index 0 leads to BuildFamily and index 1 to JoinFamily. Swapping the labels
 * alone would send users to the wrong screen.
 */
const choices = ['新建家庭', '加入已建立的家庭'] as const;

/** Asks a new user whether to build a family (0) or join one (1); stays below the screen it opens. */
export default function SelectFamilyScreen() {
  const styles = useStyles();
  // Starts at 0, so a choice is always set and the button needs no disabled state.
  const [selected, setSelected] = useState<0 | 1>(0);
  const next = () => (selected === 0 ? openRoute('BuildFamily') : openRoute('JoinFamily'));
  return (
    <View style={styles.page}>
      <View accessibilityRole="radiogroup" style={styles.choices}>
        {choices.map((label, i) => (
          <Pressable
            key={label}
            accessibilityRole="radio"
            aria-checked={selected === i}
            style={styles.row}
            onPress={() => setSelected(i as 0 | 1)}
          >
            <Image aria-hidden source={selected === i ? IMG.Checked : IMG.CheckNo} style={styles.icon} />
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable accessibilityRole="button" style={styles.button} onPress={next}>
        <Text style={styles.buttonText}>下一步</Text>
      </Pressable>
    </View>
  );
}

/**
 * The page spreads its two children apart, which puts the choices at the top and the button at the
 * bottom.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface, justifyContent: 'space-between' },
  choices: { paddingTop: t.space.xxl, paddingHorizontal: t.space.xxl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    borderBottomWidth: t.hairline,
    borderBottomColor: t.colors.border,
  },
  icon: { width: 20, height: 20, marginRight: t.space.mx },
  label: { fontSize: t.text.callout, color: t.colors.text },
  button: {
    margin: t.space.xxl,
    height: 46,
    borderRadius: 23,
    backgroundColor: t.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: t.colors.onPrimary, fontSize: t.text.title },
}));
