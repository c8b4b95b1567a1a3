/*
 * Reads the relay document back with regular expressions and compares its policy, frame attributes
 * and element counts, so an address that escaped its attribute would show up as a changed value or
 * an extra element.
 */
import { relayDocument } from './relayDocument';

/**
 * The ampersand comes last: "&amp;lt;" must read back as "&lt;", not as "<".
 */
const unescape = (text: string) =>
  text
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

/** The relay document's policy, its frames' attributes and how many elements of some kinds it holds. */
function parts(html: string) {
  // Matches lower-case names with double-quoted values; http-equiv is passed over because of its
  // hyphen.
  const attributes = (tag: string) =>
    Object.fromEntries(
      [...tag.matchAll(/ ([a-z]+)="([^"]*)"/g)].map(([, name, value]) => [name, unescape(value)]),
    );
  return {
    policy: attributes(/<meta [^>]*>/.exec(html)?.[0] ?? '')['content'],
    frames: [...html.matchAll(/<iframe [^>]*>/g)].map(([tag]) => attributes(tag)),
    scripts: html.match(/<script/g)?.length ?? 0,
    elements: html.match(/<[a-z]+[ >]/g)?.length ?? 0,
  };
}

test.each([
  ['a course address', 'http://127.0.0.1:9999/course/#/s/1', 'frame-src http://127.0.0.1:9999'],
  [
    'an address with a default port',
    'https://act.example.cn:443/a/?x=1&y=2',
    'frame-src https://act.example.cn',
  ],
  [
    'an address that breaks out of its quotes',
    'https://act.example.cn/"><script>alert(1)</script>',
    'frame-src https://act.example.cn',
  ],
  ['no web address', 'javascript:alert(1)', "frame-src 'none'"],
])('%s: the frame holds it exactly, under a policy of its origin alone', (_, uri, policy) => {
  // The address is kept as given, port 443 included, while the policy carries the normalised
  // origin.
  const got = parts(relayDocument(uri, 'autoplay; fullscreen', true));
  expect(got.policy).toBe(policy);
  expect(got.frames).toEqual([{ id: 'page', src: uri, allow: 'autoplay; fullscreen', scrolling: 'auto' }]);
  expect(got.scripts).toBe(1);
  // html, head, meta, style, body, iframe, script: nothing the address brought.
  expect(got.elements).toBe(7);
});
