/*
 * Drives the pickers as a user would: open the field, tap an item, press "确定" or "取消", then check
 * what the callback received. The date cases go through `DateField`, so they cover the panel, the
 * wheels and the capping together, while `withUnit` is also checked directly. Taps on items stand
 * for spinning, since both end in the same `onChange`.
 */
import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';

import { DateField, PickerDialog } from '.';
import { withUnit } from './DateWheels';
import { dateText, isDateText } from '../../core/dateText';

const roles = [
  { value: 2, label: '爸爸' },
  { value: 3, label: '妈妈' },
];

describe('wheel pickers', () => {
  test('date texts are checked as real calendar dates', () => {
    // `Date` counts months from 0, so 1 is February here; the text must be padded to two digits.
    expect(dateText(new Date(2020, 1, 9))).toBe('2020-02-09');
    // 2020 is a leap year and 2021 is not, so only the first 29 February passes. "2021-2-3" fails
    // for its missing zeros.
    expect(['2020-02-29', '2021-02-29', '2021-2-3', '', undefined].map(isDateText)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  test('the date field shows its placeholder, opens on today and hands back "YYYY-MM-DD" on 确定', () => {
    const onChange = jest.fn();
    render(<DateField placeholder="   " onChange={onChange} testID="birthday" />);
    // Text queries trim and collapse spaces by default; a placeholder made of spaces can be
    // matched exactly only with both turned off.
    const asTyped = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
    expect(screen.getByText('   ', { normalizer: asTyped })).toBeTruthy();
    fireEvent.press(screen.getByTestId('birthday'));
    fireEvent.press(screen.getByText('确定'));
    expect(onChange).toHaveBeenCalledWith(dateText(new Date()));
  });

  test('the date field keeps its value on 取消', () => {
    const onChange = jest.fn();
    render(<DateField value="2019-05-01" onChange={onChange} testID="birthday" />);
    expect(screen.getByText('2019-05-01')).toBeTruthy();
    fireEvent.press(screen.getByTestId('birthday'));
    fireEvent.press(screen.getByText('取消'));
    expect(onChange).not.toHaveBeenCalled();
  });

  test('the picker dialog hands back the option it starts on, or nothing on 取消', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const { rerender } = render(
      <PickerDialog
        visible
        title="选择家庭角色"
        options={roles}
        value={3}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    expect(screen.getByText('选择家庭角色')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith(3);
    // The dialog stays visible through this rerender, so it is not a new opening and the draft is
    // not reset.
    rerender(
      <PickerDialog visible title="选择家庭角色" options={roles} onConfirm={onConfirm} onCancel={onCancel} />,
    );
    fireEvent.press(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Still the one call from the first "确定": cancelling added none.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test('a tapped role is the one 确定 hands back', () => {
    const onConfirm = jest.fn();
    render(
      <PickerDialog
        visible
        title="选择家庭角色"
        options={roles}
        value={2}
        onConfirm={onConfirm}
        onCancel={jest.fn()}
      />,
    );
    // The wheel started on 2, so getting 3 back shows that the tap changed the draft.
    fireEvent.press(screen.getByText('妈妈'));
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(3);
  });

  // Each row changes one unit of 2020-03-31. February 2020 has 29 days, so the month case ends on
  // the 29th; March 2021 has 31, so the year case keeps its day.
  test.each([
    ['a year', '2021年', '2021-03-31'],
    ['a month, the day kept within it', '2月', '2020-02-29'],
    ['a day', '15日', '2020-03-15'],
  ])('%s tapped on the date wheels is the date 确定 hands back', (_, tapped, expected) => {
    const onChange = jest.fn();
    render(<DateField value="2020-03-31" onChange={onChange} testID="birthday" />);
    fireEvent.press(screen.getByTestId('birthday'));
    fireEvent.press(screen.getByText(tapped));
    fireEvent.press(screen.getByText('确定'));
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  test('a unit replaced in a date keeps the day within the month', () => {
    // Without the clamp, `Date` would roll 31 February 2019 over to 3 March.
    expect(withUnit('2019-01-31', 'month', 1)).toBe('2019-02-28');
    expect(withUnit('2020-02-29', 'year', 2021)).toBe('2021-02-28');
  });

  describe('with a latest date', () => {
    // Opens the wheels on `value` under a fixed latest date and returns the mock, so a test can
    // check what "确定" hands back.
    const open = (value: string | undefined, onChange = jest.fn()) => {
      render(<DateField value={value} maxDate="2026-12-25" onChange={onChange} testID="photo-date" />);
      fireEvent.press(screen.getByTestId('photo-date'));
      return onChange;
    };

    test('no wheel offers a day after it', () => {
      open('2026-12-10');
      expect(screen.getByText('2026年')).toBeTruthy();
      expect(screen.queryByText('2027年')).toBeNull();
      expect(screen.getByText('25日')).toBeTruthy();
      expect(screen.queryByText('26日')).toBeNull();
    });

    test('an earlier month of its year keeps all its days', () => {
      // The cap on days applies only in the latest date's own month; October 2026 therefore ends
      // at 31, not 25.
      open('2026-10-10');
      expect(screen.getByText('31日')).toBeTruthy();
    });

    // In the second row, choosing 2026 first makes 2026-12-31, which is after the latest date and
    // so becomes 2026-12-25. In the third, "3日" matches the whole text, so "13日" and "23日" are not
    // hit.
    test.each([
      ['a later stored date starts on the latest', '2027-03-01', [], '2026-12-25'],
      ['the last year chosen from an earlier one keeps within it', '2025-12-31', ['2026年'], '2026-12-25'],
      ['an earlier day of the last month', '2026-12-25', ['3日'], '2026-12-03'],
    ])('%s', (_, value, taps, expected) => {
      const onChange = open(value);
      // Each tap looks its item up afresh, because the tap before it may have redrawn the wheels.
      for (const t of taps) fireEvent.press(screen.getByText(t));
      fireEvent.press(screen.getByText('确定'));
      expect(onChange).toHaveBeenCalledWith(expected);
    });
  });
});
