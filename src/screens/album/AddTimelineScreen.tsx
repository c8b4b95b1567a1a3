/*
 * Gathers a photo group in local state and publishes it for the current family. Photos are
 * identified by `pic_url`: the list holds their dates and members, while `pictures` holds a
 * separate state for them under the same address, and the tiles and the publishing step join the
 * two. Everything entered is also bundled into one draft value, which a restore writes back
 * through the same setters. Publishing ends as refused, published or kept for later; only a
 * refusal leaves the screen open with its draft.
 */
import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput } from 'react-native';

import {
  MAX_PICS,
  PUBLISHED_TEXT,
  fittingPictures,
  pictureDate,
  publishGroup,
  refreshAfterPublish,
} from './addTimeline';
import { MeasuresRow } from './components/MeasuresRow';
import { MemberPicker } from './components/MemberPicker';
import { FormRow, PhotoTiles, useFormStyles } from './components/PublishParts';
import { usePublishButton } from './components/usePublishButton';
import { usePublishPictures } from './components/usePublishPictures';
import { VoiceNoteRow } from './components/VoiceNoteRow';
import { VoiceRecorder } from './components/VoiceRecorder';
import { isEmptyTimelineDraft, timelineDraft } from './drafts/publishDrafts';
import { draftKey, useDraft } from './drafts/useDraft';
import { SAVED_FOR_LATER_TEXT, publishOrKeep } from './outbox/outboxService';
import { pickForPublish } from './pickForPublish';
import { dayText } from './timeline';
import { goBack, openRoute } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { useScreenTitle } from '../../app/useScreenTitle';
import { photoName } from '../../core/a11yNames';
import { dateText } from '../../core/dateText';
import { showToast } from '../../core/dialogs';
import { IMG } from '../../core/images';
import { withSize } from '../../core/imageUrls';
import type { PhotoPick } from '../../core/records';
import { makeStyles, useTheme } from '../../core/theme';
import { MIN_TOUCH, slopFor } from '../../core/ui/touchTarget';
import { UploadProgress } from '../../core/UploadProgress';
import { useSubmit } from '../../core/useSubmit';
import { useUploadProgress } from '../../core/useUploadProgress';
import { DateField } from '../../platform/wheelPicker';
import type { DateFieldHandle } from '../../platform/wheelPicker';
import { useAppSelector, useAppStore } from '../../store/hooks';

/** Publishing a photo group: up to nine photos with their dates and members, a text, a voice note, and the child's measures. */
export default function AddTimelineScreen({ navigation, route }: ScreenProps<'AddTimeline'>) {
  const styles = useStyles();
  const theme = useTheme();
  const formStyles = useFormStyles();
  useScreenTitle('');
  const store = useAppStore();
  const family = useAppSelector((s) => s.familyState.currentFamily);
  const [pics, setPics] = useState<PhotoPick[]>([]);
  // Text, voice and measures start as null, and the inputs show null as an empty string. Text that
  // was typed and then erased is '' rather than null, so both forms can reach the draft and the
  // payload.
  const [desc, setDesc] = useState<string | null>(null);
  const [voiceUrl, setVoiceUrl] = useState<string | null>(null);
  const [height, setHeight] = useState<string | null>(null);
  const [weight, setWeight] = useState<string | null>(null);
  const [recorderVisible, setRecorderVisible] = useState(false);
  const [pickerVisible, setPickerVisible] = useState(false);
  const uploads = useUploadProgress();
  const pictures = usePublishPictures(family?.id);
  const dateField = useRef<DateFieldHandle>(null);
  const { waitingDrafts } = pictures;
  // Keeps its identity until one of the inputs changes, so `useDraft` does not see a new value on
  // each render. The waiting part is asked for by the addresses now in the list, so a removed
  // photo is no longer asked for.
  const entered = useMemo(
    () => ({
      pics,
      desc,
      voice_url: voiceUrl,
      height,
      weight,
      waiting: waitingDrafts(pics.map((p) => p.pic_url)),
    }),
    [pics, desc, voiceUrl, height, weight, waitingDrafts],
  );
  // The key contains the family id, so a draft belongs to one family; without a current family it
  // is null.
  const draft = useDraft({
    key: family ? draftKey('timeline', family.id) : null,
    value: entered,
    isEmpty: isEmptyTimelineDraft,
    parse: timelineDraft,
    // The photo list and the waiting states are restored separately, because `pics` says nothing
    // about waiting. Without the second call a restored photo would have no state: its tile would
    // use the remote address instead of the preview, and publishing would leave it out of
    // `pictures`.
    restore: (kept) => {
      setPics(kept.pics);
      pictures.restore(kept.waiting);
      setDesc(kept.desc);
      setVoiceUrl(kept.voice_url);
      setHeight(kept.height);
      setWeight(kept.weight);
    },
  });

  const addPhotos = async () => {
    // Counted before the picker opens, so the selection can be fitted to the photos already held.
    const held = pics.length;
    const picked = await uploads.track((onProgress) =>
      pickForPublish({
        picker: { multiple: true, exif: true },
        select: (images) => fittingPictures(held, images),
        onProgress,
      }),
    );
    // Without a result from the picker, both the list and the picture states stay as they were.
    if (!picked) return;
    // Registers the same picks with `pictures`, so the tiles and the publishing step can look them
    // up by address.
    pictures.add(picked);
    const added = picked.map((p) => ({ pic_url: p.url, dt_pic: pictureDate(p.image) }));
    // Appends to the list as it is now, not as it was when the picker opened, and so cuts again.
    // With a limit of 9, 8 photos plus 3 picked would make 11, and the last two are dropped.
    setPics((prev) => [...prev, ...added].slice(0, MAX_PICS));
  };

  // Drops the photo's separate state as well as its place in the list. The address has to be read
  // by index first; an index outside the list forgets nothing and filters nothing.
  const removePhoto = (index: number) => {
    const gone = pics[index];
    if (gone) pictures.forget(gone.pic_url);
    setPics((prev) => prev.filter((_, i) => i !== index));
  };

  // Hands over the whole list, not just one photo, because the list that comes back replaces this
  // one entirely.
  const editEach = (type: 'Date' | 'Member') => openRoute('EditPhotoDateOrMember', { pics, type });
  // Each change made there comes back whole, at once, and replaces the list.
  const edited = route.params?.editedPics;
  // The last edited list already taken over, compared by reference. The editing screen builds a
  // new array for each change, so a further edit is noticed even if its contents are equal.
  const [takenEdit, setTakenEdit] = useState(edited);
  // Setting state during render is fine here because the comparison is false on the re-render that
  // follows at once. Without `takenEdit` the same list would be put back again and again, undoing
  // photos added or removed later.
  if (edited !== takenEdit) {
    setTakenEdit(edited);
    if (edited) setPics(edited);
  }
  // Serves the single-photo case, where date and members are edited in place. On an empty list the
  // map changes nothing.
  const updateFirst = (change: Partial<PhotoPick>) =>
    setPics((prev) => prev.map((p, i) => (i === 0 ? { ...p, ...change } : p)));

  // One photo is edited here in the picker; two or more go to the screen with a row for each,
  // since one answer could not fit them all.
  const chooseMembers = () => {
    if (pics.length === 0) showToast('请添加照片');
    else if (pics.length === 1) setPickerVisible(true);
    else editEach('Member');
  };
  // Splits the cases as `chooseMembers` does. The ref is filled only while the date field is
  // mounted, which is when exactly one photo is held.
  const chooseDate = () => {
    if (pics.length === 0) showToast('请添加照片');
    else if (pics.length === 1) dateField.current?.open();
    else editEach('Date');
  };

  const publish = useSubmit(async () => {
    // A photo is required: text, a voice note or measures alone are not published.
    if (pics.length === 0) {
      showToast('请添加图片');
      return;
    }
    if (!family) return;
    const familyId = family.id;
    // Built once and used for both the kept payload and the direct send, so the two carry the same
    // text, voice and measures.
    const text = { desc, voice_url: voiceUrl, height, weight };
    const result = await publishOrKeep(store, {
      familyId,
      payload: { kind: 'group', pics, ...text },
      pictures: pics.flatMap((p) => {
        // A photo without a state adds nothing here but stays in the payload. With three photos of
        // which one has no state, `pictures` gets two items and `pics` still has three.
        const state = pictures.states[p.pic_url];
        return state ? [{ ...state, url: p.pic_url, day: dayText(p.dt_pic) }] : [];
      }),
      // Passed as a function, so nothing is sent until `publishOrKeep` calls it.
      send: () => publishGroup(store, familyId, pics, text),
    });
    // A refusal keeps everything entered, so "发布" can be pressed again.
    if (result === 'refused') return;
    // Cleared before leaving; a draft left behind could offer the same group again the next time
    // the screen opens.
    await draft.clear();
    goBack();
    showToast(result === 'published' ? PUBLISHED_TEXT : SAVED_FOR_LATER_TEXT);
    // Not awaited, so the user is not held up by it. A group kept for later skips the refresh.
    if (result === 'published') void refreshAfterPublish(store, familyId);
  });
  usePublishButton(navigation, publish);

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <PhotoTiles
        tiles={pics.map((p) => {
          // A waiting photo is drawn from its preview, any other from a resized variant of its
          // address. A photo without a state counts as not waiting, with `inAlbum` null.
          const s = pictures.states[p.pic_url];
          return {
            url: p.pic_url,
            uri: s?.waiting ? s.preview : withSize(p.pic_url, 'fill240'),
            waiting: s?.waiting ?? false,
            inAlbum: s?.inAlbum ?? null,
            name: photoName({ day: p.dt_pic, people: p.names, text: desc ?? '' }),
          };
        })}
        canAdd={pics.length < MAX_PICS}
        onAdd={() => void addPhotos()}
        onRemove={removePhoto}
        onKeep={(index) => pictures.keepAnyway(pics[index]?.pic_url ?? '')}
      />
      <TextInput
        accessibilityLabel="文字描述"
        style={styles.desc}
        placeholder="添加文字描述..."
        placeholderTextColor={theme.colors.hint}
        multiline
        value={desc ?? ''}
        onChangeText={setDesc}
      />
      <VoiceNoteRow
        url={voiceUrl}
        onAdd={() => setRecorderVisible(true)}
        onRemove={() => setVoiceUrl(null)}
      />
      <FormRow icon={IMG.RoleIcon} label="照片人物" onEdit={chooseMembers} editTestID="edit-members">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`照片人物：${pics.length === 1 ? pics[0].names || '未选择' : pics.length > 1 ? '包含多张照片' : '未选择'}`}
          hitSlop={slopFor(MIN_TOUCH, 40)}
          onPress={chooseMembers}
          style={styles.fill}
        >
          <Text style={formStyles.valueText} numberOfLines={1}>
            {pics.length === 1 ? (pics[0].names ?? '') : pics.length > 1 ? '包含多张照片' : ''}
          </Text>
        </Pressable>
      </FormRow>
      <FormRow icon={IMG.MeClock} label="照片时间" onEdit={chooseDate} editTestID="edit-date">
        {pics.length === 1 ? (
          <DateField
            ref={dateField}
            testID="photo-date"
            label="照片时间"
            value={pics[0].dt_pic}
            placeholder="   "
            maxDate={dateText(new Date())}
            onChange={(date) => updateFirst({ dt_pic: date })}
          />
        ) : pics.length > 1 ? (
          <Pressable accessibilityRole="button" onPress={() => editEach('Date')} style={styles.fill}>
            <Text style={formStyles.valueText}>包含多个日期</Text>
          </Pressable>
        ) : null}
      </FormRow>
      <MeasuresRow height={height ?? ''} weight={weight ?? ''} onHeight={setHeight} onWeight={setWeight} />
      <VoiceRecorder
        visible={recorderVisible}
        close={() => setRecorderVisible(false)}
        successCallback={(url) => {
          // One voice note is held at a time, so a new recording replaces the earlier address.
          setVoiceUrl(url);
          setRecorderVisible(false);
        }}
      />
      <MemberPicker
        visible={pickerVisible}
        close={() => setPickerVisible(false)}
        memberList={pics[0]?.family_member_id_list}
        onChangeMember={(ids, names) => updateFirst({ family_member_id_list: ids, names })}
      />
      <UploadProgress progress={uploads.progress} />
    </ScrollView>
  );
}

/**
 * `fill` stretches the pressable across its row, so a value that is still empty can be tapped too.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  desc: {
    minHeight: 90,
    marginHorizontal: t.space.mm,
    marginBottom: t.space.ml,
    padding: t.space.ml,
    fontSize: t.text.body,
    color: t.colors.text,
    textAlignVertical: 'top',
    backgroundColor: t.colors.background,
    borderRadius: t.radii.sm,
    // The field's own look shows where typing goes; no browser focus ring on the web.
    outlineWidth: 0,
  },
  fill: { flex: 1, justifyContent: 'center' },
}));
