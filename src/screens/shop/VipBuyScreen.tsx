import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { buyMembership } from './payment';
import { useScreenTitle } from '../../app/useScreenTitle';
import { AppStyle } from '../../core/constants';
import { useSubmit } from '../../core/useSubmit';
import { useAppStore } from '../../store/hooks';

const GOLD_YELLOW = '#f6c342';

/** The two memberships, paid with WeChat Pay. */
export default function VipBuyScreen() {
  useScreenTitle('会员');
  const { width } = useWindowDimensions();
  const store = useAppStore();
  // One payment at a time, whichever button started it.
  const { run } = useSubmit((vipType: 1 | 2) => buyMembership(store, vipType));
  const button = { width: width * 0.9 };
  return (
    <View style={styles.page}>
      <View style={[styles.intro, { height: width * 0.7 }]}>
        <Text style={styles.introText}>会员权益介绍</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        style={[styles.button, styles.jade, button]}
        onPress={() => void run(2)}
      >
        <Text style={[styles.buttonText, styles.jadeText]}>办理玉会员</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={[styles.button, styles.gold, button]}
        onPress={() => void run(1)}
      >
        <Text style={styles.buttonText}>办理金会员</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#ffffff' },
  intro: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  introText: { fontSize: 18, fontWeight: 'bold', color: AppStyle.textColor },
  button: { height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  jade: { backgroundColor: AppStyle.mainColor },
  gold: { backgroundColor: GOLD_YELLOW },
  buttonText: { fontSize: 16, color: '#000000' },
  jadeText: { color: '#ffffff' },
});
