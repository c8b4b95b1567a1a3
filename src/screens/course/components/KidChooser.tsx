/*
 * Lists the children in a modal and reports the pressed one by position. It has no visibility flag
 * of its own: the modal shows for as long as the component is mounted, so the parent must unmount
 * it after a choice.
 */
import { Modal, Pressable, Text, View } from 'react-native';

import type { FamilyMember } from '../../../core/records';
import { makeStyles } from '../../../core/theme';
import { AvatarImage } from '../../family/components/AvatarImage';

/**
 * `onChoose` gets the index into `kids` as passed in, not the child's id, so the parent has to
 * look it up in the same array and order. With index 1 it means the second child listed.
 */
type Props = { kids: FamilyMember[]; onChoose: (index: number) => void };

/** Which child is evaluated: a list over a dimmed screen that closes only by choosing. */
export function KidChooser({ kids, onChoose }: Props) {
  const styles = useStyles();
  // The empty `onRequestClose` makes Android's back button do nothing while the modal is open.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.dim}>
        <View style={styles.list}>
          <Text accessibilityRole="header" style={styles.title}>
            请选择测评的宝宝
          </Text>
          {kids.map((kid, index) => (
            <Pressable
              key={String(kid.id)}
              accessibilityRole="button"
              onPress={() => onChoose(index)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <AvatarImage uri={kid.avatar_url} role={1} size={40} />
              <Text style={styles.name} numberOfLines={1}>
                {kid.nickname}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles((t) => ({
  dim: { flex: 1, backgroundColor: t.colors.scrim },
  list: { backgroundColor: t.colors.surface, paddingBottom: t.space.sm },
  title: {
    paddingHorizontal: t.space.mm,
    paddingTop: t.space.lg,
    paddingBottom: t.space.m,
    fontSize: t.text.small,
    color: t.colors.hint,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.space.mm,
    paddingVertical: t.space.ml,
    borderTopColor: t.colors.border,
    borderTopWidth: t.hairline,
  },
  pressed: { backgroundColor: t.colors.background },
  name: { flex: 1, marginLeft: t.space.mx, fontSize: t.text.callout, color: t.colors.text },
}));
