/*
 * Checks that the readers of answer parts let only plain records through and turn other kinds into
 * empty ones.
 */
import { isRecord, recordOf, recordsOf } from './answerParts';

describe('records in an answer', () => {
  it.each([
    ['a record', { id: 1 }, true],
    ['an empty record', {}, true],
    ['a list', [{ id: 1 }], false],
    ['null', null, false],
    ['text', '{"id":1}', false],
    ['nothing', undefined, false],
  ])('takes %s as a record or not', (_name, value, expected) => {
    expect(isRecord(value)).toBe(expected);
    expect(recordOf(value)).toEqual(expected ? value : {});
  });

  it('keeps only the records of a list, and reads a non-list as empty', () => {
    // A nested list is dropped whole, not flattened, so id 2 is missing from the result.
    expect(recordsOf([{ id: 1 }, null, [{ id: 2 }], 'x', { id: 3 }])).toEqual([
      { id: 1 },
      { id: 3 },
    ]);
    expect(recordsOf({ id: 1 })).toEqual([]);
  });
});
