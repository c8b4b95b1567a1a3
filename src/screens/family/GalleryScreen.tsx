/*
 * Shows a list of entries as full-window pages in a horizontal list and tracks which one is in
 * view. The current index starts from the route, follows the scroll position, and selects the
 * caption and the counter drawn over the pictures. Entries can have different shapes: the route's
 * urlKey and titleKey tell the helpers which fields to read.
 */
import { useLayoutEffect, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { FlatList, Image, Pressable, Text, View, useWindowDimensions } from 'react-native';

import { captionOf, counterParts, galleryName, imageUrlOf, startIndex } from './gallery';
import { goBack } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { galleryWidthUrl } from '../../core/imageUrls';
import { makeStyles } from '../../core/theme';
import { HiddenStatusBar } from '../../platform/statusBar';

/** Full-screen pictures on black: swipe between them, tap to go back. */
export default function GalleryScreen({ navigation, route: { params } }: ScreenProps<'Gallery'>) {
  const styles = useStyles();
  const { list, urlKey, titleKey } = params;
  // Page size comes from the live window size, so it is updated when the window changes, for
  // instance on rotation.
  const { width, height } = useWindowDimensions();
  // startIndex brings the route's index into the list's range, so the list is not asked to open at
  // a page that does not exist.
  const [current, setCurrent] = useState(() => startIndex(params.index, list.length));

  // Done in a layout effect so that the header is gone before the first paint.
  useLayoutEffect(() => navigation.setOptions({ headerShown: false }), [navigation]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding changes the index halfway between pages: at width 400, offset 900 is 2.25 and gives
    // 2, while 1000 is 2.5 and gives 3. startIndex also covers a bounce past the end: with five
    // entries, offset 1850 rounds to 5 and is held at 4.
    const at = startIndex(Math.round(e.nativeEvent.contentOffset.x / width), list.length);
    // Scroll events arrive many times per swipe; the state is set when the page differs, so most
    // of them cause no render.
    if (at !== current) setCurrent(at);
  };

  // A single picture yields no counter. Otherwise position and total are coloured separately but
  // read as one text, such as "3/5".
  const counter = counterParts(current, list.length);
  const caption = captionOf(list[current], titleKey);
  // getItemLayout gives each offset by arithmetic (page 2 at width 400 starts at 800), so the list
  // can open at a later page without measuring those before it. Caption and counter ignore
  // touches, so a tap on them reaches the page below and goes back.
  return (
    <View style={styles.page}>
      <HiddenStatusBar />
      <FlatList
        data={list}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={current}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        keyExtractor={(_, i) => String(i)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item }) => {
          // An entry without a usable address gives '', and its page stays black but can still be
          // tapped to leave. Otherwise the image is requested at a size fitted to the window,
          // three times its width: w_1200 for 400.
          const url = imageUrlOf(item, urlKey);
          return (
            <Pressable
              testID="gallery-page"
              accessibilityRole="button"
              accessibilityLabel={galleryName(item, titleKey)}
              accessibilityHint="轻点返回"
              style={{ width, height }}
              onPress={goBack}
            >
              {url ? (
                <Image
                  testID="gallery-image"
                  source={{ uri: galleryWidthUrl(url, width) }}
                  style={styles.image}
                  resizeMode="contain"
                />
              ) : null}
            </Pressable>
          );
        }}
      />
      {caption !== undefined ? (
        <Text style={styles.caption} numberOfLines={2} pointerEvents="none">
          {caption}
        </Text>
      ) : null}
      {counter ? (
        <Text style={styles.counter} testID="gallery-counter" pointerEvents="none">
          <Text style={styles.position}>{counter.position}</Text>
          <Text style={styles.total}>{counter.total}</Text>
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Caption and counter are positioned absolutely, so they take no room from the pictures and stay
 * put while the pages move.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.media },
  image: { width: '100%', height: '100%' },
  caption: {
    position: 'absolute',
    top: 40,
    left: 20,
    right: 20,
    textAlign: 'center',
    fontSize: t.text.body,
    color: t.colors.disabledText,
  },
  counter: {
    position: 'absolute',
    bottom: 30,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: t.text.callout,
  },
  position: { color: t.colors.onPrimary },
  total: { color: t.colors.hint },
}));
