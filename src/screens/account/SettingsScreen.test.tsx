/*
 * Walks the elder mode switch in Settings from off to on and back, checking text size, stored
 * value and the absence of requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeApiForEachTest } from '../../../test/fakeApi';
import { renderScreen } from '../../../test/renderScreen';
import { signedInStore } from '../../../test/stores';
import { resetTheme } from '../../core/theme';

const api = fakeApiForEachTest();

// The theme outlives a rendered screen, so it is reset after each test; act lets mounted
// components redraw.
afterEach(() => act(() => resetTheme()));

describe('长辈模式 in Settings', () => {
  it('is off at first; a press on the row turns it on, redraws larger and keeps it, sending nothing', async () => {
    await renderScreen('Settings', { store: signedInStore() });
    const row = screen.getByRole('switch', { name: '长辈模式' });
    expect(row).not.toBeChecked();
    expect(screen.getByText('隐私条款')).toHaveStyle({ fontSize: 15 });

    // The async act lets pending promises settle, so the storage write is done before it is read
    // below.
    await act(async () => void fireEvent.press(screen.getByText('长辈模式')));
    expect(screen.getByRole('switch', { name: '长辈模式' })).toBeChecked();
    expect(screen.getByText('隐私条款')).toHaveStyle({ fontSize: 20 });
    expect(await AsyncStorage.getItem('zv_elder_mode')).toBe('1');

    await act(async () => void fireEvent.press(screen.getByRole('switch', { name: '长辈模式' })));
    expect(screen.getByText('隐私条款')).toHaveStyle({ fontSize: 15 });
    // Off is kept as a missing key, not as a stored '0'.
    expect(await AsyncStorage.getItem('zv_elder_mode')).toBeNull();
    expect(api.requests).toEqual([]);
  });
});
