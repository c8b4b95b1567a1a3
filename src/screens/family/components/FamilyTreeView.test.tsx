/*
 * Renders the family tree with the action sheet provider and the dialog host around it, so that
 * sheets and prompts appear as real text to press. Each case builds a store from a list of members
 * and then checks what the slots draw or where a tap leads. Navigation from the tree is a mock;
 * the prompt for a missing family goes another way and is checked by its text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { FamilyTreeView } from './FamilyTreeView';
import { family, member } from '../../../../test/fixtures';
import { signedInStore } from '../../../../test/stores';
import { DialogHost } from '../../../app/DialogHost';
import { dismissAll } from '../../../core/dialogs';
import type { FamilyMember, RoleCode } from '../../../core/records';
import { ActionSheetProvider } from '../../../platform/actionSheet';

/**
 * `over` is spread last, so a case can replace any field, including the id and the role.
 */
const m = (id: number, role_type: RoleCode | 0, over: Partial<FamilyMember> = {}): FamilyMember =>
  member({ id, role_type, ...over });

/**
 * An empty array means a current family without members, while null means signed in without a
 * family. The tree treats these two differently.
 */
const storeWith = (members: FamilyMember[] | null) =>
  members ? signedInStore(family(), members) : signedInStore();

function show(store = storeWith([])) {
  const navigate = jest.fn();
  const showFamilyMenu = jest.fn();
  render(
    <Provider store={store}>
      <ActionSheetProvider>
        <>
          <FamilyTreeView navigate={navigate} showFamilyMenu={showFamilyMenu} />
          <DialogHost />
        </>
      </ActionSheetProvider>
    </Provider>,
  );
  return { navigate, showFamilyMenu };
}

/**
 * The index matters for children, who share role 1; the other roles have a single slot with index
 * 0.
 */
const slot = (role: number, index = 0) => screen.getByTestId(`tree-slot-${role}-${index}`);

describe('FamilyTreeView', () => {
  // Dialogs are dismissed without reference to a store or tree, and one test ends with its prompt
  // still open, so they are cleared here before the next test. `act` lets the host redraw.
  afterEach(() => act(() => dismissAll()));

  test('draws avatars with the 60 suffix, badges, held names and tints from the members', () => {
    const long = '"<b>爸</b>" 😀' + '长'.repeat(200);
    show(
      storeWith([
        m(1, 1, { nickname: '小米' }),
        m(2, 2, { nickname: long, member_uuid: 'u2', avatar_url: 'http://oss/a.png' }),
        m(3, 5, { avatar_url: 'http://oss/g.png' }),
        m(4, 0, { nickname: '无角色' }),
      ]),
    );
    // Profiles and empty slots carry the badge: 3, 4, 6, 7 (the profile of 5 has an avatar).
    expect(screen.getAllByTestId('tree-badge', { includeHiddenElements: true })).toHaveLength(4);
    expect(screen.getByText(long)).toBeTruthy();
    // Role 0 has no slot in the tree, so this member must not appear anywhere.
    expect(screen.queryByText('无角色')).toBeNull();
    // A reader hears the role and who holds it, or that no one has joined.
    expect(screen.getByRole('button', { name: '孩子，小米' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '爷爷，未加入' })).toBeTruthy();
    const avatars = screen.getAllByTestId('avatar-image').map((i) => i.props.source);
    expect(avatars).toContainEqual({ uri: 'http://oss/a.png?x-oss-process=image/resize,m_fill,h_60,w_60' });
    // Father registered: the parents' pair tints its left half; grandmother 5 is a profile only.
    expect(screen.getAllByTestId('branch-left-tinted')).toHaveLength(1);
    expect(screen.queryAllByTestId('branch-right-tinted')).toHaveLength(0);
    expect(screen.queryByTestId(/tree-BranchC/)).toBeNull();
  });

  test.each([
    [4, 4, 'tree-BranchC4'],
    [5, 4, null],
    [3, 3, 'tree-BranchC3'],
  ])('%i children show %i slots and branch %s', (count, slots, branch) => {
    // Names are numbered from 1 so the loop below can tell which children got a slot. With five
    // children, 娃1 to 娃4 are shown and 娃5 is left out.
    const kids = Array.from({ length: count }, (_, i) => m(i + 1, 1, { nickname: `娃${i + 1}` }));
    show(storeWith(kids));
    expect(screen.getByTestId('tree-children').children).toHaveLength(slots);
    for (let i = 1; i <= count; i++) {
      if (i <= 4) expect(screen.getByText(`娃${i}`)).toBeTruthy();
      else expect(screen.queryByText(`娃${i}`)).toBeNull();
    }
    if (branch) expect(screen.getByTestId(branch)).toBeTruthy();
    else expect(screen.queryByTestId(/tree-BranchC/)).toBeNull();
  });

  test('taps open the member page, adding a child, or the sheet with its entries', () => {
    // Time is moved by hand in steps of 300 ms after the sheet opens and after an entry is chosen,
    // so the next press does not depend on real delays.
    jest.useFakeTimers();
    try {
      const grandma = m(7, 5, { nickname: '奶奶资料', invite_code: 'IC5' });
      const dad = m(2, 2, { member_uuid: 'u2' });
      const { navigate } = show(storeWith([dad, grandma]));
      fireEvent.press(slot(2));
      fireEvent.press(slot(1));
      // The father has joined, so his slot opens his page. The child slot is empty, so it leads to
      // adding a child.
      expect(navigate.mock.calls).toEqual([
        ['UserHome', { role_type: 2, item: dad }],
        ['BuildFamily', { type: 'addChild' }],
      ]);
      // Forgets the two calls above, so the last expectation sees only what the sheet entries
      // opened.
      navigate.mockClear();

      fireEvent.press(slot(5));
      act(() => jest.advanceTimersByTime(300));
      expect(screen.getByText('邀请真实用户')).toBeTruthy();
      expect(screen.getByText('取消')).toBeTruthy();
      fireEvent.press(screen.getByText('邀请真实用户'));
      act(() => jest.advanceTimersByTime(300));
      fireEvent.press(slot(6));
      act(() => jest.advanceTimersByTime(300));
      fireEvent.press(screen.getByText('添加资料'));
      act(() => jest.advanceTimersByTime(300));
      // Slot 5 holds a profile with an invite code, which travels to Invite. Slot 6 has no member,
      // so EditUser receives an undefined item.
      expect(navigate.mock.calls).toEqual([
        ['Invite', { role_type: 5, invite_code: 'IC5' }],
        ['EditUser', { role_type: 6, title: '添加', item: undefined }],
      ]);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not reach later tests.
      jest.useRealTimers();
    }
  });

  test('without a family every slot shows its role and a tap asks to create one', () => {
    const { navigate } = show(storeWith(null));
    // Four grandparents, two parents and one child slot make seven, and each empty slot carries a
    // badge.
    expect(screen.getAllByTestId('tree-badge', { includeHiddenElements: true })).toHaveLength(7);
    expect(screen.getByText('外婆')).toBeTruthy();
    fireEvent.press(slot(3));
    expect(screen.getByText('您还没有添加孩子信息，请先完成家庭创建')).toBeTruthy();
    fireEvent.press(screen.getByText('去创建'));
    // The prompt opens BuildFamily itself (through the navigation helper), not through `navigate`.
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.queryByText('您还没有添加孩子信息，请先完成家庭创建')).toBeNull();
    // The edit link has no family to open either, so it must bring up the same prompt a second
    // time.
    fireEvent.press(screen.getByText('编辑'));
    expect(screen.getByText('去创建')).toBeTruthy();
  });

  test('"编辑" opens EditFamily while a family is current', () => {
    const { navigate } = show();
    fireEvent.press(screen.getByText('编辑'));
    expect(navigate).toHaveBeenLastCalledWith('EditFamily');
  });
});
