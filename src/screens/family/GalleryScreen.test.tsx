/*
 * Opens the gallery with several entries and with a single one to check counter, caption and image
 * address, then calls the helpers directly with values that do not fit.
 */
import { screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { captionOf, imageUrlOf, startIndex } from './gallery';
import { renderScreen } from '../../../test/renderScreen';
import type { RootStackParamList } from '../../app/routes';

const open = (params: RootStackParamList['Gallery']) => renderScreen('Gallery', { params });

/**
 * Addresses count from 0 and titles from 1, so index 2 is p2.jpg with the caption 第3张.
 */
const entries = Array.from({ length: 5 }, (_, i) => ({
  pic_url: `http://oss/p${i}.jpg`,
  title: `第${i + 1}张`,
}));

describe('Gallery', () => {
  test('five entries opened at index 2 count "3/5", caption the third and ask for three screen widths', async () => {
    await open({ list: entries, index: 2, urlKey: 'pic_url', titleKey: 'title' });
    expect(screen.getByText('3/5')).toBeTruthy();
    expect(screen.getByText('第3张')).toBeTruthy();
    const width = Dimensions.get('window').width;
    const uris = screen.getAllByTestId('gallery-image').map((i) => i.props.source.uri);
    // The requested width follows the window: at 750 it would be w_2250. Neighbouring pages may be
    // rendered too, so the address just has to be among those found.
    expect(uris).toContain(`http://oss/p2.jpg?x-oss-process=image/resize,w_${Math.round(3 * width)}`);
  });

  test('one image shows no counter; plain URL entries without a caption', async () => {
    // Neither urlKey nor titleKey is given, so the entry itself is the address.
    await open({ list: ['http://oss/only.jpg'] });
    expect(screen.queryByTestId('gallery-counter')).toBeNull();
    expect(screen.getByTestId('gallery-image').props.source.uri).toMatch(
      /^http:\/\/oss\/only\.jpg\?x-oss-process/,
    );
  });

  test('entries and indexes that do not fit are read safely', async () => {
    // A value that is not a string counts as no address, here the number 3.
    expect(imageUrlOf({ pic_url: 3 }, 'pic_url')).toBe('');
    expect(imageUrlOf('http://x', undefined)).toBe('http://x');
    expect(captionOf({ title: null }, 'title')).toBeUndefined();
    // In turn: 9 in a list of five is held at the last index, 4; -1 and a missing index become 0;
    // an empty list gives 0 and not -1.
    expect([startIndex(9, 5), startIndex(-1, 5), startIndex(undefined, 5), startIndex(2, 0)]).toEqual([
      4, 0, 0, 0,
    ]);
  });
});
