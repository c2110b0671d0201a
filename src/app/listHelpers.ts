/**
 * Groups items by the value of one field; keys in order of first appearance. A `Map`, so that a
 * value such as "constructor" or "__proto__" is a key like any other.
 */
export function groupBy<T, K extends keyof T>(list: readonly T[], field: K): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of list) {
    const key = String(item[field]);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

export function insertItemInArray<T>(list: readonly T[], item: T): T[] {
  return [...list, item];
}

/** A copy with the element at `index` shallow-merged with `patch`; other indexes change nothing. */
export function updateObjectInArray<T extends object>(
  list: readonly T[],
  index: number,
  patch: Partial<T>,
): T[] {
  return list.map((item, i) => (i === index ? { ...item, ...patch } : item));
}
