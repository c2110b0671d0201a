// Readers of the parts of a backend answer, for the mappers at the edge: a part of the wrong
// kind reads as absent, never as a value of another kind. It imports nothing, so the stand-in
// backend reads what it is sent with the same readers.

export type JsonRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const recordOf = (value: unknown): JsonRecord => (isRecord(value) ? value : {});

/** The records of a list; anything else in it is left out, and a non-list is empty. */
export const recordsOf = (value: unknown): JsonRecord[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

export const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** A number sent as a number; text, NaN and the infinities read as absent. */
export const numberOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A count of things: a whole number from 0, at most `max`; other values read as absent. */
export function countOf(value: unknown, max: number): number | undefined {
  const count = numberOf(value);
  if (count === undefined || !Number.isInteger(count) || count < 0) return undefined;
  return Math.min(count, max);
}

/** An id or code, which the backend sends as text or as a number; other kinds read as absent. */
export const keyTextOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : numberOf(value) !== undefined ? String(value) : undefined;

/** A yes or no sent as one; "false" as text is no yes. */
export const booleanOf = (value: unknown): boolean | undefined =>
  typeof value === 'boolean' ? value : undefined;
