// What a test leaves running ends with it: stores and their workers, waits, scripted answers.
// The registry lives on the global object, so module copies made by `jest.isolateModules` or
// `jest.resetModules` share it with the hook in `jest.setup.ts`.
type Step = () => void | Promise<void>;

interface Registry {
  once: Set<Step>;
  every: Set<Step>;
}

const holder = globalThis as { __testTeardown?: Registry };
const registry: Registry = (holder.__testTeardown ??= { once: new Set(), every: new Set() });

/** Runs `step` when the current test ends; the returned function takes it back. */
export function atTestEnd(step: Step): () => void {
  registry.once.add(step);
  return () => registry.once.delete(step);
}

/** Runs `step` at the end of every test until the returned function is called. */
export function afterEveryTest(step: Step): () => void {
  registry.every.add(step);
  return () => registry.every.delete(step);
}

/** Runs every step due at the end of a test, all of them also when one fails. */
export async function endOfTest(): Promise<void> {
  const steps = [...registry.once, ...registry.every];
  registry.once.clear();
  const outcomes = await Promise.allSettled(steps.map(async (step) => step()));
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed) throw (failed as PromiseRejectedResult).reason;
}
