import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { goBack, navigationRef, topRouteName } from '../../app/navigation';

describe('SelectFamilyScreen', () => {
  test('opens BuildFamily by default and JoinFamily once chosen, staying below either', async () => {
    await renderScreen('SelectFamily', { standIns: ['BuildFamily', 'JoinFamily'] });
    await screen.findByText('下一步');
    // Queried anew on each call, so the checked state is current after a press.
    const choice = (label: string) => screen.getByRole('radio', { name: label });
    expect(choice('新建家庭')).toBeChecked();
    expect(choice('加入已建立的家庭')).not.toBeChecked();

    fireEvent.press(screen.getByText('下一步'));
    await waitFor(() => expect(topRouteName()).toBe('BuildFamily'));
    act(() => goBack());
    await waitFor(() => expect(topRouteName()).toBe('SelectFamily'));

    fireEvent.press(screen.getByText('加入已建立的家庭'));
    expect(choice('新建家庭')).not.toBeChecked();
    fireEvent.press(screen.getByText('下一步'));
    await waitFor(() => expect(topRouteName()).toBe('JoinFamily'));
    // The whole stack is compared, which proves that the choice screen was kept and not replaced.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'Tab',
      'SelectFamily',
      'JoinFamily',
    ]);
  });
});
