/*
 * Holds the form for one or more children as a list of keyed entries and sends it off when the
 * main button is pressed. modeOf turns the route's type into a mode that decides what is drawn and
 * which call finishes: in 'buildFamily' the role row, the role picker and the add link appear and
 * build gets the role and the whole list, while 'addChild' sends one entry through add. Edits,
 * deletions and uploaded avatars find their entry by key, not by position. The button stays
 * disabled until checkEnabled accepts the mode, role and list.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { avatarUpload } from './avatarUpload';
import { MAX_BABIES, add, build, checkEnabled, creatorRoles, emptyBaby, modeOf } from './buildFamily';
import type { BabyEntry } from './buildFamily';
import { BabyEntryForm } from './components/build/BabyEntryForm';
import { RoleRow } from './components/build/RoleRow';
import { goBack, openRoute } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { showConfirmDelay } from '../../core/dialogs';
import { makeStyles } from '../../core/theme';
import { MainButton } from '../../core/ui/MainButton';
import { UploadProgress } from '../../core/UploadProgress';
import { useSubmit } from '../../core/useSubmit';
import { useUploadProgress } from '../../core/useUploadProgress';
import { PickerDialog } from '../../platform/wheelPicker';
import { useAppStore } from '../../store/hooks';

/**
 * The key is local to this screen: it identifies a row for React and for the handlers below,
 * whatever place the row has in the list.
 */
type Entry = BabyEntry & { key: number };

/**
 * Value and label are the same string, so myRole holds the role's label, and that label is what
 * build receives.
 */
const roleOptions = creatorRoles.map((r) => ({ value: r.label, label: r.label }));

/** Builds a family with one to four children, or (type "addChild") adds one child to the current family. */
export default function BuildFamilyScreen({ route: { params } }: ScreenProps<'BuildFamily'>) {
  const styles = useStyles();
  const mode = modeOf(params?.type);
  const store = useAppStore();
  // Starts at 1 because the first entry already has key 0. Numbers go up and are not taken from
  // the list length, so after deleting key 1 the next entry gets 2 and cannot inherit the deleted
  // row's state. Gaps do no harm; a repeated key would.
  const nextKey = useRef(1);
  // The list is never empty: the entry with key 0 stays first because a row at index 0 gets no
  // delete handler, so babyList[0] can be read without a check.
  const [babyList, setBabyList] = useState<Entry[]>(() => [{ ...emptyBaby(), key: 0 }]);
  const [myRole, setMyRole] = useState<string | undefined>(undefined);
  const [rolePickerVisible, setRolePickerVisible] = useState(false);
  const { progress, pickAndUpload } = useUploadProgress();
  // Worked out anew on each render from the mode, the role and the entries, so it cannot lag
  // behind an edit.
  const enabled = checkEnabled(mode, myRole, babyList);

  // The form hands back a BabyEntry, whose type has no key, so the key is put back after the
  // spread. Without it the row would lose its identity and later edits would not find it.
  const change = (key: number, entry: BabyEntry) =>
    setBabyList((list) => list.map((e) => (e.key === key ? { ...entry, key } : e)));

  // The limit is tested inside the updater, against the newest list: with one place left, two
  // quick presses add one entry, although the link may still be on screen for the second.
  const addBaby = () =>
    setBabyList((list) =>
      list.length < MAX_BABIES ? [...list, { ...emptyBaby(), key: nextKey.current++ }] : list,
    );

  // By key, so that a confirmation answered after other edits still removes the entry it was asked for.
  const delBaby = (key: number) => setBabyList((list) => list.filter((e) => e.key !== key));

  // A cancelled pick or a failed upload keeps the avatar the entry had, without a message.
  const showImageSheet = async (key: number) => {
    const url = (await pickAndUpload(avatarUpload))?.[0]?.url;
    // The upload may take a while, so the entry is looked up by key in the list as it is by then.
    // If it was deleted meanwhile, nothing matches and the URL is dropped.
    if (url) setBabyList((list) => list.map((e) => (e.key === key ? { ...e, avatar_url: url } : e)));
  };

  // Creates a family and members: a second press while it runs must not create them twice.
  const { run: finish, pending } = useSubmit(async () => {
    // The add link is not drawn in this mode, so the list holds just its first entry. A falsy
    // result from add or build leaves the screen open with everything typed still in place.
    if (mode === 'addChild') {
      if (await add(store, babyList[0])) goBack();
    } else if (await build(store, myRole, babyList)) {
      openRoute('Tab');
    }
  });

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {mode === 'buildFamily' ? (
          <RoleRow myRole={myRole} onPress={() => setRolePickerVisible(true)} />
        ) : null}
        {babyList.map((entry, index) => (
          <BabyEntryForm
            key={entry.key}
            entry={entry}
            index={index}
            onChange={(next) => change(entry.key, next)}
            onDelete={
              index === 0
                ? undefined
                : () => showConfirmDelay('删除这个宝宝信息？', () => delBaby(entry.key), 10)
            }
            onPickAvatar={() => void showImageSheet(entry.key)}
          />
        ))}
        {mode === 'buildFamily' && babyList.length < MAX_BABIES ? (
          <Pressable accessibilityRole="link" style={styles.addLink} onPress={addBaby}>
            <Text style={styles.addText}>+继续添加</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <MainButton
        text="完成"
        large
        disabled={!enabled}
        busy={pending}
        style={styles.button}
        onPress={() => void finish()}
        testID="build-done"
      />
      {mode === 'buildFamily' ? (
        <PickerDialog
          visible={rolePickerVisible}
          title="选择家庭角色"
          options={roleOptions}
          value={myRole}
          onConfirm={(label) => {
            // The role changes on confirm alone; cancelling just closes the dialog and keeps the
            // earlier choice.
            setMyRole(label);
            setRolePickerVisible(false);
          }}
          onCancel={() => setRolePickerVisible(false)}
        />
      ) : null}
      <UploadProgress progress={progress} />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  content: { paddingBottom: t.space.xl },
  addLink: { alignSelf: 'center', padding: t.space.lg },
  addText: { fontSize: t.text.body, color: t.colors.primary },
  button: { marginHorizontal: t.space.xxl, marginTop: t.space.lg, marginBottom: t.space.lg },
}));
