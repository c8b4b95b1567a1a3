/*
 * Checks that pressing the birthday label, not just its value, opens the date wheels.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BabyEntryForm } from './BabyEntryForm';
import { dateText } from '../../../../core/dateText';
import { emptyBaby } from '../../buildFamily';

describe('BabyEntryForm', () => {
  test('the birthday row opens the date wheels from its label too', () => {
    const onChange = jest.fn();
    render(<BabyEntryForm entry={emptyBaby()} index={0} onChange={onChange} onPickAvatar={jest.fn()} />);
    fireEvent.press(screen.getByText('生日或预产期'));
    fireEvent.press(screen.getByText('确定'));
    // With no birthday set, confirming without turning the wheels yields today, and the entry's
    // other fields stay unchanged.
    expect(onChange).toHaveBeenCalledWith({ ...emptyBaby(), birthday: dateText(new Date()) });
  });
});
