// The system's share sheet for a file of the app.
import * as Sharing from 'expo-sharing';

import type { Meets } from './contract';
import type { Share, ShareFileOptions } from './shareTypes';

export type { ShareFileOptions } from './shareTypes';

export async function shareFile(uri: string, { mimeType, uti }: ShareFileOptions): Promise<void> {
  await Sharing.shareAsync(uri, { mimeType, UTI: uti });
}

type _Face = Meets<Share, typeof import('./share')>;
