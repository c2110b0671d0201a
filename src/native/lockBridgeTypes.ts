/** The app's door-lock bridge as the key screen uses it, on every platform. */
export interface LockBridge {
  /**
   * True when results arrive only through `addLockResponseListener` (Android); false when
   * `unlockDoor` resolves with the result and rejects with it as the error's message (iOS).
   */
  readonly answersByEvent: boolean;
  /** Hands the key text, exactly as the backend gave it, to the lock SDK for one attempt. */
  unlockDoor(key: string): Promise<string | undefined>;
  /** Listens to the lock's results; returns the removal of this listener. */
  addLockResponseListener(listener: (lockResponse: string) => void): () => void;
  /** Removes every result listener, as the key screen does when it goes. */
  removeAllLockResponseListeners(): void;
}
