/*
 * Draws the WeChat entry of a sign-in form and leaves the sign-in itself to the caller: a press
 * only runs `onPress`.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { IMG } from '../../../core/images';
import { makeStyles } from '../../../core/theme';

/** "使用微信登录" between two lines, and the round WeChat button below. */
export function WeChatLoginButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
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

/**
 * The caption stretches because the block centres its children; without that it would shrink to
 * its text and leave the two lines no width to share. The circle's radius of 25 is half its width
 * of 50, and its height is at least `t.controls.row`, so it can grow with the theme.
 */
const useStyles = makeStyles((t) => ({
  block: { marginTop: t.space.huge, alignItems: 'center' },
  caption: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  line: { flex: 1, height: t.hairline, backgroundColor: t.colors.border },
  text: { marginHorizontal: t.space.mx, fontSize: t.text.footnote, color: t.colors.hint },
  circle: {
    marginTop: t.space.lg,
    width: 50,
    minHeight: t.controls.row,
    borderRadius: 25,
    backgroundColor: t.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 30, height: 30 },
}));
