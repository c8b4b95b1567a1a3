/*
 * Renders the fields of one child in a list of entries and reports every edit as a whole new
 * entry. The form is controlled: it keeps no state, so a field shows a new value only after the
 * parent passes the changed entry back. Nickname, birthday and sex go out through `onChange`,
 * while the avatar and the deletion are left to the parent through their own callbacks. The index
 * tells the entries apart in the heading and in the test ids.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, Text, TextInput, View } from 'react-native';

import { SexChoice } from './SexChoice';
import { IMG } from '../../../../core/images';
import { makeStyles } from '../../../../core/theme';
import { DateField } from '../../../../platform/wheelPicker';
import type { BabyEntry } from '../../buildFamily';
import { AvatarImage } from '../AvatarImage';

type Props = {
  entry: BabyEntry;
  /** 0 for the first entry. */
  index: number;
  /**
   * Gets a copy of the entry with one field replaced; the entry passed in is never mutated, so the
   * parent can store the result as it is.
   */
  onChange: (entry: BabyEntry) => void;
  /** Absent for the first entry, which cannot be deleted. */
  onDelete?: () => void;
  /**
   * Takes no value: the parent picks the picture and hands it back as `avatar_url` in the entry.
   */
  onPickAvatar: () => void;
};

/**
 * Lays out a fixed-width label on the left and the field on the right, taking the rest of the
 * width. The birthday does not use it, since there the label must be inside the pressable field.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** One child of the form: avatar, nickname, birthday or due date, sex. */
export function BabyEntryForm({ entry, index, onChange, onDelete, onPickAvatar }: Props) {
  // The heading is numbered from the second entry on: index 0 gives "宝宝信息", index 1 gives "宝宝信息2".
  // The delete button depends on `onDelete` alone, not on the index, so the parent must leave it
  // out for the first entry.
  const styles = useStyles();
  return (
    <View style={styles.block} testID={`baby-${index}`}>
      <View style={styles.heading}>
        <Text style={styles.headingText}>{index === 0 ? '宝宝信息' : `宝宝信息${index + 1}`}</Text>
        {onDelete ? (
          <Pressable accessibilityRole="button" onPress={onDelete} hitSlop={8}>
            <Text style={styles.delete}>删除</Text>
          </Pressable>
        ) : null}
      </View>
      <Row label="头像">
        <Pressable accessibilityRole="button" onPress={onPickAvatar} testID={`baby-avatar-${index}`}>
          <AvatarImage
            uri={entry.avatar_url}
            size={44}
            style={entry.avatar_url ? undefined : styles.noAvatar}
          />
        </Pressable>
      </Row>
      <Row label="昵称">
        <TextInput
          accessibilityLabel="昵称"
          style={styles.input}
          value={entry.nickname}
          onChangeText={(nickname) => onChange({ ...entry, nickname })}
          testID={`baby-nickname-${index}`}
        />
      </Row>
      {/* The whole row, label and arrow too, opens the date wheels. */}
      <DateField
        value={entry.birthday}
        placeholder="   "
        onChange={(birthday) => onChange({ ...entry, birthday })}
        style={styles.row}
        textStyle={styles.dateText}
        testID={`baby-birthday-${index}`}
        before={<Text style={styles.label}>生日或预产期</Text>}
        after={<Image source={IMG.RightArrow} style={styles.arrow} />}
      />
      <Row label="性别">
        <SexChoice
          value={entry.sex}
          onChange={(sex) => onChange({ ...entry, sex })}
          testID={`baby-sex-${index}`}
        />
      </Row>
    </View>
  );
}

/**
 * `row` and `label` are shared by Row and the DateField, which keeps the birthday line aligned
 * with the others. `noAvatar` gives the avatar a placeholder background only while the entry has
 * no avatar address.
 */
const useStyles = makeStyles((t) => ({
  block: { backgroundColor: t.colors.surface, marginTop: t.space.ml },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: t.space.lg,
    paddingVertical: t.space.mx,
  },
  headingText: { fontSize: t.text.callout, color: t.colors.text, fontWeight: 'bold' },
  delete: { fontSize: t.text.small, color: t.colors.hint },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: t.space.lg,
    borderTopWidth: t.hairline,
    borderTopColor: t.colors.border,
  },
  label: { width: 110, fontSize: t.text.body, color: t.colors.subText },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  noAvatar: { backgroundColor: t.colors.placeholder },
  input: {
    flex: 1,
    fontSize: t.text.body,
    color: t.colors.text,
    textAlign: 'right',
    paddingVertical: t.space.m,
  },
  dateText: { flex: 1, textAlign: 'right' },
  arrow: { width: 16, height: 16, marginLeft: t.space.sm },
}));
