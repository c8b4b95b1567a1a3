/*
 * Lets a signed-in user change avatar and nickname, and shows the mobile number as plain text.
 * Both changes are handed to profileChanges along with the whole store, while the rows draw what
 * userinfo in the store holds. Only the nickname draft and the edit flag are local state. Upload
 * progress comes from the hook that wraps the avatar change and is drawn by UploadProgress at the
 * end of the page.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { UserAvatar } from './components/UserAvatar';
import { WhiteRow } from './components/WhiteRow';
import { changeAvatar, saveNickname } from './profileChanges';
import { useScreenTitle } from '../../app/useScreenTitle';
import { IMG } from '../../core/images';
import { makeStyles, useTheme } from '../../core/theme';
import { UploadProgress } from '../../core/UploadProgress';
import { useUploadProgress } from '../../core/useUploadProgress';
import { useAppSelector, useAppStore } from '../../store/hooks';

export default function ProfileScreen() {
  const styles = useStyles();
  const theme = useTheme();
  useScreenTitle('个人资料');
  const store = useAppStore();
  const session = useAppSelector((s) => s.userState.session);
  const userinfo = useAppSelector((s) => s.userState.userinfo);
  // The draft is filled once, when the screen mounts, and does not follow later changes in the
  // store. Typing alters only this draft. A missing nickname becomes '' so that the input stays
  // controlled.
  const [nickname, setNickname] = useState(() => userinfo.nickname ?? '');
  // 0 shows the nickname as a pressable row, 1 shows the input with its confirm button.
  const [edit, setEdit] = useState(0);
  const { progress, track } = useUploadProgress();

  // Signing out while the screen is mounted leaves a blank page. This return has to stay below
  // every hook call, since React needs the same hooks in the same order on each render.
  if (!session) return <View style={styles.page} />;

  // track supplies the onProgress callback that changeAvatar reports to, and the progress it
  // returns feeds the indicator below.
  const pickAvatar = () => track((onProgress) => changeAvatar(store, onProgress));
  // Shared by the keyboard's done key and the confirm button. The input closes at once, without
  // waiting for the save, so the row shows the store's nickname until saveNickname changes it.
  const save = () => {
    setEdit(0);
    void saveNickname(store, nickname);
  };

  // With "handled", a tap on the confirm button works while the keyboard is open; by default the
  // first tap would only close the keyboard.
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="更换头像"
        onPress={() => void pickAvatar()}
        style={styles.avatarBox}
      >
        <UserAvatar avatar={userinfo.avatar} />
        <Image source={IMG.MeCameraGreen} style={styles.camera} />
      </Pressable>
      <WhiteRow>
        <Text style={styles.label}>昵称</Text>
        {edit === 1 ? (
          <>
            <TextInput
              accessibilityLabel="昵称"
              autoFocus
              style={styles.input}
              value={nickname}
              placeholder="请输入新昵称"
              placeholderTextColor={theme.colors.hint}
              onChangeText={setNickname}
              onSubmitEditing={save}
              returnKeyType="done"
            />
            <Pressable accessibilityRole="button" onPress={save} style={styles.ok}>
              <Text style={styles.okText}>确定</Text>
            </Pressable>
          </>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`昵称：${userinfo.nickname ?? ''}`}
            accessibilityHint="修改昵称"
            onPress={() => setEdit(1)}
            style={styles.value}
          >
            <Text style={styles.valueText}>{userinfo.nickname ?? ''}</Text>
            <Image source={IMG.Right} style={styles.arrow} />
          </Pressable>
        )}
      </WhiteRow>
      <WhiteRow>
        <Text style={styles.label}>手机号</Text>
        <Text style={styles.valueText}>{userinfo.mobile ?? ''}</Text>
      </WhiteRow>
      <UploadProgress progress={progress} />
    </ScrollView>
  );
}

/**
 * alignSelf shrinks the avatar box to its content, so the camera badge at right 0 and bottom 0
 * sits on the avatar's corner instead of the screen's edge.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  avatarBox: { alignSelf: 'center', marginVertical: t.space.xxl },
  camera: { position: 'absolute', right: 0, bottom: 0, width: 24, height: 24 },
  label: { width: 70, fontSize: t.text.body, color: t.colors.text },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  valueText: {
    flex: 1,
    textAlign: 'right',
    fontSize: t.text.body,
    color: t.colors.hint,
    marginRight: t.space.sm,
  },
  arrow: { width: 16, height: 16 },
  input: { flex: 1, height: 40, fontSize: t.text.body, color: t.colors.text, padding: 0 },
  ok: {
    marginLeft: t.space.m,
    paddingHorizontal: t.space.md,
    height: 32,
    borderRadius: t.radii.sm,
    backgroundColor: t.colors.primary,
    justifyContent: 'center',
  },
  okText: { color: t.colors.onPrimary, fontSize: t.text.small },
}));
