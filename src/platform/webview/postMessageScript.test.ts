/*
 * Runs the generated script in a fresh context whose window.postMessage collects its data, so
 * quoting is judged by the string that arrives.
 */
import vm from 'node:vm';

import { postMessageScript } from './postMessageScript';

// Nicknames as parents type them, and texts that break naive quoting.
test.each([
  ['a quotation mark', '小"明"'],
  ['an apostrophe', "O'Neil"],
  ['a backslash', 'back\\slash\\'],
  ['an escape look-alike', '\\u0041\\n'],
  ['a script end', '</script><script>alert(1)</script>'],
  ['an HTML comment', '<!-- x -->'],
  ['line breaks and separators', 'a\nb\r\nc\u2028d\u2029e'],
  [
    'a JSON text with all of these',
    JSON.stringify({ type: 'kidList', kidList: [{ stu_name: '"\\</script>' }] }),
  ],
  ['emoji and a lone surrogate', '宝宝👶\ud800'],
])('%s reaches the page unchanged', (_, text) => {
  const script = postMessageScript(text);
  // Arrival alone would not show this: a raw "<" also runs correctly here, but could end a
  // surrounding script block.
  expect(script).not.toMatch(/[<\u2028\u2029]/);
  const got: unknown[] = [];
  vm.runInNewContext(script, { window: { postMessage: (data: unknown) => got.push(data) } });
  expect(got).toEqual([text]);
});
