/*
 * Checks the family reducer by replaying actions, mostly on the point that is easiest to break:
 * the list and the separately held current family must agree after a change, yet part ways after a
 * reload or a removal. Ids are mixed as numbers and text throughout, since both forms must find
 * the same record.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  cleanData,
  familyReducer,
  initialFamilyState,
  loadList,
  removeFamily,
  selectCurrentFamily,
  setCurrentFamily,
  updateFamilyMembers,
  updateFamilyName,
} from './familyState';
import type { FamilyState } from './familyState';
import { member as memberRecord } from '../../test/fixtures';
import type { Family, FamilyMember, RoleCode } from '../core/records';

const member = (id: number, family_id: number, role_type: RoleCode): FamilyMember =>
  memberRecord({ id, family_id, role_type, dt_brithday: '2020-01-01' });

const dad = member(1, 12, 2);
const kid = member(2, 12, 1);
/**
 * Shared by the tests below and compared against after updates: the reducer writes to Immer
 * drafts, so these records keep the values given here.
 */
const home: Family = { id: 12, family_name: '我的家庭' };
const grandparents: Family = { id: 30, family_name: '老家' };

/**
 * `from` lets a test go on from an earlier result, as the reload test does.
 */
const run = (actions: UnknownAction[], from: FamilyState = initialFamilyState) =>
  actions.reduce(familyReducer, from);

describe('setCurrentFamily', () => {
  // Two records share an id, once as number and once as text, and two share a name: the lookup
  // must go by id and take the first match.
  const twins: Family[] = [
    { id: 12, family_name: '同名' },
    { id: '12', family_name: 'second with the same id' },
    { id: 13, family_name: '同名' },
  ];

  test.each([
    ['the text of a numeric id', '12', twins[0]],
    ['a numeric id', 13, twins[2]],
    ['an id not in the list', 99, null],
    ['an empty id', '', null],
  ])('with %s', (_, id, expected) => {
    // Family 13 is made current first, so the null cases prove that an unknown id clears the
    // current family rather than leaving it.
    const state = run([loadList(twins), setCurrentFamily(13), setCurrentFamily(id)]);
    expect(state.currentFamily).toEqual(expected);
    // `toBe`, because the selector must hand out the held object itself, not a copy.
    expect(selectCurrentFamily({ familyState: state })).toBe(state.currentFamily);
  });
});

test('member and name changes of the current family show in the list and in currentFamily', () => {
  const state = run([
    loadList([home, grandparents]),
    setCurrentFamily(12),
    updateFamilyMembers('12', [dad, kid]),
    updateFamilyName(12, '新家'),
  ]);
  // The members were sent with the text id '12' and the name with the number 12; both must reach
  // this one record.
  const expected = { id: 12, family_name: '新家', members: [dad, kid] };
  expect(state.familyList).toEqual([expected, grandparents]);
  expect(state.currentFamily).toEqual(expected);
});

test('changes of another family leave currentFamily alone', () => {
  const state = run([
    loadList([home, grandparents]),
    setCurrentFamily(12),
    updateFamilyMembers(30, [dad]),
    updateFamilyName(30, '改名'),
  ]);
  expect(state.currentFamily).toEqual(home);
  expect(state.familyList[1]).toEqual({ id: 30, family_name: '改名', members: [dad] });
});

test('a reloaded list keeps the current family as it was, and later changes reach it', () => {
  const before = run([loadList([home]), setCurrentFamily(12), updateFamilyMembers(12, [dad])]);

  const reloaded = run([loadList([{ id: 12, family_name: 'renamed on the server' }, grandparents])], before);
  // The reloaded record has another name and no members, and neither difference may reach the
  // current family.
  expect(reloaded.currentFamily).toEqual({ ...home, members: [dad] });

  const updated = run([updateFamilyMembers(12, [dad, kid])], reloaded);
  expect(updated.currentFamily).toEqual({ ...home, members: [dad, kid] });
  // The new members reach both records, while each keeps its own name.
  expect(updated.familyList[0]).toEqual({
    id: 12,
    family_name: 'renamed on the server',
    members: [dad, kid],
  });
});

test.each([
  ['updateFamilyMembers', updateFamilyMembers(99, [dad])],
  ['updateFamilyName', updateFamilyName(99, 'x')],
  ['removeFamily', removeFamily(99)],
])('%s of an unknown id changes nothing', (_, action) => {
  const before = run([loadList([home, grandparents]), setCurrentFamily(30)]);
  // Family 30 is current beforehand, so an unknown id that reset the current family would show
  // here.
  expect(familyReducer(before, action)).toEqual(before);
});

test('removeFamily removes the first record of that id and keeps the current family', () => {
  const duplicate: Family = { id: '30', family_name: 'duplicate' };
  // The list holds ids 12, 30 and '30'. Removing '30' takes out the second entry, the first match,
  // though its id is a number, and the duplicate stays.
  const state = run([loadList([home, grandparents, duplicate]), setCurrentFamily(30), removeFamily('30')]);
  expect(state.familyList).toEqual([home, duplicate]);
  expect(state.currentFamily).toEqual(grandparents);
});

test('cleanData empties the list and the current family', () => {
  const state = run([loadList([home]), setCurrentFamily(12), cleanData()]);
  expect(state).toEqual({ familyList: [], currentFamily: null });
});
