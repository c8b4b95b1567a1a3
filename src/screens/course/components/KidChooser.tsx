import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../../../core/constants';
import type { FamilyMember } from '../../../core/records';
import { AvatarImage } from '../../family/components/AvatarImage';

type Props = { kids: FamilyMember[]; onChoose: (index: number) => void };

/** Which child is evaluated: a list over a dimmed screen that closes only by choosing. */
export function KidChooser({ kids, onChoose }: Props) {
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

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  list: { backgroundColor: '#ffffff', paddingBottom: 6 },
  title: { paddingHorizontal: 15, paddingTop: 16, paddingBottom: 8, fontSize: 14, color: AppStyle.hintColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderTopColor: AppStyle.BDColor,
    borderTopWidth: AppStyle.BDWidth,
  },
  pressed: { backgroundColor: '#f5f5f5' },
  name: { flex: 1, marginLeft: 12, fontSize: 16, color: AppStyle.textColor },
});
