/*
 * Checks reading and writing of prefixed JSON entries against the storage itself, which is emptied
 * before each case so that none sees another's entries.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getkv, setkv } from './kv';

describe('key-value store', () => {
  beforeEach(() => AsyncStorage.clear());

  // Only a missing or empty entry gives the default: stored JSON null yields null, not "d".
  it.each([
    ['never written', undefined, 'd', 'd'],
    ['never written, no default', undefined, undefined, null],
    ['empty text', '', 'd', 'd'],
    ['not JSON', 'abc', 'd', 'abc'],
    ['"0"', '0', 'd', 0],
    ['JSON null', 'null', 'd', null],
    ['JSON false', 'false', 'd', false],
    ['a JSON text', '"tok"', null, 'tok'],
    ['an object', '{"a":[1]}', null, { a: [1] }],
  ])('getkv of %s', async (_, stored, fallback, expected) => {
    // Written directly, with the prefix by hand, so that text setkv would not produce, such as
    // bare abc, can be read back.
    if (stored !== undefined) await AsyncStorage.setItem('zv_k', stored);
    await expect(fallback === undefined ? getkv('k') : getkv('k', fallback)).resolves.toEqual(expected);
  });

  it('setkv stores JSON under the prefix and null removes the entry', async () => {
    await setkv('session', 'tok');
    expect(await AsyncStorage.getItem('zv_session')).toBe('"tok"');
    await setkv('policy_accepted', 1);
    expect(await AsyncStorage.getItem('zv_policy_accepted')).toBe('1');
    await setkv('session', null);
    expect(await AsyncStorage.getItem('zv_session')).toBeNull();
    await expect(getkv('session', 'none')).resolves.toBe('none');
  });
});
