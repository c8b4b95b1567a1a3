/*
 * Checks the origin rules first as plain functions and then as the native WebPage wires them into
 * its view. The tables share one set of settings addresses and pair each accepted form with
 * look-alikes that a prefix or text comparison would let through. The last test calls the props
 * handed to the view directly, so no real page is loaded.
 */
import { render, screen } from '@testing-library/react-native';

import { WebPage } from './index.native';
import { allowedOrigins, messageFromLoadedPage, navigationAllowed, originOf } from './origins';

/**
 * HomePage and PrivacyPage share an origin on purpose, so the list has a duplicate to drop.
 */
const settings = {
  HomePage: 'https://www.example.cn/pages/home.html',
  PrivacyPage: 'https://www.example.cn/pages/privacy.html',
  AgreementPage: 'https://static.example.cn:8443/agreement.html',
  CoursePreviewPage: 'https://course.example.cn/index.html#/preview',
  apiBase: 'https://api.example.cn/api/',
};

test('the allowed origins are those of the settings and of the loaded address, each once', () => {
  // Six addresses go in and five origins come out, in order of first appearance.
  expect(allowedOrigins(settings, { uri: 'https://act.example.cn/pages/activity/#/7' })).toEqual([
    'https://www.example.cn',
    'https://static.example.cn:8443',
    'https://course.example.cn',
    'https://api.example.cn',
    'https://act.example.cn',
  ]);
  // The unreadable HomePage is skipped without failing the list; its origin still appears because
  // PrivacyPage supplies it. HTML text adds none.
  expect(allowedOrigins({ ...settings, HomePage: 'not an address' }, { html: '<p>x</p>' })).toEqual([
    'https://www.example.cn',
    'https://static.example.cn:8443',
    'https://course.example.cn',
    'https://api.example.cn',
  ]);
});

const allowed = allowedOrigins(settings, { html: '' });
// The user-part row parses to the host evil.com, and port 84430 is above 65535, so that address
// does not parse at all.
test.each([
  ['a settings page', 'https://www.example.cn/pages/other.html?a=1', true],
  ['the same origin in capitals and with its default port', 'HTTPS://WWW.EXAMPLE.CN:443/x', true],
  ['the blank page of HTML text', 'about:blank', true],
  ['another scheme of an allowed host', 'http://www.example.cn/', false],
  ['another port', 'https://www.example.cn:8443/', false],
  ['a host that begins like an allowed one', 'https://www.example.cn.evil.com/', false],
  ['a port that begins like an allowed one', 'https://static.example.cn:84430/', false],
  ['a user part before the host', 'https://www.example.cn@evil.com/', false],
  ['script', 'javascript:alert(1)', false],
  ['a file', 'file:///data/data/app/files/x.html', false],
  ['an intent', 'intent://scan/#Intent;scheme=zxing;end', false],
  ['no address', '', false],
])('navigation to %s: %s', (_, url, expected) => {
  expect(navigationAllowed(url, allowed)).toBe(expected);
});

test.each([
  ['the loaded page', { uri: 'https://act.example.cn/a/#/7' }, 'https://act.example.cn/a/#/8', true],
  ['another page of its origin', { uri: 'https://act.example.cn/a/' }, 'https://act.example.cn/b', true],
  ['an allowed but other origin', { uri: 'https://act.example.cn/a/' }, 'https://www.example.cn/', false],
  ['a look-alike host', { uri: 'https://act.example.cn/a/' }, 'https://act.example.cn.evil.com/', false],
  ['no address given', { uri: 'https://act.example.cn/a/' }, undefined, false],
  ['HTML text in its blank page', { html: '<p>x</p>' }, 'about:blank', true],
  ['HTML text led away to a web page', { html: '<p>x</p>' }, 'https://www.example.cn/', false],
])('a message from %s', (_, source, url, expected) => {
  expect(messageFromLoadedPage(source, url)).toBe(expected);
});

test('originOf drops paths and default ports and refuses what is not a web address', () => {
  expect(originOf('http://127.0.0.1:8080/pages/home.html')).toBe('http://127.0.0.1:8080');
  expect(originOf('http://Example.CN:80/x')).toBe('http://example.cn');
  // A data address parses but fails the scheme check, while a relative path does not parse without
  // a base; both end as null.
  expect(originOf('data:text/html,<p>x</p>')).toBeNull();
  expect(originOf('/relative/path')).toBeNull();
});

/**
 * Just the props this test reads or calls.
 */
type NativeProps = {
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (r: { url: string }) => boolean;
  onMessage: (e: { nativeEvent: { data: string; url: string } }) => void;
};

test('the Android view names its origins and hands on only the loaded page messages', () => {
  const got: string[] = [];
  render(<WebPage source={{ uri: 'http://127.0.0.1:9999/course/#/s/1' }} onMessage={(d) => got.push(d)} />);
  // The search runs from the root down, so the first match is the element WebPage itself renders.
  const view = screen.UNSAFE_root.findAll((n) => n.props.originWhitelist !== undefined)[0]
    .props as NativeProps;
  expect(view.originWhitelist).not.toContain('*');
  expect(view.originWhitelist).toContain('http://127.0.0.1:9999');
  expect(view.onShouldStartLoadWithRequest({ url: 'http://127.0.0.1:9999/course/next' })).toBe(true);
  expect(view.onShouldStartLoadWithRequest({ url: 'https://elsewhere.example.com/' })).toBe(false);

  // Only the fragment differs from the loaded address, so this message passes.
  view.onMessage({ nativeEvent: { data: 'mine', url: 'http://127.0.0.1:9999/course/#/s/2' } });
  view.onMessage({ nativeEvent: { data: 'theirs', url: 'https://elsewhere.example.com/' } });
  expect(got).toEqual(['mine']);
});
