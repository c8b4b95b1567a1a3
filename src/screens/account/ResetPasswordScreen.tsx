import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { RESET_SOURCE, resetPassword } from './accountChanges';
import { FormRow } from './components/FormRow';
import { MobileCodeRows } from './components/MobileCodeRows';
import { replaceRoute } from '../../app/navigation';
import { useScreenTitle } from '../../app/useScreenTitle';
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
    return { signedIn, mobile: signedIn ? (userinfo.mobile ?? '') : '' };
  });
  const [mobile, setMobile] = useState(opened.mobile);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');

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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 40 },
});
