/*
 * Signs a user in by password, by registration or through WeChat, and binds a mobile number when
 * the WeChat login asks for one. One `form` holds what is typed in all three modes; `mode` picks
 * the rows to draw and which of `login`, `reg` and `bind` receives the form. Those functions leave
 * the screen through `exits` rather than by navigating themselves. `wechatLogin` may call
 * `enterBindMode` with its tokens, and nothing here turns bind mode off again, so it lasts until
 * the screen is unmounted.
 */
import { useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import type { SignInForm } from './accountValidation';
import { FormRow } from './components/FormRow';
import { LoginTabs } from './components/LoginTabs';
import { VerifyCodeButton } from './components/VerifyCodeButton';
import { verifyCodeTips } from './components/verifyCodeTips';
import { WeChatLoginButton } from './components/WeChatLoginButton';
import { bind, login, reg, wechatLogin } from './signIn';
import type { SignInExits } from './signIn';
import { goBack, openRoute } from '../../app/navigation';
import type { WeChatTokens } from '../../core/endpoints/accountParsers';
import { IMG } from '../../core/images';
import type { VerifySource } from '../../core/records';
import { makeStyles } from '../../core/theme';
import { MainButton } from '../../core/ui/MainButton';
import { slopFor } from '../../core/ui/touchTarget';
import { BackControl } from '../../platform/backControl';
import { useWeChatInstalled } from '../../services/useWeChatInstalled';
import { useAppDispatch } from '../../store/hooks';

/**
 * The order matters: `mode` takes index 0 as login and the other as registration, so swapping the
 * labels would put each over the wrong form.
 */
const TABS = ['登录', '注册'] as const;
const BIND_TAB = ['绑定'] as const;
/**
 * Only the starting state: the bind form is drawn after `enterBindMode` has replaced these.
 */
const NO_TOKENS: WeChatTokens = { access_token: '', openid: '', refresh_token: '' };

export default function LoginScreen() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  const [form, setForm] = useState<SignInForm>({ mobile: '', code: '', password: '' });
  const [tabIndex, setTabIndex] = useState(0);
  const isWXAppInstalled = useWeChatInstalled();
  const [code34, setCode34] = useState(false);
  const [authParams, setAuthParams] = useState<WeChatTokens>(NO_TOKENS);

  // Memoised, so the sign-in functions get the same object on each render while `dispatch` stays
  // the same.
  const exits = useMemo<SignInExits>(
    () => ({ dispatch, leave: goBack, selectFamily: () => openRoute('SelectFamily') }),
    [dispatch],
  );

  // Builds on the previous form instead of the one captured at render, so a change to one field
  // keeps the other two even when updates come close together.
  const set = (field: keyof SignInForm) => (value: string) => setForm((f) => ({ ...f, [field]: value }));
  // The tokens go in with the switch of mode, because the bind button sends `authParams` as it
  // stands.
  const enterBindMode = (tokens: WeChatTokens) => {
    setAuthParams(tokens);
    setCode34(true);
  };

  // Follows the window's width: 400 gives a logo of 92.
  const logoSize = Math.round(width * 0.23);
  // `code34` is tested first, so the selected tab no longer counts once binding has begun. The
  // value is also the `key` of the form's container: a change of mode mounts the rows anew, which
  // is what empties the fields that have no `value`.
  const mode = code34 ? 'bind' : tabIndex === 0 ? 'login' : 'register';

  // Tied to `form.mobile`, so the number survives that remount and is carried over to registration
  // and binding.
  const mobileRow = (
    <FormRow
      label="手机号"
      icon={IMG.Mobile}
      placeholder="请输入手机号"
      keyboardType="numeric"
      value={form.mobile}
      onChangeText={set('mobile')}
    />
  );
  // The code and password fields hold no value of their own: switching tabs shows them empty while
  // the typed values stay the ones sent until new ones are typed.
  const codeRow = (source: VerifySource) => (
    <FormRow
      label="验证码"
      icon={IMG.VCode}
      placeholder="请输入验证码"
      keyboardType="numeric"
      onChangeText={set('code')}
      end={<VerifyCodeButton mobile={form.mobile} source={source} onReply={verifyCodeTips} />}
    />
  );
  // Used for login and registration; the bind form leaves it out, though a password typed earlier
  // remains in `form`.
  const passwordRow = (
    <FormRow
      label="密码"
      icon={IMG.Password}
      placeholder="请输入密码"
      secureTextEntry
      onChangeText={set('password')}
    />
  );

  // "handled" lets a button take the first tap while the keyboard is open, instead of that tap
  // only closing the keyboard. The single bind tab has nowhere to switch to, hence its empty
  // `onSelect`. The WeChat button appears only in login mode and only when the app is installed.
  // `BackControl` sits outside the scroll view, so it does not scroll away with the form.
  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        // Android resizes the window for the keyboard; the scroll view then keeps the focused field in view.
        keyboardDismissMode="on-drag"
      >
        <Image
          aria-hidden
          source={IMG.AppIcon}
          style={[styles.logo, { width: logoSize, height: logoSize, marginVertical: height * 0.05 }]}
        />
        {mode === 'bind' ? (
          <LoginTabs labels={BIND_TAB} selected={0} onSelect={() => undefined} />
        ) : (
          <LoginTabs labels={TABS} selected={tabIndex} onSelect={setTabIndex} />
        )}
        <View key={mode}>
          {mode === 'login' ? (
            <>
              {mobileRow}
              {passwordRow}
              <MainButton text="登　录" onPress={() => void login(form, exits)} />
              <Pressable
                accessibilityRole="link"
                hitSlop={slopFor(64, 28)}
                onPress={() => openRoute('ResetPassword')}
                style={styles.forgot}
              >
                <Text style={styles.forgotText}>忘记密码</Text>
              </Pressable>
              {isWXAppInstalled ? (
                <WeChatLoginButton onPress={() => void wechatLogin(exits, enterBindMode)} />
              ) : null}
            </>
          ) : mode === 'register' ? (
            <>
              {mobileRow}
              {codeRow(1)}
              {passwordRow}
              <MainButton text="注　册" onPress={() => void reg(form, exits)} />
            </>
          ) : (
            <>
              {mobileRow}
              {codeRow(4)}
              <MainButton text="绑定" onPress={() => void bind(form, authParams, exits)} />
            </>
          )}
        </View>
      </ScrollView>
      <BackControl onPress={goBack} />
    </View>
  );
}

/**
 * `page` serves both the outer view and the scroll view, so a change to it affects the two.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  content: { paddingHorizontal: t.space.xxxl, paddingBottom: t.space.huge },
  logo: { alignSelf: 'center', borderRadius: t.radii.lg },
  forgot: { alignSelf: 'center', marginTop: t.space.lg, padding: t.space.xs },
  forgotText: { color: t.colors.primary, fontSize: t.text.small, textDecorationLine: 'underline' },
}));
