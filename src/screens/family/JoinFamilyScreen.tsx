/*
 * Sends the typed code to joinFamily and moves on according to its answer. Two answers cause
 * navigation: 'back' returns to the screen below, 'family' opens the family tab. With another
 * answer the screen stays and the input keeps its text, so the user can correct the code.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { UnderlinedInput } from './components/UnderlinedInput';
import { joinFamily } from './joinFamily';
import { goBack, openTab } from '../../app/navigation';
import { makeStyles } from '../../core/theme';
import { MainButton } from '../../core/ui/MainButton';
import { useSubmit } from '../../core/useSubmit';
import { useAppStore } from '../../store/hooks';

/** Joins a family with an invitation code, sent exactly as typed. */
export default function JoinFamilyScreen() {
  const styles = useStyles();
  const store = useAppStore();
  const [code, setCode] = useState('');
  // No trimming takes place: a single space counts as a code and enables the button.
  const enabled = code !== '';

  // An invitation code is good for one join: a second accept would report a failure after the join.
  const { run: done, pending } = useSubmit(async () => {
    const after = await joinFamily(store, code);
    if (after === 'back') goBack();
    else if (after === 'family') openTab('Family');
  });
  // Drops the promise, since the button's press handler has no use for it.
  const join = () => void done();

  return (
    <View style={styles.page}>
      <UnderlinedInput
        label="邀请码"
        style={styles.input}
        value={code}
        onChangeText={setCode}
        placeholder="邀请码"
        autoCapitalize="none"
        autoCorrect={false}
        testID="invite-code-input"
      />
      <MainButton text="完成" large disabled={!enabled} busy={pending} style={styles.button} onPress={join} />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: {
    flex: 1,
    backgroundColor: t.colors.surface,
    paddingHorizontal: t.space.xxxl,
    paddingTop: t.space.giant,
  },
  input: { fontSize: t.text.display },
  button: { marginTop: 48 },
}));
