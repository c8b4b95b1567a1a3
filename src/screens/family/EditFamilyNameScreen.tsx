/*
 * Edits a local copy of the family's name and leaves the screen once renameFamily reports success.
 * The store is read for the starting name and the id; typing changes nothing in it.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { UnderlinedInput } from './components/UnderlinedInput';
import { canFinish, renameFamily } from './editFamilyName';
import { goBack } from '../../app/navigation';
import { useScreenTitle } from '../../app/useScreenTitle';
import { makeStyles } from '../../core/theme';
import { MainButton } from '../../core/ui/MainButton';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/** Renames the current family. */
export default function EditFamilyNameScreen() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const family = useAppSelector((s) => s.familyState.currentFamily);
  // The initializer runs on the first render, so a later change of the family in the store does
  // not overwrite what is being typed. Without a family the field starts empty.
  const [name, setName] = useState(() => family?.family_name ?? '');
  const enabled = canFinish(name);

  useScreenTitle('编辑');

  const finish = async () => {
    // The id is undefined when there is no current family, and renameFamily gets it as it is. A
    // falsy result keeps the screen open with the typed name.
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

const useStyles = makeStyles((t) => ({
  page: {
    flex: 1,
    backgroundColor: t.colors.surface,
    paddingHorizontal: t.space.xxxl,
    paddingTop: t.space.huge,
  },
  input: { fontSize: t.text.xlarge },
  button: { marginTop: t.space.huge },
}));
