/*
 * Lists the settings: two legal pages, the elder mode row and, for a signed-in user, password
 * change, sign-out and account deletion. The legal rows share the Web route and differ only in the
 * title and url they pass. Every other row that leads elsewhere opens a screen by name.
 */
import { ScrollView, Text, Pressable } from 'react-native';

import { ArrowRow } from './components/ArrowRow';
import { ElderModeRow } from './components/ElderModeRow';
import { openRoute } from '../../app/navigation';
import { useScreenTitle } from '../../app/useScreenTitle';
import { AppConfig } from '../../core/AppConfig';
import { makeStyles } from '../../core/theme';
import { slopFor } from '../../core/ui/touchTarget';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { logout } from '../../store/userState';

export default function SettingsScreen() {
  const styles = useStyles();
  useScreenTitle('设置');
  const dispatch = useAppDispatch();
  // Reduced to a boolean, so the selected value changes on signing in or out but not when one
  // token replaces another.
  const signedIn = useAppSelector((s) => !!s.userState.session);

  // Signing out asks nothing and sends nothing; it empties every slice of the account.
  const quit = () => dispatch(logout());

  // Signing out does not navigate. The dispatch clears the session, the flag above turns false,
  // and the three account rows disappear while the screen stays open.
  return (
    <ScrollView style={styles.page}>
      <ArrowRow
        text="隐私条款"
        onPress={() => openRoute('Web', { title: '隐私条款', url: AppConfig.PrivacyPage })}
      />
      <ArrowRow
        text="服务协议"
        onPress={() => openRoute('Web', { title: '服务协议', url: AppConfig.AgreementPage })}
      />
      <ElderModeRow />
      {signedIn ? (
        <>
          <ArrowRow text="修改密码" onPress={() => openRoute('ResetPassword')} />
          <Pressable accessibilityRole="button" onPress={quit} style={styles.quit}>
            <Text style={styles.quitText}>退出</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            hitSlop={slopFor(72, 36)}
            onPress={() => openRoute('Suicide')}
            style={styles.delete}
          >
            <Text style={styles.deleteText}>注销账号</Text>
          </Pressable>
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * The sign-out row has a minimum height rather than a fixed one, so it can grow when the theme's
 * text gets larger.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  quit: {
    marginTop: t.space.xxxl,
    minHeight: t.controls.row,
    backgroundColor: t.colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quitText: { fontSize: t.text.callout, color: t.colors.text },
  delete: { marginTop: t.space.huge, alignSelf: 'center', padding: t.space.m },
  deleteText: { fontSize: t.text.small, color: t.colors.hint, textDecorationLine: 'underline' },
}));
