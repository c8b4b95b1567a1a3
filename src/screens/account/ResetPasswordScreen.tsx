/*
 * Collects a mobile number, a verification code and a new password, and passes them to
 * resetPassword, which does the checking, sending and toasts. A signed-in user gets their own
 * number locked, and anyone else types one. Success leads to Login.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { RESET_SOURCE, resetPassword } from './accountChanges';
import { FormRow } from './components/FormRow';
import { MobileCodeRows } from './components/MobileCodeRows';
import { replaceRoute } from '../../app/navigation';
import { useScreenTitle } from '../../app/useScreenTitle';
import { makeStyles } from '../../core/theme';
import { MainButton } from '../../core/ui/MainButton';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

export default function ResetPasswordScreen() {
  const styles = useStyles();
  useScreenTitle('重置密码');
  const dispatch = useAppDispatch();
  const userState = useAppSelector((s) => s.userState);
  // Who is signed in is read once, when the screen opens.
  const [opened] = useState(() => {
    // resetPassword signs the user out before it resolves, so a live value would unlock the number
    // row while this screen is still showing.
    const { session, userinfo } = userState;
    // Both parts are needed: a session whose user id is still undefined counts as signed out,
    // which leaves the number empty and editable.
    const signedIn = !!session && userinfo.id !== undefined;
    return { signedIn, mobile: signedIn ? (userinfo.mobile ?? '') : '' };
  });
  const [mobile, setMobile] = useState(opened.mobile);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');

  // On false the toast has already been shown, and the screen stays open with its input intact for
  // another try.
  const change = async () => {
    const done = await resetPassword({ code, password, mobile, signedIn: opened.signedIn }, dispatch);
    // Replaced, so going back from Login returns to the screen below.
    if (done) replaceRoute('Login');
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <MobileCodeRows
        mobile={mobile}
        readOnly={opened.signedIn}
        onChangeMobile={setMobile}
        onChangeCode={setCode}
        source={RESET_SOURCE}
      />
      <FormRow label="新密码" placeholder="请输入新密码" secureTextEntry onChangeText={setPassword} />
      <MainButton text="确　定" onPress={() => void change()} />
    </ScrollView>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  content: { paddingHorizontal: t.space.xl, paddingTop: t.space.ml, paddingBottom: t.space.huge },
}));
