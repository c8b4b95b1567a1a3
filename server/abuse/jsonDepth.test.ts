/*
 * Runs nestedBeyond over a table of texts, limits and expected answers.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { nestedBeyond } from './jsonDepth';

it('counts only the brackets outside texts', () => {
  // The limit itself is still allowed: the first text is three deep, so 3 gives false and 2 gives
  // true.
  const cases: [string, number, boolean][] = [
    ['{"a":[1,{"b":2}]}', 3, false],
    ['{"a":[1,{"b":2}]}', 2, true],
    ['[[],[],[],[]]', 2, false],
    ['{"a":"[[[[{{{{"}', 1, false],
    ['{"a":"\\"[[[["}', 1, false],
    ['{"a":"\\\\"}', 1, false],
    ['{"a":"\\\\","b":[[1]]}', 2, true],
    ['1', 0, false],
    ['['.repeat(100_000), 64, true],
  ];
  for (const [text, limit, expected] of cases) assert.equal(nestedBeyond(text, limit), expected, text);
});
