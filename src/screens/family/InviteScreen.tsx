import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fetchInviteCode } from './inviteCode';
import { inviteHeading, inviteShareRequest } from './invitePath';
import type { ScreenProps } from '../../app/routes';
import { useScreenTitle } from '../../app/useScreenTitle';
import { AppStyle } from '../../core/constants';
import { showToast } from '../../core/dialogs';
import { IMG } from '../../core/images';
import { Clipboard } from '../../platform/clipboard';
import { wxService } from '../../services/wxService';
import { useAppSelector } from '../../store/hooks';

/** Invites a real user into one role of the current family: a WeChat card, or the code to copy. */
export default function InviteScreen({ route: { params } }: ScreenProps<'Invite'>) {
  const roleType = params.role_type;
  const familyId = useAppSelector((s) => s.familyState.currentFamily?.id);
  const [code, setCode] = useState(params?.invite_code ?? '');
  const asked = useRef(false);

  useScreenTitle('邀请');

  // A code issued before comes with the route; only without one is the service asked, once.
  useEffect(() => {
    if (asked.current || params?.invite_code || familyId === undefined) return;
    asked.current = true;
    void fetchInviteCode(familyId, roleType).then((fetched) => {
      if (fetched) setCode(fetched);
    });
  }, [params?.invite_code, familyId, roleType]);

  const send = async () => {
    if (familyId === undefined) return showToast('邀请失败');
    // Tapped before the code arrived: a card without a code would be no invitation, so ask for it first.
    const held = code || (await fetchInviteCode(familyId, roleType));
    if (!held) return showToast('邀请失败');
    if (held !== code) setCode(held);
    const shared = await wxService.shareToWeChat(inviteShareRequest(held, familyId, roleType));
    showToast(shared ? '邀请成功' : '邀请失败');
  };

  const copy = async () => {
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', paddingHorizontal: 24 },
  heading: { marginTop: 80, fontSize: 22, color: AppStyle.textColor },
  wxButton: {
    marginTop: 48,
    height: 48,
    alignSelf: 'stretch',
    borderRadius: 24,
    backgroundColor: AppStyle.mainColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  wxIcon: { width: 30, height: 30, marginRight: 8 },
  wxText: { color: '#ffffff', fontSize: 17 },
  bottom: { position: 'absolute', left: 24, right: 24, bottom: 48, alignItems: 'center' },
  hint: { fontSize: 14, color: AppStyle.hintColor },
  codeRow: { marginTop: 12, flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  code: { flexShrink: 1, fontSize: 18, color: AppStyle.textColor, marginRight: 12 },
  copyButton: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppStyle.mainColor,
  },
  copyText: { fontSize: 13, color: AppStyle.mainColor },
});
