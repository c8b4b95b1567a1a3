/*
 * Draws the account page: a settings button, a header with avatar and nickname, and a scrolling
 * menu below it. The login flag picks the header, so a signed-in user sees their own details and
 * an edit link, and anyone else gets two presses that lead to Login. The same flag goes to
 * pressMenuRow together with the pressed row, which leaves the outcome of a menu press to the menu
 * module. The screen holds no state of its own and redraws from what its hooks return.
 */
import { useMemo } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ArrowRow } from './components/ArrowRow';
import { UserAvatar } from './components/UserAvatar';
import { meMenuRows, pressMenuRow } from './meMenu';
import { useLoggedIn } from './useLoggedIn';
import { openRoute } from '../../app/navigation';
import { IMG } from '../../core/images';
import { makeStyles } from '../../core/theme';
import { slopFor } from '../../core/ui/touchTarget';
import { useWeChatInstalled } from '../../services/useWeChatInstalled';
import { useAppSelector } from '../../store/hooks';

export default function MeScreen() {
  const styles = useStyles();
  // The top inset is applied twice, because an absolutely positioned child ignores its parent's
  // padding. With an inset of 44 the panel is laid out from 44, and the settings button needs its
  // own 44 + 12 = 56.
  const insets = useSafeAreaInsets();
  const loggedIn = useLoggedIn();
  // Read whether or not anyone is signed in, but its avatar and nickname are drawn only in the
  // signed-in branch.
  const userinfo = useAppSelector((s) => s.userState.userinfo);
  const wechatInstalled = useWeChatInstalled();
  // The rows are rebuilt only when the WeChat flag changes. Their texts serve as React keys, so no
  // two rows may share a text.
  const rows = useMemo(() => meMenuRows(wechatInstalled), [wechatInstalled]);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="设置"
        hitSlop={slopFor(36)}
        onPress={() => openRoute('Settings')}
        style={[styles.setup, { top: insets.top + 12 }]}
      >
        <Image source={IMG.MeSetup} style={styles.setupIcon} />
      </Pressable>
      <View style={styles.panel}>
        {loggedIn ? (
          <Pressable
            accessibilityRole="button"
            hitSlop={slopFor(64, 28)}
            onPress={() => openRoute('Profile')}
            style={styles.edit}
          >
            <Text style={styles.editText}>编辑资料</Text>
          </Pressable>
        ) : null}
        <View style={styles.avatarBlock}>
          {loggedIn ? (
            <>
              <UserAvatar avatar={userinfo.avatar} />
              <Text style={styles.nickname}>{userinfo.nickname}</Text>
            </>
          ) : (
            <>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="登录/注册"
                onPress={() => openRoute('Login')}
              >
                <UserAvatar avatar={null} />
              </Pressable>
              <Pressable accessibilityRole="button" onPress={() => openRoute('Login')}>
                <Text style={styles.nickname}>登录/注册</Text>
              </Pressable>
            </>
          )}
        </View>
        <ScrollView style={styles.menu}>
          {rows.map((row) => (
            <ArrowRow
              key={row.text}
              icon={row.icon}
              text={row.text}
              onPress={() => pressMenuRow(row, loggedIn)}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The panel starts 80 below the inset and the avatar block is pulled up by 40, so the avatar
 * overlaps the panel's rounded top edge. The settings and edit buttons come before the siblings
 * they may overlap, and zIndex 1 keeps them on top and pressable.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.primary },
  setup: { position: 'absolute', left: 12, padding: t.space.sm, zIndex: 1 },
  setupIcon: { width: 24, height: 24 },
  panel: {
    flex: 1,
    marginTop: 80,
    backgroundColor: t.colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  edit: { position: 'absolute', right: 16, top: 14, padding: t.space.xs, zIndex: 1 },
  editText: { fontSize: t.text.small, color: t.colors.primary },
  avatarBlock: { alignItems: 'center', marginTop: -40, marginBottom: t.space.lg },
  // Kept clear of "编辑资料" above its right end, however large the text.
  nickname: {
    marginTop: t.space.ml,
    marginHorizontal: 4 * t.text.small + 24,
    textAlign: 'center',
    fontSize: t.text.title,
    color: t.colors.text,
  },
  menu: { flex: 1 },
}));
