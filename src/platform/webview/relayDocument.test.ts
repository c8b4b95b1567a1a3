import { DomUtils, parseDocument } from 'htmlparser2';

import { relayDocument } from './relayDocument';

function parts(html: string) {
  const doc = parseDocument(html);
  const all = (name: string) => DomUtils.getElementsByTagName(name, doc);
  return {
    policy: all('meta')[0]?.attribs.content,
    frames: all('iframe').map((f) => f.attribs),
    scripts: all('script').length,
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
  const got = parts(relayDocument(uri, 'autoplay; fullscreen', true));
  expect(got.policy).toBe(policy);
  expect(got.frames).toEqual([{ id: 'page', src: uri, allow: 'autoplay; fullscreen', scrolling: 'auto' }]);
  expect(got.scripts).toBe(1);
});
