/*
 * Checks when a create attempt reuses its request id, by feeding each result back in as the memory
 * of the next attempt.
 */
import { requestIdentity } from './requestIdentity';

describe('requestIdentity', () => {
  // Each row gets its own counter, so its first new id is id-1 and a reused id shows as a repeat.
  const ids = () => {
    let count = 0;
    return () => `id-${(count += 1)}`;
  };

  test.each([
    ['the first attempt gets a new id', [{ notes: 'a' }], ['id-1']],
    ['an unchanged retry keeps it', [{ notes: 'a' }, { notes: 'a' }], ['id-1', 'id-1']],
    ['any change makes a new one', [{ notes: 'a' }, { notes: 'b' }], ['id-1', 'id-2']],
    [
      'changing back is still a new payload',
      [{ notes: 'a' }, { notes: 'b' }, { notes: 'a' }],
      ['id-1', 'id-2', 'id-3'],
    ],
    [
      'a nested change counts',
      [{ services: [{ size: 'bed_1' }] }, { services: [{ size: 'bed_2' }] }],
      ['id-1', 'id-2'],
    ],
  ])('%s', (_case, payloads, expected) => {
    const next = ids();
    // Null stands for no earlier attempt.
    let memory = null;
    const sent: string[] = [];
    for (const payload of payloads) {
      memory = requestIdentity(memory, payload, next);
      sent.push(memory.id);
    }
    expect(sent).toEqual(expected);
  });
});
