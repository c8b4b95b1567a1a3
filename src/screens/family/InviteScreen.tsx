/*
 * Keeps one invitation code in state and feeds both the WeChat card and the clipboard from it. The
 * code comes from the route if there is one, otherwise it is fetched when the screen opens for the
 * current family and role. Sharing can fetch it a second time if it is still empty, and then
 * stores it, so the text shown matches the card sent. Copying takes whatever the state holds and
 * asks for nothing.
 */
import { useCallback, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { fetchInviteCode } from './inviteCode';
import { inviteHeading, inviteShareRequest } from './invitePath';
import type { ScreenProps } from '../../app/routes';
import { useScreenTitle } from '../../app/useScreenTitle';
import { showToast } from '../../core/dialogs';
import { IMG } from '../../core/images';
import { makeStyles } from '../../core/theme';
import { Failed } from '../../core/ui/LoadStates';
import { useReload } from '../../core/useReload';
import { Clipboard } from '../../platform/clipboard';
import { wxService } from '../../services/wxService';
import { useAppSelector } from '../../store/hooks';

/** Invites a real user into one role of the current family: a WeChat card, or the code to copy. */
export default function InviteScreen({ route: { params } }: ScreenProps<'Invite'>) {
  const styles = useStyles();
  const roleType = params.role_type;
  const familyId = useAppSelector((s) => s.familyState.currentFamily?.id);
  // The empty string stands for "no code yet": it makes sharing fetch first and lets the load
  // failure show. It is replaced once a code has been fetched.
  const [code, setCode] = useState(params?.invite_code ?? '');
  // A code issued before comes with the route; only without one is the service asked.
  const [given] = useState(params?.invite_code);

  useScreenTitle('邀请');

  // The callback changes only with the family or the role, so storing a fetched code does not give
  // useReload a new loader.
  const load = useReload(
    useCallback(
      async (live: () => boolean) => {
        // With no family the load is already inactive; the check also narrows the type for the
        // call below.
        if (familyId === undefined) return;
        const fetched = await fetchInviteCode(familyId, roleType);
        // The reply may come when this load no longer counts, and then neither its code nor its
        // failure may be used.
        if (!live()) return;
        // Anything but a string is the reason of a failure. It goes back to useReload rather than
        // into the code.
        if (typeof fetched !== 'string') return fetched;
        setCode(fetched);
      },
      [familyId, roleType],
    ),
    { active: !given && familyId !== undefined },
  );

  const send = async () => {
    // Without a family there is no id to put into the card, so the tap ends here with the failure
    // toast.
    if (familyId === undefined) return showToast('邀请失败');
    // Tapped before the code arrived: a card without a code would be no invitation, so ask for it first.
    const fetched = code || (await fetchInviteCode(familyId, roleType));
    // A failure reason and an empty code both become '' here, so the next line needs one test to
    // stop before a card is sent.
    const held = typeof fetched === 'string' ? fetched : '';
    if (!held) return showToast('邀请失败');
    // Only a code fetched by this tap differs from the state. Storing it fills the line on the
    // screen and spares the next tap a request.
    if (held !== code) setCode(held);
    const shared = await wxService.shareToWeChat(inviteShareRequest(held, familyId, roleType));
    showToast(shared ? '邀请成功' : '邀请失败');
  };

  const copy = async () => {
    // Copies the current state even while it is empty; the toast tells only whether the clipboard
    // took the text.
    showToast((await Clipboard.setText(code)) ? '复制成功' : '复制失败');
  };

  return (
    <View style={styles.page}>
      <Text style={styles.heading}>{inviteHeading(roleType)}</Text>
      <Pressable accessibilityRole="button" style={styles.wxButton} onPress={() => void send()}>
        <Image source={IMG.Wx} style={styles.wxIcon} />
        <Text style={styles.wxText}>发送微信邀请</Text>
      </Pressable>
      <View style={styles.bottom}>
        <Text style={styles.hint}>如对方已有账号请输入邀请码</Text>
        {!code && load.error ? <Failed compact reason={load.error} onRetry={load.retry} /> : null}
        <View style={styles.codeRow}>
          <Text style={styles.code} selectable testID="invite-code">
            {code}
          </Text>
          <Pressable accessibilityRole="button" style={styles.copyButton} onPress={() => void copy()}>
            <Text style={styles.copyText}>复制</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The code may shrink within a row limited to the full width, which leaves a long code room beside
 * the copy button.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface, alignItems: 'center', paddingHorizontal: t.space.xxl },
  heading: { marginTop: 80, fontSize: t.text.xlarge, color: t.colors.text },
  wxButton: {
    marginTop: 48,
    height: 48,
    alignSelf: 'stretch',
    borderRadius: 24,
    backgroundColor: t.colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  wxIcon: { width: 30, height: 30, marginRight: t.space.m },
  wxText: { color: t.colors.onPrimary, fontSize: t.text.title },
  bottom: { position: 'absolute', left: 24, right: 24, bottom: 48, alignItems: 'center' },
  hint: { fontSize: t.text.small, color: t.colors.hint },
  codeRow: { marginTop: t.space.mx, flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  code: { flexShrink: 1, fontSize: t.text.headline, color: t.colors.text, marginRight: t.space.mx },
  copyButton: {
    paddingHorizontal: t.space.mx,
    paddingVertical: t.space.xs,
    borderRadius: t.radii.sm,
    borderWidth: 1,
    borderColor: t.colors.primary,
  },
  copyText: { fontSize: t.text.footnote, color: t.colors.primary },
}));
