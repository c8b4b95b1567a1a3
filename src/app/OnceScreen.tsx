/*
 * Asks for consent to the privacy policy before the tabs can be reached. The screen starts by
 * reading the stored flag: an accepted policy replaces the gate with the tabs, anything else leads
 * to the dialog once the launch screen has gone. Agreeing stores the flag and goes on to the tabs,
 * while declining ends the client without storing anything.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { openRoute, replaceRoute } from './navigation';
import { AppConfig } from '../core/AppConfig';
import { getkv, setkv } from '../core/kv';
import { makeStyles } from '../core/theme';
import { MIN_TOUCH, slopFor } from '../core/ui/touchTarget';
import { AppLifecycle } from '../platform/appLifecycle';
import { LaunchScreen } from '../platform/launchScreen';

// 'read': the policy is still to be accepted, and the dialog waits for the launch screen to go.
type GateState = 'reading' | 'read' | 'asking';

// The two answers are 40 high, 38 inside the outlined one's border.
const BUTTON_SLOP = slopFor(MIN_TOUCH, 38);

/**
 * The title travels with the route because the 'Web' screen takes its header from it; with an
 * empty title that header is hidden.
 */
function PolicyLink({ text, title, url }: { text: string; title: string; url: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.link} accessibilityRole="link" onPress={() => openRoute('Web', { title, url })}>
      {text}
    </Text>
  );
}

/** The first-launch privacy gate: shown until the user accepts the policy once on this device. */
export default function OnceScreen() {
  const styles = useStyles();
  // The state only moves forward, from 'reading' through 'read' to 'asking'. When the policy was
  // already accepted it stays at 'reading' until the route is replaced.
  const [state, setState] = useState<GateState>('reading');

  useEffect(() => {
    // Both the storage read and the wait for the launch screen can finish after the gate has gone.
    // The flag, cleared on unmount, keeps such a late answer from setting state or replacing the
    // route.
    let alive = true;
    const ask = () => {
      // Needed here as well, since a failed read calls ask directly and passes by the check below.
      if (!alive) return;
      setState('read');
      // Drawn under the fading launch screen, the dialog would show its picture through it.
      void LaunchScreen.whenHidden().then(() => alive && setState('asking'));
    };
    // A failed read counts as not accepted: ask is the second argument of then, so the user gets
    // the dialog rather than an endless loading text. Being that argument and not a later catch,
    // it handles only the read itself and not an error thrown by the first callback.
    getkv('policy_accepted').then((accepted) => {
      if (!alive) return;
      if (accepted) replaceRoute('Tab');
      else ask();
    }, ask);
    return () => {
      alive = false;
    };
  }, []);

  const agree = async () => {
    // The write is awaited before the gate is left, so the tabs open only once the answer is
    // stored and the next start can find it.
    await setkv('policy_accepted', 1);
    replaceRoute('Tab');
  };

  // While reading, the page shows the loading text; in 'read' it is the bare background, which the
  // launch screen fades into.
  if (state !== 'asking') {
    return (
      <View style={styles.page}>
        {state === 'reading' ? <Text style={styles.loading}>加载中...</Text> : null}
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <View style={styles.dialog} accessibilityRole="alert">
        <Text accessibilityRole="header" style={styles.title}>
          用户隐私与协议政策
        </Text>
        <Text style={styles.body}>
          在您使用我们的服务前，请您务必审慎阅读、充分理解并同意以下条款, 了解我们对您个人信息的处理规则：
        </Text>
        <Text style={styles.body}>
          <PolicyLink text="《隐私条款》" title="隐私条款" url={AppConfig.PrivacyPage} />和
          <PolicyLink text="《服务协议》" title="服务协议" url={AppConfig.AgreementPage} />
        </Text>
        <Text style={styles.body}>
          如您同意本政策声明，请点击“同意”开始接受我们的服务，如您点击“不同意”则退出本程序。
        </Text>
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, styles.outlined]}
            accessibilityRole="button"
            hitSlop={BUTTON_SLOP}
            onPress={() => AppLifecycle.exitApp()}
          >
            <Text style={styles.outlinedText}>不同意</Text>
          </Pressable>
          <Pressable
            style={[styles.button, styles.filled]}
            accessibilityRole="button"
            hitSlop={BUTTON_SLOP}
            onPress={agree}
          >
            <Text style={styles.filledText}>同意</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The dialog takes 84% of the page up to 420: 336 on a page 400 wide, and 420 on one 600 wide,
 * where 84% would be 504.
 */
const useStyles = makeStyles((t) => ({
  page: {
    flex: 1,
    backgroundColor: t.colors.launchBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loading: { color: t.colors.onPrimary, fontSize: t.text.body },
  dialog: {
    width: '84%',
    maxWidth: 420,
    backgroundColor: t.colors.surface,
    borderRadius: 10,
    paddingHorizontal: t.space.xl,
    paddingTop: 22,
    paddingBottom: 18,
  },
  title: {
    fontSize: t.text.title,
    fontWeight: 'bold',
    color: t.colors.text,
    textAlign: 'center',
    marginBottom: t.space.md,
  },
  body: {
    fontSize: t.text.small,
    lineHeight: t.leading.relaxed,
    color: t.colors.subText,
    marginBottom: t.space.ml,
  },
  link: { color: t.colors.primary },
  buttons: { flexDirection: 'row', marginTop: t.space.ml },
  // 40 high in the default look, as tall as the other main buttons in 长辈模式.
  button: {
    flex: 1,
    minHeight: t.elder ? t.controls.mainButton : 40,
    paddingVertical: t.space.xs,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: t.colors.border, marginRight: t.space.mx },
  outlinedText: { fontSize: t.text.body, color: t.colors.subText },
  filled: { backgroundColor: t.colors.primary },
  filledText: { fontSize: t.text.body, color: t.colors.onPrimary },
}));
