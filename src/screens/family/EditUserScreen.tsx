/*
 * Keeps one form object for a member's profile and saves it from a button in the navigation
 * header. The form starts from the route's item, if there is one, and each field merges its change
 * into it. An avatar is uploaded first and enters the form as a URL, so the picture reaches the
 * member with the save. saveProfile gets the form together with the item and the role, and the
 * screen closes when it succeeds.
 */
import { useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { avatarUpload } from './avatarUpload';
import { AvatarImage } from './components/AvatarImage';
import { SexChoice } from './components/build/SexChoice';
import { initialForm, roleLabel, saveProfile } from './editUser';
import type { ProfileForm } from './editUser';
import { goBack } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { Roles } from '../../core/constants';
import { IMG } from '../../core/images';
import { makeStyles } from '../../core/theme';
import { BusyPressable } from '../../core/ui/BusyPressable';
import { slopFor } from '../../core/ui/touchTarget';
import { UploadProgress } from '../../core/UploadProgress';
import { useSubmit } from '../../core/useSubmit';
import { useUploadProgress } from '../../core/useUploadProgress';
import { DateField } from '../../platform/wheelPicker';
import { useAppSelector, useAppStore } from '../../store/hooks';

/** Adds a profile to an empty slot, or edits a member: avatar, nickname, birthday, a child's sex. */
export default function EditUserScreen({ navigation, route: { params } }: ScreenProps<'EditUser'>) {
  const styles = useStyles();
  // The role comes from the route and cannot be changed here; it decides whether the last row
  // offers the sex or just names the role.
  const { role_type: roleType, item, title } = params;
  const store = useAppStore();
  const familyId = useAppSelector((s) => s.familyState.currentFamily?.id);
  // The item is read on the first render alone, so later renders do not reset the fields. When
  // adding, item is undefined and initialForm supplies the starting values.
  const [form, setForm] = useState<ProfileForm>(() => initialForm(item));
  const { progress, pickAndUpload } = useUploadProgress();
  // Merges into the newest form, not the one of the render that made the callback. An avatar
  // upload that ends after the nickname was changed therefore sets its URL and keeps the new
  // nickname.
  const update = (change: Partial<ProfileForm>) => setForm((f) => ({ ...f, ...change }));

  // Reads the form of the current render. On a falsy result the screen stays open with the input
  // intact, so the user can correct it and press again.
  const saveAndLeave = async () => {
    if (await saveProfile({ store, familyId, roleType, item, form })) goBack();
  };
  // Adding creates a member: a second press while it runs must not add another (nor save twice).
  const { run: save, pending: saving } = useSubmit(saveAndLeave);

  // The header is drawn by the navigator, outside this component's own tree, so its buttons have
  // to be handed over through setOptions. They capture save and saving, which is why both are
  // dependencies: without saving, the button would not turn busy while a save runs. A layout
  // effect sets them before the first paint. A missing title becomes '' because the navigator
  // would otherwise show the route's name.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: title ?? '',
      // Cancelling just goes back; the form is local state and is discarded with the screen.
      headerLeft: () => (
        <Pressable accessibilityRole="button" style={styles.headerButton} onPress={goBack}>
          <Text style={styles.headerText}>取消</Text>
        </Pressable>
      ),
      headerRight: () => (
        <BusyPressable
          accessibilityRole="button"
          busy={saving}
          style={styles.headerButton}
          onPress={() => void save()}
        >
          <Text style={styles.headerText}>保存</Text>
        </BusyPressable>
      ),
    });
  }, [navigation, title, styles, save, saving]);

  const changeAvatar = async () => {
    const picked = await pickAndUpload(avatarUpload);
    // A pick without a result leaves the form untouched, so the earlier avatar stays.
    if (picked?.[0]) update({ avatarUrl: picked[0].url });
  };

  // A tap on a header button or a link counts at once even with the keyboard open, because handled
  // taps do not merely dismiss it. An empty avatar URL draws a plain circle instead of
  // AvatarImage. Children get a choice of sex; any other role gets its label as fixed text.
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.avatarRow}>
        {form.avatarUrl ? (
          <AvatarImage uri={form.avatarUrl} size={60} />
        ) : (
          <View style={styles.emptyAvatar} testID="avatar-none" />
        )}
        <Pressable accessibilityRole="button" onPress={() => void changeAvatar()} hitSlop={slopFor(64, 20)}>
          <Text style={styles.link}>修改头像</Text>
        </Pressable>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>昵称</Text>
        <TextInput
          accessibilityLabel="昵称"
          style={styles.value}
          value={form.nickname}
          onChangeText={(nickname) => update({ nickname })}
          testID="nickname-input"
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>生日</Text>
        <DateField
          value={form.birthday}
          placeholder="   "
          onChange={(birthday) => update({ birthday })}
          style={styles.value}
          textStyle={styles.valueText}
          testID="birthday-field"
        />
        <Image source={IMG.RightArrow} style={styles.arrow} />
      </View>
      {roleType === Roles.ROLE_CHILD ? (
        <View style={styles.row}>
          <Text style={styles.label}>性别</Text>
          <View style={styles.value}>
            <SexChoice value={form.sex} onChange={(sex) => update({ sex })} />
          </View>
        </View>
      ) : (
        <View style={styles.row}>
          <Text style={styles.label}>角色</Text>
          <Text style={[styles.value, styles.valueText]}>{roleLabel(roleType)}</Text>
        </View>
      )}
      <UploadProgress progress={progress} />
    </ScrollView>
  );
}

/**
 * The empty circle is 60 wide with a radius of 30, the size passed to AvatarImage, so the row does
 * not shift when a picture arrives. Labels share a fixed width, which lines the values up in one
 * column.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  headerButton: { paddingHorizontal: t.space.mm, paddingVertical: t.space.m },
  headerText: { color: t.colors.onPrimary, fontSize: t.text.callout },
  avatarRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: t.space.mm,
    borderBottomWidth: t.hairline,
    borderBottomColor: t.colors.border,
  },
  emptyAvatar: { width: 60, height: 60, borderRadius: 30, backgroundColor: t.colors.border },
  link: { marginLeft: t.space.mm, fontSize: t.text.body, color: t.colors.primary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: t.space.mm,
    borderBottomWidth: t.hairline,
    borderBottomColor: t.colors.border,
  },
  label: { width: 60, fontSize: t.text.body, color: t.colors.text },
  value: { flex: 1, paddingVertical: t.space.ml, fontSize: t.text.body, color: t.colors.text },
  valueText: { fontSize: t.text.body, color: t.colors.text },
  arrow: { width: 16, height: 16 },
}));
