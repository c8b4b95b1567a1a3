/*
 * Checks how community replies are read: which gaps get a default, which wrong types make a record
 * unreadable, and how a failure in a nested banner spreads to its group. Most content cases start
 * from one complete record and change or drop fields, so that record has to stay valid for a
 * refusal to mean what its label says.
 */
import { bannerGroup, contentRecord, favouriteContent } from './community';

const wire = {
  id: 5,
  content_type: 2,
  cmm_title: '儿歌',
  content_brief: '<p>简介</p>',
  content: 'http://127.0.0.1/oss/b/a.wav',
  cover_pic: 'http://127.0.0.1/oss/b/c.jpg',
  content_duration: 36,
  updated_at: '2024-06-01 08:00:00',
  collect: true,
};

describe('contentRecord', () => {
  test('keeps a complete record as sent', () => {
    expect(contentRecord(wire)).toEqual(wire);
  });

  // The four throwaway names differ because one destructuring pattern cannot bind the same name
  // twice; `rest` is the record without those fields.
  test('reads absent texts as empty, no duration as 0 and no collect as false, and keeps updatedAt', () => {
    const { updated_at: _, collect: __, content_duration: ___, content_brief: ____, ...rest } = wire;
    expect(contentRecord({ ...rest, updatedAt: '2024-05-01 10:00:00' })).toEqual({
      ...rest,
      content_brief: '',
      updated_at: '',
      updatedAt: '2024-05-01 10:00:00',
      content_duration: 0,
      collect: false,
    });
  });

  test.each([
    ['no id', { ...wire, id: undefined }],
    ['a text content type', { ...wire, content_type: '2' }],
    ['a text duration', { ...wire, content_duration: '36' }],
    ['a numeric title', { ...wire, cmm_title: 7 }],
    ['not an object', 'x'],
  ])('refuses %s', (_, v) => {
    expect(contentRecord(v)).toBeUndefined();
  });

  test('a favourite yields its community record, or nothing when that does not read', () => {
    expect(favouriteContent({ community: wire })).toEqual(wire);
    expect(favouriteContent({})).toBeUndefined();
  });
});

test('a banner group without banners has none; a banner without a link type fails the group', () => {
  const group = { id: 1, title: '精选', banner_type: 1, show_type: 1 };
  expect(bannerGroup(group)).toEqual({ ...group, banners: [] });
  const good = { show_pic: 'p.jpg', link_type: 2, link_object: '{"content_id":1}' };
  expect(bannerGroup({ ...group, banners: [good] })?.banners).toEqual([
    { ...good, show_title: '', title: '' },
  ]);
  // `link_type` has no default, unlike the texts, so this banner reads as undefined and takes the
  // whole group with it instead of being left out of the list.
  expect(bannerGroup({ ...group, banners: [{ show_pic: 'p.jpg' }] })).toBeUndefined();
});
