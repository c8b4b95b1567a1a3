/*
 * Checks how a banner's link_object text becomes an activity address, how the session is appended
 * to that address, and how the type of a page message is read. The functions are pure, so the
 * tests need no rendering or fakes.
 */
import { activityAddress, activityPageAddress, messageType } from './activity';

/**
 * The field holds JSON text, so the value is stringified once; link(7) gives the text "7", which
 * parses but is refused as no object.
 */
const link = (object: unknown) => ({ link_object: JSON.stringify(object) });

test.each([
  [
    'a url ending with "/"',
    { url: 'https://act.example/spring/', act_id: 7 },
    'https://act.example/spring/#/7',
  ],
  [
    'a url without the final "/"',
    { url: 'https://act.example/spring', act_id: 7 },
    'https://act.example/spring/#/7',
  ],
  [
    'an act_id given as text',
    { url: 'http://127.0.0.1:8080/pages/activity/', act_id: 'a1' },
    'http://127.0.0.1:8080/pages/activity/#/a1',
  ],
])('builds the address from %s', (_, object, address) => {
  expect(activityAddress(link(object))).toEqual({ ok: true, address });
});

test.each([
  ['text that is not JSON', { link_object: '{url:' }],
  ['no url', link({ act_id: 7 })],
  ['no act_id', link({ url: 'https://act.example/' })],
  ['an address that is not a web page', link({ url: 'javascript:alert(1)//', act_id: 7 })],
  ['a JSON value that is not an object', link(7)],
])('refuses %s with a description', (_, banner) => {
  const built = activityAddress(banner);
  expect(built.ok).toBe(false);
  // The !built.ok part narrows the union so that error can be read; for a success it yields false
  // and the check fails.
  expect(!built.ok && built.error).toBeTruthy();
});

test('the session follows the route after one more "/"; without one the address ends with the act_id', () => {
  expect(activityPageAddress('https://a/#/7', 'tok')).toBe('https://a/#/7/tok');
  expect(activityPageAddress('https://a/#/7', null)).toBe('https://a/#/7');
  expect(activityPageAddress('https://a/#/7', '')).toBe('https://a/#/7');
});

// The last two texts parse without an error, to a string and to null. Since typeof null is
// 'object', null needs its own check before type is read.
test.each([
  ['{"type":"promotionLogin"}', 'promotionLogin'],
  ['{"type":"other"}', 'other'],
  ['not json', undefined],
  ['"promotionLogin"', undefined],
  ['null', undefined],
])('the type of %s', (text, type) => {
  expect(messageType(text)).toBe(type);
});
