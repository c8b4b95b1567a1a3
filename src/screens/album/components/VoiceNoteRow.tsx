/*
 * Renders one form row that switches on whether `url` holds a note: with one, the big player and a
 * close button; without one, a link that adds a note. The row keeps no state of its own, so it
 * changes over only when the parent passes another `url`.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { FormRow, useFormStyles } from './PublishParts';
import { VoicePlayer } from './VoicePlayer';
import { showConfirmDelay } from '../../../core/dialogs';
import { IMG } from '../../../core/images';
import { makeStyles } from '../../../core/theme';
import { MIN_TOUCH, slopFor } from '../../../core/ui/touchTarget';

type Props = {
  // The note's public URL, or null while there is none.
  url: string | null;
  /**
   * Tapping the link calls this directly, with no question asked.
   */
  onAdd: () => void;
  /**
   * Handed to the confirmation dialog as its callback, so the tap alone removes nothing; clearing
   * `url` afterwards is left to the parent.
   */
  onRemove: () => void;
};

/** The voice row of a publishing form: "添加语音", or the note's big player and a button that removes it. */
export function VoiceNoteRow({ url, onAdd, onRemove }: Props) {
  const styles = useStyles();
  const formStyles = useFormStyles();
  return (
    <FormRow icon={IMG.Voice}>
      {url ? (
        <View style={styles.voice}>
          <VoicePlayer type="big" audio={url} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="删除录音"
            hitSlop={slopFor(34)}
            style={styles.close}
            onPress={() => showConfirmDelay('确定删除录音？', onRemove)}
          >
            <Image aria-hidden source={IMG.Close} style={styles.closeIcon} />
          </Pressable>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          hitSlop={slopFor(MIN_TOUCH, 40)}
          style={styles.fill}
          onPress={onAdd}
        >
          <Text style={formStyles.link}>添加语音</Text>
        </Pressable>
      )}
    </FormRow>
  );
}

/**
 * The padding around the 18-point icon belongs to the pressable, so it takes touches too.
 */
const useStyles = makeStyles((t) => ({
  voice: { flexDirection: 'row', alignItems: 'center' },
  close: { padding: t.space.m, marginLeft: t.space.m },
  closeIcon: { width: 18, height: 18 },
  fill: { flex: 1, justifyContent: 'center' },
}));
