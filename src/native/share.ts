// The system's share sheet for a file of the app.
import * as Sharing from 'expo-sharing';

export interface ShareFileOptions {
  /** The file's type for Android. */
  mimeType: string;
  /** The file's type for iOS. */
  uti: string;
}

/** Opens the share sheet with the local file at `uri`; resolves when the sheet has closed. */
export async function shareFile(uri: string, { mimeType, uti }: ShareFileOptions): Promise<void> {
  await Sharing.shareAsync(uri, { mimeType, UTI: uti });
}
