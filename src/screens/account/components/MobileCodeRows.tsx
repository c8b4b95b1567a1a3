import { CountdownButton } from './CountdownButton';
import { FormRow } from './FormRow';
import type { VerifySource } from '../../../core/records';
import { makeStyles } from '../../../core/theme';
import { sendVerifyCode } from '../accountChanges';

type MobileCodeRowsProps = {
  mobile: string;
  /** The signed-in user's number, shown greyed and not editable. */
  readOnly: boolean;
  onChangeMobile(text: string): void;
  onChangeCode(text: string): void;
  /** What the code is asked for, as the service numbers it. */
  source: VerifySource;
};

/** The mobile-number line and the verification-code line with its send button. */
export function MobileCodeRows({
  mobile,
  readOnly,
  onChangeMobile,
  onChangeCode,
  source,
}: MobileCodeRowsProps) {
  const styles = useStyles();
  const sendCode = async () => {
    const sent = await sendVerifyCode(mobile, source);
    // The field keeps showing what was typed, but only what is typed from now on counts.
    if (sent) onChangeCode('');
    return sent;
  };

  return (
    <>
      <FormRow
        label="手机号"
        style={readOnly ? styles.readOnly : null}
        placeholder="请输入手机号"
        keyboardType="numeric"
        value={mobile}
        editable={!readOnly}
        onChangeText={onChangeMobile}
      />
      <FormRow
        label="验证码"
        placeholder="请输入验证码"
        keyboardType="numeric"
        onChangeText={onChangeCode}
        end={<CountdownButton text="发送验证码" seconds={60} onCountStart={sendCode} />}
      />
    </>
  );
}

const useStyles = makeStyles((t) => ({
  readOnly: { color: t.colors.subText },
}));
