import { ScrollView, StyleSheet, Text, Pressable } from 'react-native';

import { ArrowRow } from './components/ArrowRow';
import { openRoute } from '../../app/navigation';
import { useScreenTitle } from '../../app/useScreenTitle';
import { AppConfig } from '../../core/AppConfig';
import { AppStyle } from '../../core/constants';
import { slopFor } from '../../core/ui/touchTarget';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { logout } from '../../store/userState';

export default function SettingsScreen() {
  useScreenTitle('设置');
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((s) => !!s.userState.session);

  // Signing out asks nothing and sends nothing; it empties every slice of the account.
  const quit = () => dispatch(logout());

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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppStyle.pageBackground },
  quit: {
    marginTop: 30,
    height: 50,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  quitText: { fontSize: 16, color: AppStyle.textColor },
  delete: { marginTop: 40, alignSelf: 'center', padding: 8 },
  deleteText: { fontSize: 14, color: AppStyle.hintColor, textDecorationLine: 'underline' },
});
