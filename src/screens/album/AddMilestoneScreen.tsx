/*
 * Lets the user record one milestone for the child chosen by the route. The form state holds what
 * was entered, with the picture as its url, while usePublishPictures keeps that picture's upload
 * state under the same url. Both are combined into a draft that useDraft saves and restores.
 * Publishing turns the form into props and hands them to publishOrKeep, which sends them or leaves
 * them to the outbox. Unless the service refuses, the draft is then cleared and the screen closes
 * together with the chooser below it.
 */
import { useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text } from 'react-native';

import { PUBLISHED_TEXT } from './addTimeline';
import { MeasuresRow } from './components/MeasuresRow';
import { FormRow, WaitingMark } from './components/PublishParts';
import { usePublishButton } from './components/usePublishButton';
import { usePublishPictures } from './components/usePublishPictures';
import { VoiceNoteRow } from './components/VoiceNoteRow';
import { VoiceRecorder } from './components/VoiceRecorder';
import { isEmptyMilestoneDraft, milestoneDraft } from './drafts/publishDrafts';
import { draftKey, useDraft } from './drafts/useDraft';
import { childrenOf, emptyMilestoneForm, milestoneProps, pictureDate } from './milestones';
import type { MilestoneForm } from './milestones';
import { SAVED_FOR_LATER_TEXT, publishOrKeep } from './outbox/outboxService';
import { pickForPublish } from './pickForPublish';
import { dayText } from './timeline';
import { closeWithSteps } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { useScreenTitle } from '../../app/useScreenTitle';
import { dateText } from '../../core/dateText';
import { showToast } from '../../core/dialogs';
import { IMG } from '../../core/images';
import { withSize } from '../../core/imageUrls';
import { call } from '../../core/request';
import { makeStyles } from '../../core/theme';
import { UploadProgress } from '../../core/UploadProgress';
import { useSubmit } from '../../core/useSubmit';
import { useUploadProgress } from '../../core/useUploadProgress';
import { DateField } from '../../platform/wheelPicker';
import type { DateFieldHandle } from '../../platform/wheelPicker';
import { reloadAfter } from '../../store/changes';
import { useAppSelector, useAppStore } from '../../store/hooks';

/** Records one milestone of a child: its picture and date, a voice note, height and weight. */
export default function AddMilestoneScreen({ navigation, route }: ScreenProps<'AddMilestone'>) {
  const styles = useStyles();
  useScreenTitle('');
  // Without route params the screen falls back to an empty kind and the first child.
  const option = route.params?.item?.option ?? '';
  const childIndex = route.params?.childIndex ?? 0;
  const store = useAppStore();
  // The index counts within childrenOf, not among all members, so a caller must count the same
  // way. An index without a child gives undefined; then no draft is keyed and publish stops before
  // sending.
  const child = useAppSelector((s) => childrenOf(s.familyState.currentFamily)[childIndex]);
  const [form, setForm] = useState<MilestoneForm>(emptyMilestoneForm);
  const [recorderVisible, setRecorderVisible] = useState(false);
  const uploads = useUploadProgress();
  const pictures = usePublishPictures(child?.family_id);
  const dateField = useRef<DateFieldHandle>(null);
  // Merges into the latest form rather than the one of this render, so a picture that finishes
  // uploading does not undo text typed in the meantime.
  const update = (change: Partial<MilestoneForm>) => setForm((f) => ({ ...f, ...change }));
  // A draft belongs to the family, and within it to the child and the milestone being recorded.
  const { waitingDrafts } = pictures;
  // Only the picture now in the form counts as waiting. The memo keeps the draft value the same
  // object until the form or the waiting pictures change.
  const entered = useMemo(
    () => ({ ...form, waiting: waitingDrafts(form.pic ? [form.pic] : []) }),
    [form, waitingDrafts],
  );
  // For child 13 of family 9 and the kind 第一次翻身 the key is built from 9_13_第一次翻身, so two kinds or
  // two children do not share a draft. The key is null while there is no child.
  const draft = useDraft({
    key: child ? draftKey('milestone', `${String(child.family_id)}_${String(child.id)}_${option}`) : null,
    value: entered,
    isEmpty: isEmptyMilestoneDraft,
    parse: milestoneDraft,
    // Splits the draft the way it was joined: the form fields go back to the form, the waiting
    // pictures to their own hook.
    restore: ({ waiting: kept, ...rest }) => {
      setForm(rest);
      pictures.restore(kept);
    },
  });

  const pickPicture = async () => {
    // Tracking the pick feeds its progress to UploadProgress at the bottom of the screen.
    const picked = await uploads.track((onProgress) =>
      pickForPublish({ picker: { multiple: false, exif: true }, onProgress }),
    );
    // No result or an empty pick leaves the form and the earlier picture untouched.
    const first = picked?.[0];
    if (!first) return;
    // The screen holds one picture, so the replaced one is dropped from the upload states before
    // the new one is added.
    if (form.pic) pictures.forget(form.pic);
    pictures.add([first]);
    // The picture's own date replaces one chosen before, even when it has none.
    update({ pic: first.url, date: dayText(pictureDate(first.image) ?? '') || null });
  };

  // One milestone per press: a second press while it is sent does nothing.
  const publish = useSubmit(async () => {
    const { pic } = form;
    if (!pic) {
      showToast('请添加图片');
      return;
    }
    if (!child) return;
    // Built once and used for both the outbox payload and the direct send, so a milestone
    // published later carries the same content as one sent now.
    const props = milestoneProps({ ...form, pic }, option);
    // The upload state tells publishOrKeep about this picture. If none is known for the url, the
    // list of pictures is empty and the url in props stands alone.
    const state = pictures.states[pic];
    const result = await publishOrKeep(store, {
      familyId: child.family_id,
      payload: { kind: 'milestone', member_uuid: child.id, child: child.nickname ?? '', props },
      pictures: state ? [{ ...state, url: pic, day: dayText(props.dt_pic ?? '') }] : [],
      send: () => call('addMilestone', { family_id: child.family_id, member_uuid: child.id, props }),
    });
    // A refusal keeps everything entered, so "发布" can be pressed again.
    if (result === 'refused') return;
    // Reloads in the background, so closing does not wait for it. A milestone saved for later is
    // not in the child's list yet, so there is nothing to reload at this point.
    if (result === 'published') void reloadAfter(store, { kind: 'milestones', childId: child.id });
    // Reached when the milestone was published or saved for later; in both cases the draft would
    // only offer the same entry again. A refusal has returned above and keeps its draft.
    await draft.clear();
    // Back to the milestones themselves, not to the chooser this one was taken from.
    closeWithSteps(['SelectMilestone']);
    showToast(result === 'published' ? PUBLISHED_TEXT : SAVED_FOR_LATER_TEXT);
  });
  usePublishButton(navigation, publish);

  // The tile shows the local preview while the picture waits for its upload, since its url has
  // nothing to load yet, and the sized remote image afterwards. The date field accepts no day
  // after today.
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <Text
        accessibilityRole="header"
        style={styles.title}
      >{`${child?.nickname ?? ''}的里程碑 #${option}#`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={form.pic ? '更换图片' : '添加图片'}
        testID="milestone-picture"
        style={[styles.tile, styles.tileBox, !form.pic && styles.addTile]}
        onPress={() => void pickPicture()}
      >
        {form.pic ? (
          // The button around it names the picture; the picture itself is not read again.
          <Image
            aria-hidden
            source={{
              uri: pictures.states[form.pic]?.waiting
                ? pictures.states[form.pic].preview
                : withSize(form.pic, 'fill240'),
            }}
            style={styles.tile}
          />
        ) : (
          <Image aria-hidden source={IMG.Add} style={styles.addIcon} />
        )}
        {form.pic && pictures.states[form.pic]?.waiting ? <WaitingMark /> : null}
      </Pressable>
      <VoiceNoteRow
        url={form.voice}
        onAdd={() => setRecorderVisible(true)}
        onRemove={() => update({ voice: null })}
      />
      <FormRow
        icon={IMG.MeClock}
        label="照片时间"
        onEdit={() => dateField.current?.open()}
        editTestID="edit-date"
      >
        <DateField
          ref={dateField}
          testID="milestone-date"
          value={form.date ?? undefined}
          placeholder="   "
          maxDate={dateText(new Date())}
          onChange={(date) => update({ date })}
        />
      </FormRow>
      <MeasuresRow
        height={form.height}
        weight={form.weight}
        onHeight={(height) => update({ height })}
        onWeight={(weight) => update({ weight })}
      />
      <VoiceRecorder
        visible={recorderVisible}
        close={() => setRecorderVisible(false)}
        successCallback={(voice) => {
          // Stores the new recording in place of any earlier one, then hides the recorder;
          // removing the note sets the field back to null.
          update({ voice });
          setRecorderVisible(false);
        }}
      />
      <UploadProgress progress={uploads.progress} />
    </ScrollView>
  );
}

/**
 * The button and the picture inside it share the tile style and so have the same 110 by 110 size.
 * The margin is kept apart in tileBox, because in tile it would apply twice. The dashed addTile is
 * used only while no picture is set.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  title: {
    marginHorizontal: t.space.mm,
    marginTop: t.space.mm,
    fontSize: t.text.body,
    color: t.colors.primary,
  },
  tile: { width: 110, height: 110, backgroundColor: t.colors.background },
  tileBox: { margin: t.space.mm },
  addTile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: t.hairline,
    borderColor: t.colors.border,
    borderStyle: 'dashed',
  },
  addIcon: { width: 30, height: 30 },
}));
