import { Image } from 'react-native';

import { IMG } from '../../../core/images';
import { makeStyles } from '../../../core/theme';

/** The user's own avatar at its stored size, 80 across and round; the placeholder without one. */
export function UserAvatar({ avatar }: { avatar: string | null | undefined }) {
  const styles = useStyles();
  return (
    <Image
      testID="user-avatar"
      source={avatar ? { uri: avatar } : IMG.AvatarPlaceholder}
      style={styles.avatar}
    />
  );
}

const useStyles = makeStyles((t) => ({
  avatar: { width: 80, height: 80, borderRadius: 40, backgroundColor: t.colors.placeholder },
}));
