import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../../../core/constants';
import { IMG } from '../../../core/images';

/** "使用微信登录" between two lines, and the round WeChat button below. */
export function WeChatLoginButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.block}>
      <View style={styles.caption}>
        <View style={styles.line} />
        <Text style={styles.text}>使用微信登录</Text>
        <View style={styles.line} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="微信登录"
        onPress={onPress}
        style={styles.circle}
      >
        <Image source={IMG.Wx} style={styles.icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 40, alignItems: 'center' },
  caption: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  line: { flex: 1, height: AppStyle.BDWidth, backgroundColor: AppStyle.BDColor },
  text: { marginHorizontal: 12, fontSize: 13, color: AppStyle.hintColor },
  circle: {
    marginTop: 16,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: AppStyle.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 30, height: 30 },
});
