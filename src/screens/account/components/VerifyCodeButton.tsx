import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ApiReply } from '../../../core/apiClient';
import { AppStyle } from '../../../core/constants';
import type { VerifySource } from '../../../core/records';
import { call } from '../../../core/request';

export type VerifyCodeButtonProps = {
  mobile: string;
  source: VerifySource;
  /** Receives the reply of the request, or undefined when there was none. */
  onReply?: (reply: ApiReply | undefined) => void;
};

const COUNT_FROM = 60;
const BIND_SOURCE: VerifySource = 4;

/**
 * Requests a verification code for the number. Enabled only for exactly 11 characters (the form of
 * the number is the service's to judge); after a sent code it counts 60 down to 0 and is idle again
 * one second after 0.
 */
export function VerifyCodeButton({ mobile, source, onReply }: VerifyCodeButtonProps) {
  const [busy, setBusy] = useState(false);
  const [count, setCount] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearInterval(timer.current);
    };
  }, []);

  const enabled = !busy && mobile.length === 11;

  const countDown = () => {
    let left = COUNT_FROM;
    setCount(left);
    timer.current = setInterval(() => {
      if (left <= 0) {
        if (timer.current) clearInterval(timer.current);
        timer.current = null;
        setCount(null);
        setBusy(false);
        return;
      }
      left -= 1;
      setCount(left);
    }, 1000);
  };

  const press = async () => {
    if (!enabled) return;
    setBusy(true);
    const { reply } = await call(
      'getVerifyCode',
      source === BIND_SOURCE ? { mobile, source, type: 1 } : { mobile, source },
    );
    if (mounted.current) {
      if (reply?.code === 0) countDown();
      else setBusy(false);
    }
    // Told even when the button went meanwhile (the form switched tabs): "手机已注册，请直接登录" still matters.
    onReply?.(reply);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      onPress={() => void press()}
      style={styles.button}
      testID="verify-code-button"
    >
      <Text style={[styles.text, { color: enabled ? AppStyle.mainColor : '#cccccc' }]}>
        {count === null ? '获取验证码' : String(count)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 80, height: 35, alignItems: 'flex-end', justifyContent: 'center', paddingLeft: 8 },
  text: { fontSize: 14 },
});
