import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { canFinish, renameFamily } from './editFamilyName';
import { goBack } from '../../app/navigation';
import { AppStyle } from '../../core/constants';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/** Renames the current family. */
export default function EditFamilyNameScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const session = useAppSelector((s) => s.userState.session);
  const family = useAppSelector((s) => s.familyState.currentFamily);
  const [name, setName] = useState(() => family?.family_name ?? '');
  const enabled = canFinish(name);

  useLayoutEffect(() => navigation.setOptions({ title: '编辑' }), [navigation]);

  const finish = async () => {
    if (await renameFamily(dispatch, session, family?.id, name)) goBack();
  };

  return (
    <View style={styles.page}>
      <TextInput
        style={styles.input}
        value={name}
        onChangeText={setName}
        placeholder="家庭名称"
        placeholderTextColor={AppStyle.hintColor}
        testID="family-name-input"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        style={[styles.button, enabled ? null : styles.disabled]}
        onPress={() => void finish()}
      >
        <Text style={styles.buttonText}>完成</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', paddingHorizontal: 30, paddingTop: 40 },
  input: {
    fontSize: 22,
    color: AppStyle.textColor,
    paddingVertical: 8,
    borderBottomWidth: 2,
    borderBottomColor: AppStyle.mainColor,
  },
  button: {
    marginTop: 40,
    height: 46,
    borderRadius: 23,
    backgroundColor: AppStyle.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#ffffff', fontSize: 17 },
});
