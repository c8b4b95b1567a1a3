/*
 * Shows the user's favourite content as a full page. The screen sets the title and reads the
 * session from the store; while there is one it mounts the inner component, which loads the list
 * through a hook and draws it. Without a session the page stays blank.
 */
import { View } from 'react-native';

import { FavouritePage } from './components/FavouritePage';
import { useContentFavourites } from './useContentFavourites';
import type { ScreenProps } from '../../app/routes';
import { useScreenTitle } from '../../app/useScreenTitle';
import { makeStyles } from '../../core/theme';
import { useAppSelector } from '../../store/hooks';

/** "最喜欢的内容": the same held favourites as the Community tab's "我喜欢", reloaded on opening. */
export default function MyFavContentListScreen(_: ScreenProps<'MyFavContentList'>) {
  const styles = useStyles();
  useScreenTitle('最喜欢的内容');
  const session = useAppSelector((s) => s.userState.session);
  return <View style={styles.page}>{session ? <Favourites /> : null}</View>;
}

/**
 * Kept apart from the screen because a hook cannot be called under a condition: without a session
 * this is not mounted, so its load does not start.
 */
function Favourites() {
  const list = useContentFavourites({ loadOnMount: true });
  return <FavouritePage list={list} withBrief={false} emptyText="还没有喜欢的内容" />;
}

const useStyles = makeStyles((t) => ({ page: { flex: 1, backgroundColor: t.colors.surface } }));
