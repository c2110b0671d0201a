// The share sheet under Jest: every file handed to it is recorded with its contents at that moment.
import type { Meets } from '../../src/native/contract';
import type { Share, ShareFileOptions } from '../../src/native/shareTypes';
import { __files } from './expo-file-system';

export interface SharedFile {
  uri: string;
  mimeType: string;
  /** The file's text when it was shared; absent when no such file existed. */
  text?: string;
}

export const __shared: SharedFile[] = [];
let failNext: Error | undefined;

export function __reset(): void {
  __shared.length = 0;
  failNext = undefined;
}

/** The next share fails with `error`, as a sheet that cannot open does. */
export function __failNext(error: Error): void {
  failNext = error;
}

export const shareFile = jest.fn(async (uri: string, { mimeType }: ShareFileOptions) => {
  const bytes = __files.get(uri);
  __shared.push({
    uri,
    mimeType,
    text: bytes ? Buffer.from(bytes).toString('latin1') : undefined,
  });
  const failure = failNext;
  failNext = undefined;
  if (failure) throw failure;
});

type _Face = Meets<Share, typeof import('./share')>;
