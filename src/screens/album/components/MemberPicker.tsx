/*
 * Shows the current family's members in a modal sheet with a tick beside each chosen one. Data
 * goes round in a circle: the owner passes the choice in as a string, a tap works out the next
 * string and hands it back, and the tick changes once the owner passes that string in again.
 * Closing therefore has nothing to save or undo.
 */
import { Image, Modal, Pressable, ScrollView, Text, View } from 'react-native';

import { IMG } from '../../../core/images';
import { makeStyles } from '../../../core/theme';
import { useAppSelector } from '../../../store/hooks';
import { isTicked, memberName, toggleMember } from '../addTimeline';

type Props = {
  visible: boolean;
  /**
   * Called from the area above the sheet, from the "完成" button and from the system's own close
   * request, such as Android's back button; all three do the same.
   */
  close: () => void;
  /** The ids ticked now, joined by ","; nothing when none were chosen yet. */
  memberList: string | undefined;
  /**
   * Receives the whole new choice, not just the member tapped: the ids in the form `memberList`
   * takes, and the names that go with them.
   */
  onChangeMember: (ids: string, names: string) => void;
};

/**
 * The sheet in which the members a photo shows are ticked. It keeps no choice of its own: what it shows
 * comes from `memberList`, and every tap hands the new choice to the owner at once.
 */
export function MemberPicker({ visible, close, memberList, onChangeMember }: Props) {
  const styles = useStyles();
  // The fallback stands outside the selector on purpose. A selector that built a new empty array
  // itself would return a different value each time and cause needless renders.
  const members = useAppSelector((s) => s.familyState.currentFamily?.members) ?? [];
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.layer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.backdrop}
          onPress={close}
          testID="member-picker-outside"
        />
        <View style={styles.sheet} testID="member-picker">
          <View style={styles.bar}>
            <View />
            <Pressable accessibilityRole="button" style={styles.done} onPress={close}>
              <Text style={styles.doneText}>完成</Text>
            </Pressable>
          </View>
          <ScrollView>
            {members.map((m) => {
              const ticked = isTicked(memberList, m);
              return (
                <Pressable
                  key={String(m.id)}
                  accessibilityRole="checkbox"
                  aria-checked={ticked}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                  onPress={() => {
                    // Works from the full member list and the present choice, so one call covers
                    // both ticking and unticking. The result is not kept here; an owner that
                    // ignores it leaves the tick unchanged.
                    const next = toggleMember(members, memberList, m.id);
                    onChangeMember(next.family_member_id_list, next.names);
                  }}
                >
                  <Text style={styles.name}>{memberName(m)}</Text>
                  <Image aria-hidden source={ticked ? IMG.Checked : IMG.CheckNo} style={styles.tick} />
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `backdrop` and `sheet` both have `flex: 1`, so each gets half the height: on a layer 800 high
 * the sheet takes the lower 400. In `bar`, `space-between` pushes the button to the right only
 * because an empty view stands before it.
 */
const useStyles = makeStyles((t) => ({
  layer: { flex: 1, backgroundColor: t.colors.scrim },
  backdrop: { flex: 1 },
  sheet: { flex: 1, backgroundColor: t.colors.surface },
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: t.hairline,
    borderBottomColor: t.colors.border,
  },
  done: { height: 48, paddingHorizontal: t.space.lg, justifyContent: 'center' },
  doneText: { fontSize: t.text.callout, color: t.colors.primary },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: t.space.lg,
    borderBottomWidth: t.hairline,
    borderBottomColor: t.colors.border,
  },
  pressed: { backgroundColor: t.colors.background },
  name: { fontSize: t.text.body, color: t.colors.text },
  tick: { width: 20, height: 20 },
}));
