/*
 * Offers the two memberships and starts the purchase of the one pressed. Both buttons go through
 * the same useSubmit, which calls buyMembership with the app store and the membership's number,
 * and its pending flag makes both busy together.
 */
import { Text, View, useWindowDimensions } from 'react-native';

import { buyMembership } from './payment';
import { useScreenTitle } from '../../app/useScreenTitle';
import { makeStyles } from '../../core/theme';
import { BusyPressable } from '../../core/ui/BusyPressable';
import { useSubmit } from '../../core/useSubmit';
import { useAppStore } from '../../store/hooks';

/** The two memberships, paid with WeChat Pay. */
export default function VipBuyScreen() {
  const styles = useStyles();
  useScreenTitle('会员');
  const { width } = useWindowDimensions();
  // The store itself is taken, not a selected value, because buyMembership needs it as an
  // argument. This also means the screen does not render again when the store changes.
  const store = useAppStore();
  // One payment at a time, whichever button started it.
  const { run, pending } = useSubmit((vipType: 1 | 2) => buyMembership(store, vipType));
  // Shared by both buttons to keep them equally wide: 337.5 in a window of 375. The jade button
  // passes 2 and the gold one 1, so swapping the numbers would sell the other membership.
  const button = { width: width * 0.9 };
  return (
    <View style={styles.page}>
      <View style={[styles.intro, { height: width * 0.7 }]}>
        <Text style={styles.introText}>会员权益介绍</Text>
      </View>
      <BusyPressable
        accessibilityRole="button"
        busy={pending}
        style={[styles.button, styles.jade, button]}
        onPress={() => void run(2)}
      >
        <Text style={[styles.buttonText, styles.jadeText]}>办理玉会员</Text>
      </BusyPressable>
      <BusyPressable
        accessibilityRole="button"
        busy={pending}
        style={[styles.button, styles.gold, button]}
        onPress={() => void run(1)}
      >
        <Text style={styles.buttonText}>办理金会员</Text>
      </BusyPressable>
    </View>
  );
}

/**
 * In a style array the later entry wins, so jadeText has to follow buttonText to replace its
 * colour.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, alignItems: 'center', backgroundColor: t.colors.surface },
  intro: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  introText: { fontSize: t.text.headline, fontWeight: 'bold', color: t.colors.text },
  button: {
    minHeight: t.controls.row,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: t.space.lg,
  },
  jade: { backgroundColor: t.colors.primary },
  gold: { backgroundColor: t.colors.gold },
  buttonText: { fontSize: t.text.callout, color: t.colors.textStrong },
  jadeText: { color: t.colors.onPrimary },
}));
