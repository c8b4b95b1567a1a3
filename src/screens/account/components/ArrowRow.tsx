import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet, Text } from 'react-native';

import { WhiteRow } from './WhiteRow';
import { AppStyle } from '../../../core/constants';
import { IMG } from '../../../core/images';

type ArrowRowProps = { text: string; icon?: ImageSourcePropType; onPress: () => void };

/** A white menu row: optional icon, its text and the arrow at the right. */
export function ArrowRow({ text, icon, onPress }: ArrowRowProps) {
  return (
    <WhiteRow onPress={onPress}>
      {icon ? <Image source={icon} style={styles.icon} /> : null}
      <Text style={styles.text}>{text}</Text>
      <Image source={IMG.Right} style={styles.arrow} />
    </WhiteRow>
  );
}

const styles = StyleSheet.create({
  icon: { width: 20, height: 20, marginRight: 12 },
  text: { flex: 1, fontSize: 15, color: AppStyle.textColor },
  arrow: { width: 16, height: 16 },
});
