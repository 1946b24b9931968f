import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { idSchema, newId } from '../src/ids';

describe('record identifiers', () => {
  it('are well formed and never repeat, across many refills of the random pool', () => {
    const ids = Array.from({ length: 5000 }, newId);
    for (const id of ids) assert.ok(idSchema.safeParse(id).success, id);
    assert.equal(new Set(ids).size, ids.length);
  });
});
