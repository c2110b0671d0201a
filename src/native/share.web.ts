// The browser has no share sheet for the app's files: what would be shared is kept in this page
// for the demo and the journeys.
import type { Meets } from './contract';
import type { Share, ShareFileOptions } from './shareTypes';

export type { ShareFileOptions } from './shareTypes';

export const sharedFiles: { uri: string; mimeType: string }[] = [];

export async function shareFile(uri: string, { mimeType }: ShareFileOptions): Promise<void> {
  sharedFiles.push({ uri, mimeType });
}

type _Face = Meets<Share, typeof import('./share.web')>;
