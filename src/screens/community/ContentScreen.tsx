import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ArticleView } from './components/ArticleView';
import AudioPlayer from './components/AudioPlayer';
import { ContentIntro } from './components/ContentIntro';
import { CoverButtons } from './components/CoverButtons';
import VideoPlayer from './components/VideoPlayer';
import { loadContent, shareRequest, toggleFavourite } from './contentDetail';
import type { ShownContent } from './contentDetail';
import type { ScreenProps } from '../../app/routes';
import { showToast } from '../../core/dialogs';
import { makeStyles } from '../../core/theme';
import { useSubmit } from '../../core/useSubmit';
import { Orientation } from '../../platform/orientation';
import { wxService } from '../../services/wxService';
import { useAppStore } from '../../store/hooks';

/** One piece of community content: an article, a video or an audio item, with favourite and share. */
export default function ContentScreen({ route, navigation }: ScreenProps<'Content'>) {
  const styles = useStyles();
  const params = route.params;
  const fullScreen = params?.fullScreen === true;
  const store = useAppStore();
  const [shown, setShown] = useState<ShownContent | null>(null);
  const [installed, setInstalled] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: !fullScreen });
  }, [navigation, fullScreen]);

  const [failed, setFailed] = useState(false);
  const openRef = useRef(true);

  // From the parameters it was opened with; a failed load offers another try instead of a blank page.
  const load = () => {
    if (!params?.item) return;
    void loadContent(store, params).then((found) => {
      if (!openRef.current) return;
      if (found) setShown(found);
      else setFailed(true);
    });
  };

  // Loaded once per opening.
  useEffect(() => {
    openRef.current = true;
    if (!params?.item) return;
    load();
    void wxService.isWXAppInstalled().then((answer) => {
      if (openRef.current) setInstalled(answer);
    });
    return () => {
      openRef.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaving from a landscape video returns the client upright.
  useEffect(
    () => () => {
      void Orientation.lockPortrait();
    },
    [],
  );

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

  if (!shown) {
    return (
      <View style={[styles.page, styles.centred]}>
        {failed ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              setFailed(false);
              load();
            }}
            style={styles.retry}
          >
            <Text style={styles.retryText}>加载失败，点击重试</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  const { record } = shown;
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
  centred: { alignItems: 'center', justifyContent: 'center' },
  retry: { padding: t.space.xl },
  retryText: { fontSize: t.text.small, color: t.colors.hint },
}));
