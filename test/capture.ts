type Listener = (value: unknown) => void;

/** Captures the listeners registered on a platform module, so a test can play its events. */
export function captureListeners<T extends object>(target: T, method: keyof T) {
  const listeners: { event: string; listener: Listener; removed: boolean }[] = [];
  jest.spyOn(target, method as never).mockImplementation(((event: string, listener: Listener) => {
    const entry = { event, listener, removed: false };
    listeners.push(entry);
    return { remove: () => (entry.removed = true) };
  }) as never);
  const emit = (event: string, value?: unknown) =>
    listeners.filter((l) => l.event === event && !l.removed).forEach((l) => l.listener(value));
  return { listeners, emit };
}
