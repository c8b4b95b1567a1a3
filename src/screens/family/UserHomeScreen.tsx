import { useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ageText } from './childAge';
import { AvatarImage } from './components/AvatarImage';
import { MemberPhotoList } from './components/MemberPhotoList';
import { birthdayText, roleLabel } from './editUser';
import { currentMember, memberLists, sexLabel } from './userHome';
import { openRoute } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { useScreenTitle } from '../../app/useScreenTitle';
import { AppStyle, Roles } from '../../core/constants';
import { IMG } from '../../core/images';
import { slopFor } from '../../core/ui/touchTarget';
import { SegmentPager } from '../../platform/segmentPager';
import { useAppSelector } from '../../store/hooks';

/** A member's page: the profile on top, the photos that concern the member below. */
export default function UserHomeScreen({ route: { params } }: ScreenProps<'UserHome'>) {
  const { item, role_type: roleType } = params;
  const family = useAppSelector((s) => s.familyState.currentFamily);
  const member = currentMember(family, item);
  // The lists follow the member the page was opened for.
  const lists = useMemo(() => memberLists(item, roleType), [item, roleType]);

  useScreenTitle('主页');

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
          const list = lists.find((l) => l.endKey === key);
          return list ? <MemberPhotoList key={list.endKey} list={list} member={item} /> : null;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  top: {
    paddingHorizontal: 15,
    paddingTop: 15,
    borderBottomWidth: 8,
    borderBottomColor: AppStyle.pageBackground,
  },
  profile: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginHorizontal: 12, fontSize: 17, fontWeight: 'bold', color: AppStyle.textColor },
  pill: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: AppStyle.pageBackground,
  },
  pillText: { fontSize: 12, color: AppStyle.hintColor },
  halves: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15 },
  half: { flex: 1, textAlign: 'center', fontSize: 14, color: AppStyle.subTextColor },
  halfBox: { flex: 1 },
  age: { marginTop: 4, textAlign: 'center', fontSize: 13, color: AppStyle.hintColor },
  growthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderTopWidth: AppStyle.BDWidth,
    borderTopColor: AppStyle.BDColor,
  },
  growthText: { flex: 1, fontSize: 15, color: AppStyle.textColor },
  arrow: { width: 8, height: 14 },
  divider: { width: AppStyle.BDWidth, height: 16, backgroundColor: AppStyle.BDColor },
});
