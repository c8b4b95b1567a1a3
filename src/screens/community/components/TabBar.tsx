import type { ImageSourcePropType } from 'react-native';
import { Animated, Image, Pressable, Text, View, useWindowDimensions } from 'react-native';

import { makeStyles, useTheme } from '../../../core/theme';

/** `name` is what a reader says for a tab that shows only its icon. */
export type TabBarTab = { label: string; icon?: ImageSourcePropType; name?: string };

type Props = {
  tabs: readonly TabBarTab[];
  index: number;
  /** Follows the pages as they are swiped. */
  position: Animated.AnimatedInterpolation<number>;
  onPress: (index: number) => void;
  /** White texts on no background, for lying over a picture. */
  light: boolean;
  /** Room above the buttons (the status bar). */
  inset?: number;
};

/** Equal buttons over the pages, the shown one bold, with a bar under it that slides with the pages. */
export function TabBar({ tabs, index, position, onPress, light, inset = 0 }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const buttonWidth = width / Math.max(tabs.length, 1);
  const translateX =
    tabs.length > 1
      ? position.interpolate({
          inputRange: [0, tabs.length - 1],
          outputRange: [0, (tabs.length - 1) * buttonWidth],
          extrapolate: 'clamp',
        })
      : 0;
  const color = light ? theme.colors.onPrimary : theme.colors.textStrong;
  return (
    <View style={[styles.bar, { paddingTop: inset, height: TAB_BAR_HEIGHT + inset }, !light && styles.solid]}>
      <View accessibilityRole="tablist" style={styles.buttons}>
        {tabs.map((tab, i) => (
          <Pressable
            key={i}
            accessibilityRole="tab"
            aria-selected={i === index}
            accessibilityLabel={tab.label || tab.name}
            onPress={() => onPress(i)}
            style={[styles.button, { width: buttonWidth }]}
          >
            {tab.icon ? <Image aria-hidden source={tab.icon} style={styles.icon} /> : null}
            {tab.label ? (
              <Text
                style={[styles.label, { color }, i === index && styles.shown]}
                maxFontSizeMultiplier={LABEL_MAX_SCALE}
              >
                {tab.label}
              </Text>
            ) : null}
          </Pressable>
        ))}
      </View>
      <Animated.View
        style={[
          styles.slider,
          { width: buttonWidth, backgroundColor: light ? theme.colors.onPrimary : theme.colors.primary },
          { transform: [{ translateX }] },
        ]}
      />
    </View>
  );
}

export const TAB_BAR_HEIGHT = 54;
// Five equal tabs leave "我喜欢" 78 points: its text may grow this far and no further.
const LABEL_MAX_SCALE = 1.6;

const useStyles = makeStyles((t) => ({
  bar: { height: TAB_BAR_HEIGHT },
  solid: { backgroundColor: t.colors.surface, borderBottomWidth: 1, borderBottomColor: t.colors.border },
  buttons: { flexDirection: 'row', height: 50 },
  button: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20, marginRight: t.space.xxxs },
  label: { fontSize: Math.min(t.text.body, 15 * LABEL_MAX_SCALE) },
  shown: { fontWeight: 'bold' },
  slider: { height: 4, borderRadius: t.radii.xs },
}));
