// The browser has no share sheet for the app's files: what would be shared is kept in this page
// for the demo and the journeys.
import type { ShareFileOptions } from './share';

export type { ShareFileOptions } from './share';

export const sharedFiles: { uri: string; mimeType: string }[] = [];

export async function shareFile(uri: string, { mimeType }: ShareFileOptions): Promise<void> {
  sharedFiles.push({ uri, mimeType });
}
