/*
 * Draws the current family as rows of grandparents, parents and children joined by branch images,
 * and turns taps into navigation, a prompt or an action sheet. The session and the family are read
 * from the store and bundled into one `source`, which the layout helpers use to find members and
 * choose the next step. Sizes come from a geometry computed from the window width. The component
 * holds no state of its own, so a change in the store or the width redraws the whole tree.
 */
import { Image, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { AvatarImage } from './AvatarImage';
import { tip } from './CreateFamilyPrompt';
import type { openRoute } from '../../../app/navigation';
import { Roles } from '../../../core/constants';
import { IMG } from '../../../core/images';
import type { FamilyMember, RoleCode } from '../../../core/records';
import { makeStyles, useTheme } from '../../../core/theme';
import { slopFor } from '../../../core/ui/touchTarget';
import { useActionSheet } from '../../../platform/actionSheet';
import { useAppSelector } from '../../../store/hooks';
import {
  childBranchKey,
  childRowPlacement,
  childSlotCount,
  editStep,
  getChildrenSize,
  getHuman,
  isRegistered,
  sheetStep,
  slotView,
  treeGeometry,
} from '../familyTreeLayout';
import type { TreeGeometry, TreeSource } from '../familyTreeLayout';

/** How the tree opens screens: `openRoute`, or a test's stand-in. */
export type Navigate = typeof openRoute;

type Props = { showFamilyMenu: () => void; navigate: Navigate };

/**
 * The order is fixed: `showSheet` acts on index 0 and 1, and its `cancelIndex` of 2 points at the
 * last entry. Moving an entry means changing those numbers too.
 */
export const SHEET_OPTIONS = ['邀请真实用户', '添加资料', '取消'] as const;

/** The seven roles of the current family as a tree of slots: invite, add profiles, open member pages. */
export function FamilyTreeView({ showFamilyMenu, navigate }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const session = useAppSelector((s) => s.userState.session);
  const family = useAppSelector((s) => s.familyState.currentFamily);
  const { width } = useWindowDimensions();
  const showActionSheet = useActionSheet();
  const source: TreeSource = { session, family };
  // All sizes below derive from this object. `useWindowDimensions` renders again when the window
  // changes, so a rotation recomputes them.
  const g = treeGeometry(width);

  // Reached from a slot whose tap has no direct target. A missing session or family is dealt with
  // before the sheet opens, because its entries concern a role in a family. `member` is undefined
  // for an empty slot, and then both the invite code and the edited item are passed on as
  // undefined.
  const showSheet = (role: RoleCode, member: FamilyMember | undefined) => {
    const step = sheetStep(source);
    if (step === 'login') return navigate('Login');
    if (step === 'switcher') return showFamilyMenu();
    // The slot is remembered by this closure until an entry is chosen.
    const inviteCode = member?.invite_code;
    // Cancel and any index other than 0 or 1 fall through without doing anything.
    showActionSheet({ options: SHEET_OPTIONS, cancelIndex: 2 }, (index) => {
      if (index === 0) navigate('Invite', { role_type: role, invite_code: inviteCode });
      else if (index === 1) navigate('EditUser', { role_type: role, title: '添加', item: member });
    });
  };

  const gotoUser = (role: RoleCode, member: FamilyMember) =>
    navigate('UserHome', { role_type: role, item: member });

  // Unlike a slot, the edit link answers a missing family with the prompt and not with the family
  // menu.
  const editFT = () => {
    const step = editStep(source);
    if (step === 'login') navigate('Login');
    else if (step === 'editFamily') navigate('EditFamily');
    else tip();
  };

  // A plain function that returns an element, so it must not call hooks. `index` picks among
  // members of the same role and is needed only for the children; it also keeps their keys and
  // test ids apart.
  const renderFTItem = (role: RoleCode, index = 0) => {
    const member = getHuman(source, role, index);
    const view = slotView(role, member, family !== null);
    // The last branch is the fallback. It takes the sheet case and also a `userHome` tap without a
    // member, so `gotoUser` is sure to receive one.
    const onPress = () => {
      if (view.tap === 'prompt') tip();
      else if (view.tap === 'addChild') navigate('BuildFamily', { type: 'addChild' });
      else if (view.tap === 'userHome' && member) gotoUser(role, member);
      else showSheet(role, member);
    };
    // The name may be wider than its avatar, reaching into the gap but leaving 4 units of it free.
    // With a slot of 60 and a gap of 20 it is 76 wide; with a gap of 3 the extra is held at 0 and
    // it stays at 60.
    return (
      <Pressable
        key={`${role}-${index}`}
        testID={`tree-slot-${role}-${index}`}
        accessibilityRole="button"
        accessibilityLabel={view.name}
        style={[styles.slot, { width: g.slot }]}
        onPress={onPress}
      >
        <View>
          <AvatarImage uri={member?.avatar_url} role={role} size={g.slot} />
          {view.badge ? (
            <Image testID="tree-badge" aria-hidden source={IMG.Plus} style={styles.badge} />
          ) : null}
        </View>
        <Text
          numberOfLines={2}
          maxFontSizeMultiplier={NAME_MAX_SCALE}
          style={[styles.name, { width: g.slot + Math.max(g.gap - 4, 0) }, view.held ? styles.held : null]}
        >
          {view.label}
        </Text>
      </Pressable>
    );
  };

  const children = getChildrenSize(source);
  // The number of slots is not the number of children: five children still give four slots.
  const childSlots = childSlotCount(children);
  // `inset` narrows the row on both sides, and `lift` becomes a negative top margin that pulls it
  // up towards the branch. A single slot is centred explicitly, since `space-between` would put it
  // at the left edge.
  const childRow = childRowPlacement(childSlots, g);
  // Chosen from the real count, not the slots. Four and five children both fill four slots, but
  // four get the `BranchC4` image and five get none.
  const branchKey = childBranchKey(children);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.titleRow}>
        <View style={styles.titleBar} />
        <Text accessibilityRole="header" style={styles.title}>
          我的家庭树
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="编辑家庭树"
          onPress={editFT}
          hitSlop={slopFor(28, 20)}
        >
          <Text style={styles.edit}>编辑</Text>
        </Pressable>
      </View>
      <View style={[styles.row, { paddingHorizontal: g.margin }]}>
        {[
          Roles.ROLE_FATHER_FATHER,
          Roles.ROLE_FATHER_MOTHER,
          Roles.ROLE_MOTHER_FATHER,
          Roles.ROLE_MOTHER_MOTHER,
        ].map((role) => renderFTItem(role))}
      </View>
      <View style={[styles.row, { paddingHorizontal: g.margin }]}>
        {renderTreeBranch(g, 'father', source)}
        {renderTreeBranch(g, 'mother', source)}
      </View>
      <View style={[styles.row, { paddingHorizontal: g.margin + g.parentInset }]}>
        {renderFTItem(Roles.ROLE_FATHER)}
        {renderFTItem(Roles.ROLE_MOTHER)}
      </View>
      {renderTreeBranchBig(g, source, styles)}
      {branchKey ? (
        <Image
          testID={`tree-${branchKey}`}
          source={IMG[branchKey]}
          resizeMode="stretch"
          style={[
            styles.centred,
            { width: g.childBranchWidth, height: g.childBranchHeight, tintColor: theme.colors.primary },
          ]}
        />
      ) : null}
      <View
        testID="tree-children"
        style={[
          styles.row,
          {
            paddingHorizontal: g.margin + childRow.inset,
            marginTop: -childRow.lift,
            justifyContent: childSlots === 1 ? 'center' : 'space-between',
          },
        ]}
      >
        {Array.from({ length: childSlots }, (_, i) => renderFTItem(Roles.ROLE_CHILD, i))}
      </View>
    </ScrollView>
  );
}

/** A left and a right half laid over each other; each half tinted when its side is a registered user. */
function BranchPair({
  g,
  left,
  right,
  lift = 0,
}: {
  g: TreeGeometry;
  left: boolean;
  right: boolean;
  /**
   * Moves the pair up by reducing its top margin. A `branchTop` of 10 with a lift of 30 gives -20,
   * so the pair overlaps the row above.
   */
  lift?: number;
}) {
  const styles = useStyles();
  // Both images are absolutely positioned and add nothing to the layout, so the surrounding view
  // needs this size as well or it would collapse.
  const size = { width: g.branchWidth, height: g.branchHeight };
  return (
    <View style={[size, { marginHorizontal: g.branchSide, marginTop: g.branchTop - lift }]}>
      <Image
        testID={left ? 'branch-left-tinted' : 'branch-left'}
        source={IMG.LeftBranch}
        resizeMode="stretch"
        style={[styles.branch, size, left ? styles.tinted : null]}
      />
      <Image
        testID={right ? 'branch-right-tinted' : 'branch-right'}
        source={IMG.RightBranch}
        resizeMode="stretch"
        style={[styles.branch, size, right ? styles.tinted : null]}
      />
    </View>
  );
}

/** The pair joining the father's (roles 4, 5) or the mother's (roles 6, 7) parents down to that parent. */
function renderTreeBranch(g: TreeGeometry, side: 'father' | 'mother', source: TreeSource) {
  // The first role tints the left half and the second the right, matching the left-to-right order
  // of the slots in the grandparents' row.
  const [left, right] =
    side === 'father'
      ? [Roles.ROLE_FATHER_FATHER, Roles.ROLE_FATHER_MOTHER]
      : [Roles.ROLE_MOTHER_FATHER, Roles.ROLE_MOTHER_MOTHER];
  return (
    <BranchPair
      key={side}
      g={g}
      left={isRegistered(getHuman(source, left))}
      right={isRegistered(getHuman(source, right))}
    />
  );
}

/** The pair between the parents and the children, reaching up between the two parent slots. */
function renderTreeBranchBig(g: TreeGeometry, source: TreeSource, styles: ReturnType<typeof useStyles>) {
  // `styles` is passed in because this is called as a function, not rendered as a component, and
  // so should not use a hook. `BranchPair` is a component and fetches its own.
  return (
    <View style={styles.centred}>
      <BranchPair
        g={g}
        left={isRegistered(getHuman(source, Roles.ROLE_FATHER))}
        right={isRegistered(getHuman(source, Roles.ROLE_MOTHER))}
        lift={g.bigBranchLift}
      />
    </View>
  );
}

// Slots keep their places at any text size: a name grows this far, then wraps to a second line.
const NAME_MAX_SCALE = 1.5;

/**
 * `held` comes after `name` in the slot's style list, so its size and colour win for a held slot.
 * `NAME_MAX_SCALE` also caps the theme's own sizes here: a label stops at 12 × 1.5 = 18 and a held
 * name at 14 × 1.5 = 21. The badge's negative offsets let it stick out past the avatar's edge.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  content: { paddingBottom: t.space.xxxl },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.space.mm,
    paddingVertical: t.space.mm,
  },
  titleBar: {
    width: 4,
    height: 16,
    borderRadius: t.radii.xs,
    backgroundColor: t.colors.primary,
    marginRight: t.space.m,
  },
  title: { flex: 1, fontSize: t.text.callout, color: t.colors.text, fontWeight: 'bold' },
  edit: { fontSize: t.text.small, color: t.colors.hint, textDecorationLine: 'underline' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  slot: { alignItems: 'center' },
  badge: { position: 'absolute', right: -4, bottom: -2, width: 24, height: 24 },
  name: {
    marginTop: t.space.xs,
    fontSize: Math.min(t.text.caption, 12 * NAME_MAX_SCALE),
    color: t.colors.hint,
    textAlign: 'center',
  },
  held: { fontSize: Math.min(t.text.small, 14 * NAME_MAX_SCALE), color: t.colors.textStrong },
  centred: { alignSelf: 'center' },
  branch: { position: 'absolute', left: 0, top: 0 },
  tinted: { tintColor: t.colors.primary },
}));
