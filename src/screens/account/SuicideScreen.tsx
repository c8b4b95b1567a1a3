/*
 * Deletes the signed-in account in three steps: the user enters a verification code, confirms in a
 * dialog, and deleteAccount sends the request. On success the app exits. Someone who arrives
 * signed out is sent back at once.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { DELETION_SOURCE, deleteAccount } from './accountChanges';
import { MobileCodeRows } from './components/MobileCodeRows';
import { goBack } from '../../app/navigation';
import { useScreenTitle } from '../../app/useScreenTitle';
import { AppStyle } from '../../core/constants';
import { showDialog } from '../../core/dialogs';
import { MainButton } from '../../core/ui/MainButton';
import { AppLifecycle } from '../../platform/appLifecycle';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

export default function SuicideScreen() {
  useScreenTitle('注销帐户');
  const dispatch = useAppDispatch();
  const userState = useAppSelector((s) => s.userState);
  // Taken once, at opening. deleteAccount dispatches logout and then still waits for a storage
  // write, so a live flag would turn false in between and trigger goBack before the exit.
  const [opened] = useState(() => ({
    signedIn: !!userState.session,
    mobile: userState.session ? (userState.userinfo.mobile ?? '') : '',
  }));
  const [mobile, setMobile] = useState(opened.mobile);
  const [code, setCode] = useState('');

  // Only an account that is signed in can be deleted here.
  useEffect(() => {
    // Navigation is a side effect, so it runs after the render and not during it.
    if (!opened.signedIn) goBack();
  }, [opened.signedIn]);

  // The code is checked inside deleteAccount, hence only after the dialog is confirmed: '246'
  // still opens the dialog, and then gets a toast. On false the screen stays open.
  const confirm = async () => {
    const done = await deleteAccount({ code, mobile }, dispatch);
    if (done) AppLifecycle.exitApp();
  };

  // Covers the render before goBack takes effect, so the form does not flash up.
  if (!opened.signedIn) return null;
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.paragraph}>
        {'     如您不再需要使用我们的服务，且希望注销您的帐户，请在本页面输入验证码确认您的意图。'}
      </Text>
      <Text style={styles.paragraph}>
        {'     请注意，帐户注销操作一旦完成，帐户数据将无法恢复，请谨慎操作！'}
      </Text>
      <MobileCodeRows
        mobile={mobile}
        readOnly
        onChangeMobile={setMobile}
        onChangeCode={setCode}
        source={DELETION_SOURCE}
      />
      <MainButton
        text="注   销"
        onPress={() =>
          showDialog({
            title: '注意！',
            message: '如您继续确定，成功完成注销请求后，将清除',
            buttons: [{ text: '取消' }, { text: '确定', onPress: confirm }],
            cancelable: true,
          })
        }
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 40 },
  paragraph: { fontSize: 14, lineHeight: 22, color: AppStyle.textColor, marginBottom: 10 },
});
