import { useEffect, useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { ApiReply } from '../../../core/apiClient';
import type { VerifySource } from '../../../core/records';
import { requestVerifyCode } from '../accountChanges';
import { useCountdown } from './useCountdown';
import { makeStyles, useTheme } from '../../../core/theme';

export type VerifyCodeButtonProps = {
  mobile: string;
  source: VerifySource;
  /** Receives the reply of the request, or undefined when there was none. */
  onReply?: (reply: ApiReply | undefined) => void;
};

const COUNT_FROM = 60;

/**
 * Requests a verification code for the number. Enabled only for exactly 11 characters (the form of
 * the number is the service's to judge); after a sent code it counts 60 down to 0 and is idle again
 * one second after 0.
 */
export function VerifyCodeButton({ mobile, source, onReply }: VerifyCodeButtonProps) {
  const styles = useStyles();
  const theme = useTheme();
  const [requesting, setRequesting] = useState(false);
  const { left, running, start } = useCountdown(COUNT_FROM);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const enabled = !requesting && !running && mobile.length === 11;

  const press = async () => {
    if (!enabled) return;
    setRequesting(true);
    const reply = await requestVerifyCode(mobile, source);
    if (mounted.current) {
      setRequesting(false);
      if (reply?.code === 0) start();
    }
    // Told even when the button went meanwhile (the form switched tabs): "手机已注册，请直接登录" still matters.
    onReply?.(reply);
  };

  return (
    <Pressable
      accessibilityRole="button"
      disabled={!enabled}
      onPress={() => void press()}
      style={styles.button}
      testID="verify-code-button"
    >
      <Text style={[styles.text, { color: enabled ? theme.colors.primary : theme.colors.disabledText }]}>
        {left === null ? '获取验证码' : String(left)}
      </Text>
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  button: {
    minWidth: 80,
    height: 35,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingLeft: t.space.m,
  },
  text: { fontSize: t.text.small },
}));
