import { bannerName, peopleText, photoName } from './a11yNames';

describe('photoName', () => {
  it.each([
    [
      { day: '2026-12-24', people: ['乐乐', '妈妈'], text: '下雨天在家搭积木' },
      '2026-12-24，乐乐和妈妈，下雨天在家搭积木',
    ],
    // An EXIF date-time gives its day; the picker's joined names are split.
    [{ day: '2026-12-24 18:03:00', people: '乐乐,妈妈,爸爸' }, '2026-12-24，乐乐、妈妈和爸爸'],
    // Unknown parts are left out, not spoken as blanks; a text's line breaks are read as spaces.
    [{ day: '', people: [' ', '外婆'], text: '  第一次\n走路 ' }, '外婆，第一次 走路'],
    [{ day: 'undefined', people: [], text: '' }, '照片'],
    [{}, '照片'],
  ])('%j reads "%s"', (facts, name) => {
    expect(photoName(facts)).toBe(name);
  });
});

it('peopleText joins one, two and more names as a sentence', () => {
  expect([[], ['乐乐'], ['乐乐', '妈妈'], ['乐乐', '妈妈', '爸爸', '外婆']].map(peopleText)).toEqual([
    '',
    '乐乐',
    '乐乐和妈妈',
    '乐乐、妈妈、爸爸和外婆',
  ]);
});

it('bannerName takes the banner title, then the page title, then says what it is', () => {
  expect(
    [{ show_title: '亲子阅读月', title: 'x' }, { show_title: ' ', title: '活动页' }, {}].map(bannerName),
  ).toEqual(['亲子阅读月', '活动页', '活动']);
});
