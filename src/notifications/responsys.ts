import type { PushMessage } from '../native/push';

/** Whether a message belongs to the Responsys SDK. */
export function isResponsysPush(_message: PushMessage): boolean {
  return false;
}

export function handleResponsysMessage(_message: PushMessage): void {}
