/*
 * Checks the grouping, appending and patching helpers on small lists. Besides the results, the
 * cases hold the helpers to two rules: the list passed in stays unchanged, and grouping loses no
 * item whatever the field's value is.
 */
import { groupBy, insertItemInArray, updateObjectInArray } from './listHelpers';

describe('list helpers', () => {
  // Shared by several cases below, so a helper that changed it in place would disturb the later
  // ones.
  const list = [
    { id: 1, city: 'Oslo' },
    { id: 2, city: 'Bergen' },
    { id: 3, city: 'Oslo' },
  ];

  it('groups by a field, keys in order of first appearance, items in list order', () => {
    const groups = groupBy(list, 'city');
    expect([...groups.keys()]).toEqual(['Oslo', 'Bergen']);
    expect(groups.get('Oslo')?.map((item) => item.id)).toEqual([1, 3]);
    expect(groupBy([], 'city').size).toBe(0);
  });

  it('takes names an object inherits, and whole numbers, as keys in order of first appearance', () => {
    // On a plain object, "constructor" would find an inherited member and "8099" would move to the
    // front, as whole-number keys are listed first. "constructor" comes twice, at 0 and 4, to show
    // that both land in one group.
    const codes = ['constructor', '8099', 'toString', '__proto__', 'constructor', 'hasOwnProperty'];
    const groups = groupBy(
      codes.map((code, id) => ({ id, code })),
      'code',
    );
    expect([...groups].map(([code, items]) => [code, items.map((item) => item.id)])).toEqual([
      ['constructor', [0, 4]],
      ['8099', [1]],
      ['toString', [2]],
      ['__proto__', [3]],
      ['hasOwnProperty', [5]],
    ]);
  });

  type Room = { id: number; floor?: number; city?: string };
  // Each row gives the case name, the field, the items and the expected keys with their item ids.
  it.each<[string, keyof Room, Room[], [string, number[]][]]>([
    [
      'a number, keyed by its text as a record would be',
      'floor',
      [
        { id: 1, floor: 2 },
        { id: 2, floor: 10 },
        { id: 3, floor: 2 },
      ],
      [
        ['2', [1, 3]],
        ['10', [2]],
      ],
    ],
    [
      'a field some items lack, those kept together under one key',
      'city',
      [{ id: 1, city: 'Oslo' }, { id: 2 }, { id: 3, city: 'Oslo' }, { id: 4 }],
      [
        ['Oslo', [1, 3]],
        ['undefined', [2, 4]],
      ],
    ],
  ])('groups by %s, losing no item', (_case, field, items, expected) => {
    const groups = groupBy(items, field);
    expect([...groups].map(([key, group]) => [key, group.map((item) => item.id)])).toEqual(
      expected,
    );
    // The first group has two items in both rows; looking it up by text proves that the number 2
    // is stored as "2".
    expect(groups.get(expected[0]?.[0] ?? '')?.length).toBe(2);
  });

  it('appends without touching the given list', () => {
    const next = insertItemInArray(list, { id: 4, city: 'Molde' });
    expect(next).toHaveLength(4);
    expect(list).toHaveLength(3);
  });

  it('merges the patch into one element and keeps the others', () => {
    const next = updateObjectInArray(list, 1, { city: 'Tromsø' });
    expect(next[1]).toEqual({ id: 2, city: 'Tromsø' });
    // The same object, not an equal one: elements that are not patched are shared with the old
    // list.
    expect(next[0]).toBe(list[0]);
    expect(list[1]?.city).toBe('Bergen');
  });

  // The list has indexes 0 to 2, so these lie just outside either end.
  it.each([-1, 3])('returns an equal copy for index %i', (index) => {
    const next = updateObjectInArray(list, index, { city: 'X' });
    expect(next).toEqual(list);
    expect(next).not.toBe(list);
  });
});
