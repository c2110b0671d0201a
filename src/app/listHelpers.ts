/** Groups items by the value of one field; keys in order of first appearance. */
export function groupBy<T, K extends keyof T>(list: readonly T[], field: K): Record<string, T[]> {
  const groups: Record<string, T[]> = {};
  for (const item of list) {
    const key = String(item[field]);
    (groups[key] ??= []).push(item);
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
