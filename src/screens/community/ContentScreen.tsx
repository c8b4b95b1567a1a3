/*
 * Loads one content record and draws it as an article, video or audio view according to its
 * content_type. The exported component handles a missing item and mounts OpenedContent for the
 * rest, so the hooks there run only when there is something to open. The loaded record is kept in
 * `shown`, from which the views and the share request are built and which a favourite change
 * replaces. Full screen is kept in the route parameters, so the header and the video player follow
 * the same flag.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import { ArticleView } from './components/ArticleView';
import AudioPlayer from './components/AudioPlayer';
import { ContentIntro } from './components/ContentIntro';
import { CoverButtons } from './components/CoverButtons';
import VideoPlayer from './components/VideoPlayer';
import { loadContent, shareRequest, toggleFavourite } from './contentDetail';
import type { ShownContent } from './contentDetail';
import type { ScreenProps } from '../../app/routes';
import { showToast } from '../../core/dialogs';
import { isFailure } from '../../core/request';
import { makeStyles } from '../../core/theme';
import { Failed, Loading } from '../../core/ui/LoadStates';
import { useReload } from '../../core/useReload';
import { useSubmit } from '../../core/useSubmit';
import { Orientation } from '../../platform/orientation';
import { useWeChatInstalled } from '../../services/useWeChatInstalled';
import { wxService } from '../../services/wxService';
import { useAppStore } from '../../store/hooks';

/** One piece of community content: an article, a video or an audio item, with favourite and share. */
export default function ContentScreen(props: ScreenProps<'Content'>) {
  const styles = useStyles();
  // Without a record or banner there is nothing to load or check: the header alone.
  if (!props.route.params?.item) return <View style={styles.page} />;
  return <OpenedContent {...props} />;
}

function OpenedContent({ route, navigation }: ScreenProps<'Content'>) {
  const styles = useStyles();
  const params = route.params;
  const fullScreen = params?.fullScreen === true;
  const store = useAppStore();
  const [shown, setShown] = useState<ShownContent | null>(null);
  const installed = useWeChatInstalled();

  // A layout effect applies the header option before the screen is painted, so the header does not
  // flash when full screen changes.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: !fullScreen });
  }, [navigation, fullScreen]);

  // Loaded once per opening, from the parameters it was opened with (the video player changes them).
  const [opened] = useState(params);
  const load = useReload(
    useCallback(
      async (live: () => boolean) => {
        if (!opened?.item) return;
        const found = await loadContent(store, opened);
        // live is asked after the await, since the load may no longer be wanted by then. When
        // nothing is found, `shown` stays null and no error is set.
        if (!live() || !found) return;
        // Returned rather than thrown: useReload exposes it as load.error, which the page draws
        // with a retry button.
        if (isFailure(found)) return found;
        setShown(found);
      },
      [opened, store],
    ),
  );

  // Leaving from a landscape video returns the client upright.
  useEffect(
    () => () => {
      void Orientation.lockPortrait();
    },
    [],
  );

  // When toggleFavourite gives nothing back, the record on screen stays as it was. `collecting` is
  // true while the request runs and is passed on to the buttons.
  const { run: collect, pending: collecting } = useSubmit(async () => {
    if (!shown) return;
    const turned = await toggleFavourite(store, shown);
    if (turned) setShown(turned);
  });

  const share = async () => {
    if (!shown) return;
    const done = await wxService.shareToWeChat(shareRequest(shown.record));
    showToast(done ? '分享成功' : '分享失败');
  };

  // Pending is tested before the error, so a retry shows the loading state and not the previous
  // failure.
  if (!shown) {
    return (
      <View style={styles.page}>
        {load.pending ? <Loading /> : load.error ? <Failed reason={load.error} onRetry={load.retry} /> : null}
      </View>
    );
  }
  const { record } = shown;
  // Built per view because the flag differs: only the video view passes true and loses its share
  // button when WeChat is not installed, while the audio and article views pass false.
  const buttons = (dropShareWithoutWeChat: boolean) => (
    <CoverButtons
      collect={record.collect}
      collecting={collecting}
      installed={installed}
      onCollect={() => void collect()}
      onShare={() => void share()}
      dropShareWithoutWeChat={dropShareWithoutWeChat}
    />
  );

  // Every type other than 2 and 3 is drawn as an article, so a record with an unexpected type
  // still gets a view.
  if (record.content_type !== 2 && record.content_type !== 3) {
    return <ArticleView record={record} buttons={buttons(false)} />;
  }
  if (record.content_type === 3) {
    return (
      <VideoPlayer
        record={record}
        buttons={buttons(true)}
        intro={<ContentIntro record={record} heading="视频简介" />}
        fullScreen={fullScreen}
        setFullScreen={(on) => navigation.setParams({ fullScreen: on })}
      />
    );
  }
  return (
    <AudioPlayer
      record={record}
      buttons={buttons(false)}
      intro={<ContentIntro record={record} heading="音频简介" />}
    />
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
}));
