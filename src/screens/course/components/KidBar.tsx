/*
 * Shows the child's avatar and name in one bar and passes a press on the switch button to the
 * parent. It keeps no state: the parent picks the child and decides whether switching is offered.
 */
import { Pressable, Text, View } from 'react-native';

import type { FamilyMember } from '../../../core/records';
import { makeStyles } from '../../../core/theme';
import { AvatarImage } from '../../family/components/AvatarImage';

/** The child being evaluated, with "切换" when there is another to choose. */
export function KidBar({
  kid,
  canSwitch,
  onSwitch,
}: {
  kid: FamilyMember;
  /**
   * When false the button isn't rendered at all, so `onSwitch` can't be called from here.
   */
  canSwitch: boolean;
  onSwitch: () => void;
}) {
  const styles = useStyles();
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

/**
 * The name's `flex: 1` takes the free width, which pushes the button to the right edge and cuts a
 * long name to one line.
 */
const useStyles = makeStyles((t) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.space.mm,
    paddingVertical: t.space.ml,
    backgroundColor: t.colors.surface,
    borderBottomColor: t.colors.border,
    borderBottomWidth: t.hairline,
  },
  name: { flex: 1, marginLeft: t.space.ml, fontSize: t.text.callout, color: t.colors.text },
  switch: {
    paddingHorizontal: t.space.md,
    paddingVertical: t.space.s,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: t.colors.primary,
  },
  switchText: { color: t.colors.primary, fontSize: t.text.small },
}));
