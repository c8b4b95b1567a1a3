import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../../../core/constants';
import { IMG } from '../../../core/images';
import { useAppSelector } from '../../../store/hooks';
import { isTicked, memberName, toggleMember } from '../addTimeline';

type Props = {
  visible: boolean;
  close: () => void;
  /** The ids ticked now, joined by ","; nothing when none were chosen yet. */
  memberList: string | undefined;
  onChangeMember: (ids: string, names: string) => void;
};

/**
 * The sheet in which the members a photo shows are ticked. It keeps no choice of its own: what it shows
 * comes from `memberList`, and every tap hands the new choice to the owner at once.
 */
export function MemberPicker({ visible, close, memberList, onChangeMember }: Props) {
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
                  accessibilityState={{ checked: ticked }}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                  onPress={() => {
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

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  backdrop: { flex: 1 },
  sheet: { flex: 1, backgroundColor: '#ffffff' },
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: AppStyle.BDWidth,
    borderBottomColor: AppStyle.BDColor,
  },
  done: { height: 48, paddingHorizontal: 16, justifyContent: 'center' },
  doneText: { fontSize: 16, color: AppStyle.mainColor },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: AppStyle.BDWidth,
    borderBottomColor: AppStyle.BDColor,
  },
  pressed: { backgroundColor: AppStyle.pageBackground },
  name: { fontSize: 15, color: AppStyle.textColor },
  tick: { width: 20, height: 20 },
});
