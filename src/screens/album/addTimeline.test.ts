/*
 * Checks the pure helpers behind the publishing form: how a picture gets its date, how many
 * pictures of a pick fit, and how ticking a member rewrites the id list and the names.
 */
import { fittingPictures, pictureDate, toggleMember } from './addTimeline';
import { member } from '../../../test/fixtures';
import { image } from '../../../test/uploadFakes';

/**
 * Months count from 0 here, so this is 2024-06-07, the last case's answer.
 */
const today = new Date(2024, 5, 7, 12, 0, 0);

test.each([
  ['the EXIF time taken', { exif: { DateTimeDigitized: '2019:06:04 10:11:12' } }, '2019-06-04'],
  [
    'the modification time without an EXIF date',
    { exif: { DateTime: '2018:01:01 00:00:00' }, modificationDate: new Date(2020, 2, 3, 9).getTime() },
    '2020-03-03',
  ],
  [
    'the modification time when the EXIF date is no date',
    { exif: { DateTimeDigitized: '    :  :  ' }, modificationDate: new Date(2020, 2, 3).getTime() },
    '2020-03-03',
  ],
  ['today without either', { exif: null, modificationDate: 0 }, '2024-06-07'],
])('a picture is dated by %s', (_name, over, day) => {
  expect(pictureDate({ ...image('a.jpg'), ...over }, today)).toBe(day);
});

// The limit is 9: with 7 held two more fit, with 9 held none.
test('a pick takes as many pictures as still fit, in pick order', () => {
  const picked = ['1', '2', '3', '4'].map((n) => image(n + '.jpg'));
  expect(fittingPictures(7, picked).map((p) => p.fileName)).toEqual(['1.jpg', '2.jpg']);
  expect(fittingPictures(9, picked)).toEqual([]);
  expect(fittingPictures(0, picked)).toHaveLength(4);
});

describe('ticking members', () => {
  // The ids are deliberately not ascending: a result of 12,7,30 shows family order, where sorting
  // would give 7,12,30. The third has no nickname, so its role label stands in.
  const members = [
    member({ id: 12, nickname: 'A' }),
    member({ id: 7, nickname: 'B' }),
    member({ id: 30, nickname: '', role_type: 5 }),
  ];
  test.each<[string, string | undefined, number, string, string]>([
    ['the third, nothing ticked yet', undefined, 30, '30', '奶奶'],
    ['the first after the third: member order, not tap order', '30', 12, '12,30', 'A,奶奶'],
    ['an id sent as text', '12,30', 7, '12,7,30', 'A,B,奶奶'],
    ['unticking the last one', '7', 7, '', ''],
  ])('%s', (_name, list, tapped, ids, names) => {
    expect(toggleMember(members, list, tapped)).toEqual({ family_member_id_list: ids, names });
  });
});
