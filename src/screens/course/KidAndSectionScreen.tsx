/*
 * Lays out the child bar, the days and the chooser from what `useKidAndSection` returns, and keeps
 * no state of its own. Until there are days, only the state of the detail load is shown.
 */
import { View } from 'react-native';

import { KidBar } from './components/KidBar';
import { KidChooser } from './components/KidChooser';
import { SectionDays } from './components/SectionDays';
import { useKidAndSection } from './useKidAndSection';
import type { ScreenProps } from '../../app/routes';
import { useScreenTitle } from '../../app/useScreenTitle';
import { makeStyles } from '../../core/theme';
import { Failed, Loading } from '../../core/ui/LoadStates';

/** The days and sections of a purchased evaluation, for the child chosen here. */
export default function KidAndSectionScreen({ route }: ScreenProps<'KidAndSection'>) {
  const styles = useStyles();
  const screen = useKidAndSection(route.params.item);
  // Stands before the early return because hooks must run in the same order on every render.
  useScreenTitle(screen.courseName);
  // A load that is neither pending nor failed but gave no days leaves the page blank.
  if (!screen.days) {
    const load = screen.detailLoad;
    return (
      <View style={styles.page}>
        {load.pending ? <Loading /> : load.error ? <Failed reason={load.error} onRetry={load.retry} /> : null}
      </View>
    );
  }
  // The days do not depend on a child: without one the bar is left out and the sections still
  // show.
  return (
    <View style={styles.page}>
      {screen.kid ? (
        <KidBar kid={screen.kid} canSwitch={screen.kids.length > 1} onSwitch={screen.openChooser} />
      ) : null}
      <SectionDays days={screen.days} progress={screen.progress} onOpen={screen.openSection} />
      {screen.chooserOpen ? <KidChooser kids={screen.kids} onChoose={screen.chooseKid} /> : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({ page: { flex: 1, backgroundColor: t.colors.background } }));
