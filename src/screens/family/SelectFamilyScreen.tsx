import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../../app/navigation';
import { AppStyle } from '../../core/constants';
import { IMG } from '../../core/images';

const choices = ['新建家庭', '加入已建立的家庭'] as const;

/** Asks a new user whether to build a family (0) or join one (1); stays below the screen it opens. */
export default function SelectFamilyScreen() {
  const [selected, setSelected] = useState<0 | 1>(0);
  const next = () => (selected === 0 ? openRoute('BuildFamily') : openRoute('JoinFamily'));
  return (
    <View style={styles.page}>
      <View style={styles.choices}>
        {choices.map((label, i) => (
          <Pressable
            key={label}
            accessibilityRole="radio"
            accessibilityState={{ selected: selected === i }}
            style={styles.row}
            onPress={() => setSelected(i as 0 | 1)}
          >
            <Image source={selected === i ? IMG.Checked : IMG.CheckNo} style={styles.icon} />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', justifyContent: 'space-between' },
  choices: { paddingTop: 24, paddingHorizontal: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    borderBottomWidth: AppStyle.BDWidth,
    borderBottomColor: AppStyle.BDColor,
  },
  icon: { width: 20, height: 20, marginRight: 12 },
  label: { fontSize: 16, color: AppStyle.textColor },
  button: {
    margin: 24,
    height: 46,
    borderRadius: 23,
    backgroundColor: AppStyle.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 17 },
});
