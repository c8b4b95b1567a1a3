/*
 * Edits the dates or the members of several photos, one row per photo. The screen works on its own
 * list, taken from the route when it opens; each change builds a complete new list, shows it here
 * and hands it to AddTimeline as `editedPics`. The route's `type` decides the rows: a date row
 * owns its date field, while member rows share one picker that `editing` points at a photo.
 */
import type { ReactNode } from 'react';
import { useRef, useState } from 'react';
import { FlatList, Image, Pressable, Text, View } from 'react-native';

import { MemberPicker } from './components/MemberPicker';
import { handBack } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { useScreenTitle } from '../../app/useScreenTitle';
import { dateText } from '../../core/dateText';
import { withSize } from '../../core/imageUrls';
import type { PhotoPick } from '../../core/records';
import { makeStyles } from '../../core/theme';
import { DateField } from '../../platform/wheelPicker';
import type { DateFieldHandle } from '../../platform/wheelPicker';

/** The dates or the members of several photos, one row each; every change reaches the publishing screen at once. */
export default function EditPhotoDateOrMemberScreen({ route }: ScreenProps<'EditPhotoDateOrMember'>) {
  const styles = useStyles();
  useScreenTitle('');
  const { type } = route.params;
  // The route's list is only the starting value; from then on this state is what the rows show and
  // what is handed back.
  const [pics, setPics] = useState<PhotoPick[]>(route.params.pics);
  // Index of the photo whose members are being chosen, or null while the picker is closed. Index 0
  // is a real row, so the checks compare with null instead of testing for truth.
  const [editing, setEditing] = useState<number | null>(null);

  const change = (index: number, patch: Partial<PhotoPick>) => {
    // Built once, so the rows and the receiving screen get the same list. It must be a new array,
    // as the receiver detects an edit by reference. Changing the date at index 1 of three photos
    // copies that photo and reuses the other two.
    const next = pics.map((p, i) => (i === index ? { ...p, ...patch } : p));
    setPics(next);
    handBack('AddTimeline', { editedPics: next });
  };

  return (
    <View style={styles.page}>
      <FlatList
        data={pics}
        keyExtractor={(p, i) => `${i}:${p.pic_url}`}
        renderItem={({ item, index }) =>
          type === 'Date' ? (
            <DateRow pic={item} onChange={(dt_pic) => change(index, { dt_pic })} />
          ) : (
            <Row pic={item} onEdit={() => setEditing(index)}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`照片人物：${item.names || '未选择'}`}
                style={styles.value}
                onPress={() => setEditing(index)}
              >
                <Text style={styles.text} numberOfLines={1}>
                  {item.names ?? ''}
                </Text>
              </Pressable>
            </Row>
          )
        }
      />
      {type === 'Member' ? (
        <MemberPicker
          visible={editing !== null}
          close={() => setEditing(null)}
          memberList={editing !== null ? pics[editing]?.family_member_id_list : undefined}
          onChangeMember={(ids, names) => {
            // Ids and names go into one patch, so the names shown cannot drift from the ids
            // stored.
            if (editing !== null) change(editing, { family_member_id_list: ids, names });
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * A component of its own because each row needs its own ref, and hooks cannot be called inside
 * `renderItem`. The ref lets the row's button open the same field that a tap on the value does;
 * today is the latest date allowed.
 */
function DateRow({ pic, onChange }: { pic: PhotoPick; onChange: (date: string) => void }) {
  const styles = useStyles();
  const field = useRef<DateFieldHandle>(null);
  return (
    <Row pic={pic} onEdit={() => field.current?.open()}>
      <DateField
        ref={field}
        style={styles.value}
        textStyle={styles.text}
        value={pic.dt_pic}
        placeholder="   "
        maxDate={dateText(new Date())}
        onChange={onChange}
      />
    </Row>
  );
}

/**
 * The frame both kinds of row share: thumbnail, the value passed as children, and a button that
 * calls `onEdit`.
 */
function Row({ pic, onEdit, children }: { pic: PhotoPick; onEdit: () => void; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID="edit-photo-row">
      <Image source={{ uri: withSize(pic.pic_url, 'fill120') }} style={styles.thumb} />
      {children}
      <Pressable accessibilityRole="button" style={styles.pill} onPress={onEdit}>
        <Text style={styles.pillText}>修改</Text>
      </Pressable>
    </View>
  );
}

/**
 * `value` takes the width between thumbnail and button and keeps a height of 40, so a row without
 * a date or names still has an area to tap.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.space.mm,
    paddingVertical: t.space.ml,
    borderBottomWidth: t.hairline,
    borderBottomColor: t.colors.border,
  },
  thumb: { width: 60, height: 60, backgroundColor: t.colors.background },
  value: { flex: 1, marginHorizontal: t.space.mx, minHeight: 40, justifyContent: 'center' },
  text: { fontSize: t.text.body, color: t.colors.text },
  pill: {
    paddingHorizontal: t.space.md,
    height: 28,
    borderRadius: 14,
    justifyContent: 'center',
    backgroundColor: t.colors.primary,
  },
  pillText: { fontSize: t.text.footnote, color: t.colors.onPrimary },
}));
