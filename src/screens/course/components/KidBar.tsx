import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../../../core/constants';
import type { FamilyMember } from '../../../core/records';
import { AvatarImage } from '../../family/components/AvatarImage';

/** The child being evaluated, with "切换" when there is another to choose. */
export function KidBar({
  kid,
  canSwitch,
  onSwitch,
}: {
  kid: FamilyMember;
  canSwitch: boolean;
  onSwitch: () => void;
}) {
  return (
    <View style={styles.bar}>
      <AvatarImage uri={kid.avatar_url} role={1} size={36} />
      <Text style={styles.name} numberOfLines={1}>
        {kid.nickname}
      </Text>
      {canSwitch ? (
        <Pressable accessibilityRole="button" onPress={onSwitch} style={styles.switch}>
          <Text style={styles.switchText}>切换</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: '#ffffff',
    borderBottomColor: AppStyle.BDColor,
    borderBottomWidth: AppStyle.BDWidth,
  },
  name: { flex: 1, marginLeft: 10, fontSize: 16, color: AppStyle.textColor },
  switch: {
    paddingHorizontal: 14,
    paddingVertical: 5,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppStyle.mainColor,
  },
  switchText: { color: AppStyle.mainColor, fontSize: 14 },
});
