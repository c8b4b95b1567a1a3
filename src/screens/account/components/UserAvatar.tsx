import { Image, StyleSheet } from 'react-native';

import { IMG } from '../../../core/images';

/** The user's own avatar at its stored size, 80 across and round; the placeholder without one. */
export function UserAvatar({ avatar }: { avatar: string | null | undefined }) {
  return (
    <Image
      testID="user-avatar"
      source={avatar ? { uri: avatar } : IMG.AvatarPlaceholder}
      style={styles.avatar}
    />
  );
}

const styles = StyleSheet.create({
  avatar: { width: 80, height: 80, borderRadius: 40, backgroundColor: '#eeeeee' },
});
