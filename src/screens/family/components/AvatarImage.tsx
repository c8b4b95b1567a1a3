import type { ImageStyle, StyleProp } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import { AppStyle, roleOf } from '../../../core/constants';
import { IMG } from '../../../core/images';
import { withSize } from '../../../core/imageUrls';

export type AvatarImageProps = {
  /** Stored avatar URL; empty or absent shows the role's picture. */
  uri?: string | null;
  /** Role code whose picture stands in for a missing avatar; absent gives an empty circle. */
  role?: number | null;
  /** Diameter in layout units (60 unless given). */
  size?: number;
  style?: StyleProp<ImageStyle>;
};

/** The source an avatar circle shows: the avatar at 60 × 60, else the role's picture, else nothing. */
export function avatarSource(uri?: string | null, role?: number | null) {
  // The 60-by-60 filled picture serves every avatar circle, whatever size it is drawn at.
  if (uri) return { uri: withSize(uri, 'fill60') };
  const roleType = roleOf(role);
  return roleType ? IMG[roleType.img] : undefined;
}

export function AvatarImage({ uri, role, size = 60, style }: AvatarImageProps) {
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const source = avatarSource(uri, role);
  if (!source) return <View testID="avatar-empty" style={[styles.avatar, circle, style]} />;
  return <Image testID="avatar-image" source={source} style={[styles.avatar, circle, style]} />;
}

const styles = StyleSheet.create({
  avatar: {
    backgroundColor: '#ffffff',
    borderColor: AppStyle.BDColor,
    borderWidth: AppStyle.BDWidth,
    overflow: 'hidden',
  },
});
