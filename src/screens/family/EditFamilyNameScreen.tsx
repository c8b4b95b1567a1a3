import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UnderlinedInput } from './components/UnderlinedInput';
import { canFinish, renameFamily } from './editFamilyName';
import { goBack } from '../../app/navigation';
import { useScreenTitle } from '../../app/useScreenTitle';
import { MainButton } from '../../core/ui/MainButton';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/** Renames the current family. */
export default function EditFamilyNameScreen() {
  const dispatch = useAppDispatch();
  const family = useAppSelector((s) => s.familyState.currentFamily);
  const [name, setName] = useState(() => family?.family_name ?? '');
  const enabled = canFinish(name);

  useScreenTitle('编辑');

  const finish = async () => {
    if (await renameFamily(dispatch, family?.id, name)) goBack();
  };

  return (
    <View style={styles.page}>
      <UnderlinedInput
        label="家庭名称"
        style={styles.input}
        value={name}
        onChangeText={setName}
        placeholder="家庭名称"
        testID="family-name-input"
      />
      <MainButton text="完成" large disabled={!enabled} style={styles.button} onPress={() => void finish()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', paddingHorizontal: 30, paddingTop: 40 },
  input: { fontSize: 22 },
  button: { marginTop: 40 },
});
