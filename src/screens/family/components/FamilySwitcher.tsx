/*
 * Shows a side menu whose rows come from the store's family list, with the current family's id
 * deciding which row is ticked. Pressing a row hands the family to `pressFamily`, and the new tick
 * arrives through the store. The other two entries leave through `navigate`, with the session
 * deciding between their own screen and Login. Visibility belongs to the parent: the menu holds no
 * open state and can only ask to be closed through `close`.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RouteName } from '../../../app/routes';
import { sameId } from '../../../core/ids';
import { IMG } from '../../../core/images';
import { makeStyles } from '../../../core/theme';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { pressFamily } from '../pressFamily';

export type FamilySwitcherProps = {
  visible: boolean;
  /**
   * Called from the dimmed area alone; choosing a family or opening a screen does not call it.
   */
  close: () => void;
  navigate: (name: RouteName) => void;
};

/**
 * The family menu over the Family tab: the user's families with the current one ticked, joining by code
 * and building a new family. Only the dimmed area beside it closes it, so it is still open when the user
 * comes back from a screen it opened.
 */
export function FamilySwitcher({ visible, close, navigate }: FamilySwitcherProps) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const session = useAppSelector((s) => s.userState.session);
  const familyList = useAppSelector((s) => s.familyState.familyList);
  // The whole family is kept, not just its id, because `pressFamily` is also given the family that
  // was current when the row was drawn.
  const current = useAppSelector((s) => s.familyState.currentFamily);
  const currentId = current?.id;
  // This return has to stay below the hooks. Returning before them would change the number of
  // hooks between a hidden and a visible render, which React does not allow.
  if (!visible) return null;

  // The session is read at render time and only tested for presence. Without one, both entries
  // lead to Login and the user's original choice is not passed along.
  const join = () => navigate(session ? 'JoinFamily' : 'Login');
  const build = () => navigate(session ? 'BuildFamily' : 'Login');

  // Row keys join the id with the index, so they stay distinct even if the list holds the same id
  // twice. The dimmed area is a sibling of the panel, not its parent, so a press inside the panel
  // does not reach `close`.
  return (
    <View style={styles.layer} testID="family-switcher">
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={styles.content}>
          <Pressable accessibilityRole="button" style={styles.joinButton} onPress={join}>
            <Text style={styles.joinText}>输入邀请码</Text>
          </Pressable>
          <Text accessibilityRole="header" style={styles.title}>
            选择家庭
          </Text>
          <View accessibilityRole="radiogroup" accessibilityLabel="选择家庭">
            {familyList.map((family, index) => (
              <Pressable
                key={`${String(family.id)}-${index}`}
                accessibilityRole="radio"
                aria-checked={sameId(family.id, currentId)}
                testID={`family-row-${String(family.id)}`}
                style={styles.row}
                onPress={() => void pressFamily(dispatch, family, current)}
              >
                <Image
                  aria-hidden
                  source={sameId(family.id, currentId) ? IMG.Checked : IMG.CheckNo}
                  style={styles.icon}
                  testID={sameId(family.id, currentId) ? 'family-checked' : 'family-unchecked'}
                />
                <Text style={styles.rowText} numberOfLines={2}>
                  {family.family_name}
                </Text>
              </Pressable>
            ))}
          </View>
          <Pressable accessibilityRole="button" style={styles.row} onPress={build}>
            <Image aria-hidden source={IMG.AddIcon} style={styles.icon} />
            <Text style={styles.rowText}>新的家庭空间</Text>
          </Pressable>
        </ScrollView>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={styles.outside}
        onPress={close}
        testID="family-switcher-outside"
      />
    </View>
  );
}

/**
 * The layer covers its parent, and `zIndex` with `elevation` keeps it above its siblings, the
 * latter on Android. The panel takes half the width and `outside` fills the rest through `flex:
 * 1`.
 */
const useStyles = makeStyles((t) => ({
  layer: { ...StyleSheet.absoluteFill, flexDirection: 'row', zIndex: 10, elevation: 10 },
  panel: { width: '50%', height: '100%', backgroundColor: t.colors.surface },
  content: { paddingHorizontal: t.space.mx, paddingTop: t.space.lg, paddingBottom: t.space.xxl },
  outside: { flex: 1, backgroundColor: t.colors.scrimFaint },
  joinButton: {
    height: 36,
    borderRadius: 18,
    backgroundColor: t.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  joinText: { color: t.colors.onPrimary, fontSize: t.text.body },
  title: { marginTop: t.space.xl, marginBottom: t.space.m, fontSize: t.text.body, color: t.colors.hint },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: t.space.mx,
    borderBottomWidth: t.hairline,
    borderBottomColor: t.colors.border,
  },
  icon: { width: 20, height: 20, marginRight: t.space.ml },
  rowText: { flex: 1, fontSize: t.text.body, color: t.colors.text },
}));
