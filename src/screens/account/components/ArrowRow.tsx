/*
 * Builds one menu row by handing onPress to WhiteRow; the icon, text and arrow have no press
 * handlers of their own.
 */
import type { ImageSourcePropType } from 'react-native';
import { Image, Text } from 'react-native';

import { WhiteRow } from './WhiteRow';
import { IMG } from '../../../core/images';
import { makeStyles } from '../../../core/theme';

/**
 * Without an icon nothing is drawn in its place, not even a gap.
 */
type ArrowRowProps = { text: string; icon?: ImageSourcePropType; onPress: () => void };

/** A white menu row: optional icon, its text and the arrow at the right. */
export function ArrowRow({ text, icon, onPress }: ArrowRowProps) {
  const styles = useStyles();
  return (
    <WhiteRow onPress={onPress}>
      {icon ? <Image source={icon} style={styles.icon} /> : null}
      <Text style={styles.text}>{text}</Text>
      <Image source={IMG.Right} style={styles.arrow} />
    </WhiteRow>
  );
}

/**
 * The text takes the width left over, which holds the arrow at the right end.
 */
const useStyles = makeStyles((t) => ({
  icon: { width: 20, height: 20, marginRight: t.space.mx },
  text: { flex: 1, fontSize: t.text.body, color: t.colors.text },
  arrow: { width: 16, height: 16 },
}));
