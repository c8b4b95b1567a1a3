import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { SexChoice } from './SexChoice';
import { AppStyle } from '../../../../core/constants';
import { IMG } from '../../../../core/images';
import { DateField } from '../../../../platform/wheelPicker';
import type { BabyEntry } from '../../buildFamily';
import { AvatarImage } from '../AvatarImage';

type Props = {
  entry: BabyEntry;
  /** 0 for the first entry. */
  index: number;
  onChange: (entry: BabyEntry) => void;
  /** Absent for the first entry, which cannot be deleted. */
  onDelete?: () => void;
  onPickAvatar: () => void;
};

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** One child of the form: avatar, nickname, birthday or due date, sex. */
export function BabyEntryForm({ entry, index, onChange, onDelete, onPickAvatar }: Props) {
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

const styles = StyleSheet.create({
  block: { backgroundColor: '#ffffff', marginTop: 10 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  headingText: { fontSize: 16, color: AppStyle.textColor, fontWeight: 'bold' },
  delete: { fontSize: 14, color: AppStyle.hintColor },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    borderTopWidth: AppStyle.BDWidth,
    borderTopColor: AppStyle.BDColor,
  },
  label: { width: 110, fontSize: 15, color: AppStyle.subTextColor },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  noAvatar: { backgroundColor: '#eeeeee' },
  input: { flex: 1, fontSize: 15, color: AppStyle.textColor, textAlign: 'right', paddingVertical: 8 },
  dateText: { flex: 1, textAlign: 'right' },
  arrow: { width: 16, height: 16, marginLeft: 6 },
});
