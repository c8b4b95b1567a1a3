import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { RESET_SOURCE, resetPassword, sendVerifyCode } from './accountChanges';
import { CountdownButton } from './components/CountdownButton';
import { FormRow } from './components/FormRow';
import { replaceRoute } from '../../app/navigation';
import { useScreenTitle } from '../../app/useScreenTitle';
import { AppStyle } from '../../core/constants';
import { MainButton } from '../../core/ui/MainButton';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

export default function ResetPasswordScreen() {
  useScreenTitle('重置密码');
  const dispatch = useAppDispatch();
  const userState = useAppSelector((s) => s.userState);
  // Who is signed in is read once, when the screen opens.
  const [opened] = useState(() => {
    const { session, userinfo } = userState;
    const signedIn = !!session && userinfo.id !== undefined;
    return { signedIn, session: signedIn ? session : null, mobile: signedIn ? (userinfo.mobile ?? '') : '' };
  });
  const [mobile, setMobile] = useState(opened.mobile);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');

  const sendCode = async () => {
    const sent = await sendVerifyCode(mobile, RESET_SOURCE);
    // The field keeps showing what was typed, but only what is typed from now on counts.
    if (sent) setCode('');
    return sent;
  };

  const change = async () => {
    const done = await resetPassword({ code, password, mobile, session: opened.session }, dispatch);
    // Replaced, so going back from Login returns to the screen below.
    if (done) replaceRoute('Login');
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <FormRow
        style={opened.signedIn ? styles.readOnly : null}
        placeholder="请输入手机号"
        keyboardType="numeric"
        value={mobile}
        editable={!opened.signedIn}
        onChangeText={setMobile}
      />
      <FormRow
        placeholder="请输入验证码"
        keyboardType="numeric"
        onChangeText={setCode}
        end={<CountdownButton text="发送验证码" seconds={60} onCountStart={sendCode} />}
      />
      <FormRow placeholder="请输入新密码" secureTextEntry onChangeText={setPassword} />
      <MainButton text="确　定" onPress={() => void change()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 40 },
  readOnly: { color: AppStyle.subTextColor },
});
