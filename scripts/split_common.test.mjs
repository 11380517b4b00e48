// The shared chunk's split: which modules go with the home page and which wait for the other pages.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { splitShared } from './split_common.mjs';

const mod = (id, deps, body = '') => `__d(function(g,r,i,a,m,e,d){${body}},${id},${deps});`;
const ids = (text) => [...text.matchAll(/\},(\d+),/g)].map((m) => Number(m[1]));

// 10 is required by the home page and requires 11; it only imports 12 (a chunk of its own) and 17
// (a shared module, so without a path, and named as Metro names such a target), and both requires
// and imports 13; 14 and its 15 belong to other pages only; 16 is required by the home page directly
const COMMON = [
  mod(
    10,
    '{"0":11,"1":12,"2":13,"3":99,"4":17,"paths":{"12":"/p12.js","13":"/p13.js"}}',
    'r(d[0]);r(d[3])(d[1],d.paths);r(d[3])(d[2],d.paths);r(d[2]);r(d[3])(d[4],d.paths,"../m17")',
  ),
  mod(11, '[]'),
  mod(12, '[]'),
  mod(13, '[]'),
  mod(14, '[15]', 'r(d[0])'),
  mod(15, '[]'),
  mod(16, '[]'),
  mod(17, '[]'),
].join('\n');
const HOME = [mod(1, '[10,16,2]', 'r(d[0]);r(d[1]);r(d[2])')].join('\n');

test('the home page takes what it requires, through shared modules, and nothing it only imports', () => {
  const { first, later } = splitShared(COMMON, [HOME]);
  assert.deepEqual(ids(first), [10, 11, 13, 16]);
  assert.deepEqual(ids(later), [12, 14, 15, 17]);
  // every module is in one part, its text whole
  for (const id of [10, 11, 12, 13, 14, 15, 16, 17])
    assert.equal([first, later].join('\n').split(`},${id},`).length, 2, `module ${id}`);
  assert.ok(first.includes('r(d[0]);r(d[3])(d[1],d.paths)'));
});

test('a shared chunk that runs code of its own is not split', () => {
  assert.throws(() => splitShared(`${COMMON}\n__r(10);`, [HOME]), /runs code of its own/);
});
