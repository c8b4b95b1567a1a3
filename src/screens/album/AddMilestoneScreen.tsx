import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { PUBLISHED_TEXT } from './addTimeline';
import { MeasuresRow } from './components/MeasuresRow';
import { FormRow } from './components/PublishParts';
import { usePublishButton } from './components/usePublishButton';
import { VoiceNoteRow } from './components/VoiceNoteRow';
import { VoiceRecorder } from './components/VoiceRecorder';
import { isEmptyMilestoneDraft, milestoneDraft } from './drafts/publishDrafts';
import { draftKey, useDraft } from './drafts/useDraft';
import {
  childrenOf,
  emptyMilestoneForm,
  loadChildMilestones,
  milestoneProps,
  pictureDate,
} from './milestones';
import type { MilestoneForm } from './milestones';
import { dayText } from './timeline';
import { closeWithSteps } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { useScreenTitle } from '../../app/useScreenTitle';
import { AppStyle } from '../../core/constants';
import { showToast } from '../../core/dialogs';
import { IMG } from '../../core/images';
import { withSize } from '../../core/imageUrls';
import { call } from '../../core/request';
import { UploadProgress } from '../../core/UploadProgress';
import { objectKey } from '../../core/uploads';
import { useSubmit } from '../../core/useSubmit';
import { useUploadProgress } from '../../core/useUploadProgress';
import { DateField } from '../../platform/wheelPicker';
import type { DateFieldHandle } from '../../platform/wheelPicker';
import { useAppSelector, useAppStore } from '../../store/hooks';

/** Records one milestone of a child: its picture and date, a voice note, height and weight. */
export default function AddMilestoneScreen({ navigation, route }: ScreenProps<'AddMilestone'>) {
  useScreenTitle('');
  const option = route.params?.item?.option ?? '';
  const childIndex = route.params?.childIndex ?? 0;
  const store = useAppStore();
  const child = useAppSelector((s) => childrenOf(s.familyState.currentFamily)[childIndex]);
  const [form, setForm] = useState<MilestoneForm>(emptyMilestoneForm);
  const [recorderVisible, setRecorderVisible] = useState(false);
  const uploads = useUploadProgress();
  const dateField = useRef<DateFieldHandle>(null);
  const update = (change: Partial<MilestoneForm>) => setForm((f) => ({ ...f, ...change }));
  // A draft belongs to the family, and within it to the child and the milestone being recorded.
  const draft = useDraft({
    key: child ? draftKey('milestone', `${String(child.family_id)}_${String(child.id)}_${option}`) : null,
    value: form,
    isEmpty: isEmptyMilestoneDraft,
    parse: milestoneDraft,
    restore: setForm,
  });

  const pickPicture = async () => {
    const picked = await uploads.pickAndUpload({
      picker: { multiple: false, exif: true },
      keyFor: (name) => objectKey('photo/', name),
    });
    const first = picked?.[0];
    // The picture's own date replaces one chosen before, even when it has none.
    if (first) update({ pic: first.url, date: dayText(pictureDate(first.image) ?? '') || null });
  };

  // One milestone per press: a second press while it is sent does nothing.
  const publish = useSubmit(async () => {
    const { pic } = form;
    if (!pic) {
      showToast('请添加图片');
      return;
    }
    if (!child) return;
    const r = await call('addMilestone', {
      family_id: child.family_id,
      member_uuid: child.id,
      props: milestoneProps({ ...form, pic }, option),
    });
    // A failure keeps everything entered, so "发布" can be pressed again.
    if (!r.ok) return;
    await draft.clear();
    void loadChildMilestones(store, child.id);
    // Back to the milestones themselves, not to the chooser this one was taken from.
    closeWithSteps(['SelectMilestone']);
    showToast(PUBLISHED_TEXT);
  });
  const { run: runPublish } = publish;

  usePublishButton(navigation, runPublish);

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <Text style={styles.title}>{`${child?.nickname ?? ''}的里程碑 #${option}#`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={form.pic ? '更换图片' : '添加图片'}
        testID="milestone-picture"
        style={[styles.tile, styles.tileBox, !form.pic && styles.addTile]}
        onPress={() => void pickPicture()}
      >
        {form.pic ? (
          <Image source={{ uri: withSize(form.pic, 'fill240') }} style={styles.tile} />
        ) : (
          <Image source={IMG.Add} style={styles.addIcon} />
        )}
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
          update({ voice });
          setRecorderVisible(false);
        }}
      />
      <UploadProgress progress={uploads.progress} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  title: { marginHorizontal: 15, marginTop: 15, fontSize: 15, color: AppStyle.mainColor },
  tile: { width: 110, height: 110, backgroundColor: AppStyle.pageBackground },
  tileBox: { margin: 15 },
  addTile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: AppStyle.BDWidth,
    borderColor: AppStyle.BDColor,
    borderStyle: 'dashed',
  },
  addIcon: { width: 30, height: 30 },
});
