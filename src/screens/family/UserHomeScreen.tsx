/*
 * Puts a member's profile above a pager of photo lists. The route supplies the member and the
 * role; the profile is looked up again in the current family, so it follows changes in the store,
 * while the lists stay tied to the member from the route. The role decides what the profile shows
 * and is passed on to choose the lists. The pager knows a list only by its key, which the screen
 * resolves back to the list when a segment is drawn.
 */
import { useMemo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { ageText } from './childAge';
import { AvatarImage } from './components/AvatarImage';
import { MemberPhotoList } from './components/MemberPhotoList';
import { birthdayText, roleLabel } from './editUser';
import { currentMember, memberLists, sexLabel } from './userHome';
import { openRoute } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { useScreenTitle } from '../../app/useScreenTitle';
import { Roles } from '../../core/constants';
import { IMG } from '../../core/images';
import { makeStyles } from '../../core/theme';
import { slopFor } from '../../core/ui/touchTarget';
import { SegmentPager } from '../../platform/segmentPager';
import { useAppSelector } from '../../store/hooks';

/** A member's page: the profile on top, the photos that concern the member below. */
export default function UserHomeScreen({ route: { params } }: ScreenProps<'UserHome'>) {
  const styles = useStyles();
  const { item, role_type: roleType } = params;
  const family = useAppSelector((s) => s.familyState.currentFamily);
  // The route's record is a snapshot from when the page was opened. Reading through the family
  // makes a nickname changed in the store show up here without reopening.
  const member = currentMember(family, item);
  // The lists follow the member the page was opened for.
  const lists = useMemo(() => memberLists(item, roleType), [item, roleType]);

  useScreenTitle('主页');

  // Switches three things: sex instead of role in the left half, the age under the birthday, and
  // the row that opens the growth curve.
  const isChild = roleType === Roles.ROLE_CHILD;
  // What parents look for first; only for a child, and not before the birth.
  const age = isChild ? ageText(member.dt_brithday, new Date()) : undefined;
  return (
    <View style={styles.page}>
      <View style={styles.top}>
        <View style={styles.profile}>
          <AvatarImage uri={member.avatar_url} role={roleType} />
          <Text style={styles.name} numberOfLines={1}>
            {member.nickname || roleLabel(roleType)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="编辑资料"
            hitSlop={slopFor(48, 25)}
            style={styles.pill}
            onPress={() => openRoute('EditUser', { item: member, role_type: roleType })}
          >
            <Text style={styles.pillText}>编辑</Text>
          </Pressable>
        </View>
        <View style={styles.halves}>
          <Text style={styles.half}>
            {isChild ? `性别：${sexLabel(member.sex)}` : `角色：${roleLabel(roleType)}`}
          </Text>
          <View style={styles.divider} />
          <View style={styles.halfBox}>
            <Text style={styles.half}>{`生日：${birthdayText(member.dt_brithday) ?? '未设置'}`}</Text>
            {age ? <Text style={styles.age}>{age}</Text> : null}
          </View>
        </View>
        {isChild ? (
          <Pressable
            accessibilityRole="button"
            style={styles.growthRow}
            onPress={() => openRoute('GrowthCurve', { item: member })}
          >
            <Text style={styles.growthText}>成长曲线</Text>
            <Image aria-hidden source={IMG.RightArrow} style={styles.arrow} />
          </Pressable>
        ) : null}
      </View>
      <SegmentPager
        segments={lists.map((l) => ({ key: l.endKey, title: l.title }))}
        renderSegment={(key) => {
          // The pager hands back the key given in segments above, so both places must use endKey.
          // A key without a list draws nothing.
          const list = lists.find((l) => l.endKey === key);
          // The list gets the route's member, not the one looked up, so a profile change in the
          // store does not hand it a new member.
          return list ? <MemberPhotoList key={list.endKey} list={list} member={item} /> : null;
        }}
      />
    </View>
  );
}

/**
 * The name takes the free width beside the avatar and the edit button, and its single line is cut
 * when too long. The two halves below share the width equally around the divider, whether or not
 * an age is shown.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  top: {
    paddingHorizontal: t.space.mm,
    paddingTop: t.space.mm,
    borderBottomWidth: 8,
    borderBottomColor: t.colors.background,
  },
  profile: { flexDirection: 'row', alignItems: 'center' },
  name: {
    flex: 1,
    marginHorizontal: t.space.mx,
    fontSize: t.text.title,
    fontWeight: 'bold',
    color: t.colors.text,
  },
  pill: {
    paddingHorizontal: t.space.mx,
    paddingVertical: t.space.xs,
    borderRadius: t.radii.lg,
    backgroundColor: t.colors.background,
  },
  pillText: { fontSize: t.text.caption, color: t.colors.hint },
  halves: { flexDirection: 'row', alignItems: 'center', paddingVertical: t.space.mm },
  half: { flex: 1, textAlign: 'center', fontSize: t.text.small, color: t.colors.subText },
  halfBox: { flex: 1 },
  age: { marginTop: t.space.xs, textAlign: 'center', fontSize: t.text.footnote, color: t.colors.hint },
  growthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: t.space.md,
    borderTopWidth: t.hairline,
    borderTopColor: t.colors.border,
  },
  growthText: { flex: 1, fontSize: t.text.body, color: t.colors.text },
  arrow: { width: 8, height: 14 },
  divider: { width: t.hairline, height: 16, backgroundColor: t.colors.border },
}));
