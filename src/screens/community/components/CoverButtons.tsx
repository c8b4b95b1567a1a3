import { Image, Pressable, View } from 'react-native';

import { IMG } from '../../../core/images';
import { makeStyles } from '../../../core/theme';
import { BusyPressable } from '../../../core/ui/BusyPressable';
import { slopFor } from '../../../core/ui/touchTarget';

// The round buttons are 30 across and sit 30 apart, so their slops meet between them.
const SLOP = slopFor(30);

type CoverButtonsProps = {
  collect: boolean;
  /** The favourite's request runs. */
  collecting: boolean;
  installed: boolean;
  onCollect: () => void;
  onShare: () => void;
  /** Without WeChat: no share button at all, rather than an empty one that still shares. */
  dropShareWithoutWeChat?: boolean;
};

/** The favourite and share buttons over the top of a cover or a video. */
export function CoverButtons({
  collect,
  collecting,
  installed,
  onCollect,
  onShare,
  dropShareWithoutWeChat,
}: CoverButtonsProps) {
  const styles = useStyles();
  return (
    <>
      <BusyPressable
        accessibilityRole="button"
        accessibilityLabel={collect ? '取消喜欢' : '喜欢'}
        busy={collecting}
        hitSlop={SLOP}
        style={[styles.button, styles.fav]}
        onPress={onCollect}
      >
        <Image source={collect ? IMG.Fav2 : IMG.UnFav} style={styles.icon} />
      </BusyPressable>
      {installed || !dropShareWithoutWeChat ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="分享"
          hitSlop={SLOP}
          style={[styles.button, styles.share]}
          onPress={onShare}
        >
          {installed ? <Image source={IMG.ShareWhite} style={styles.icon} /> : <View style={styles.icon} />}
        </Pressable>
      ) : null}
    </>
  );
}

const useStyles = makeStyles((t) => ({
  button: {
    position: 'absolute',
    top: 50,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: t.colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  fav: { right: 40 },
  share: { right: 10 },
  icon: { width: 20, height: 20 },
}));
