export interface ShareFileOptions {
  /** The file's type for Android. */
  mimeType: string;
  /** The file's type for iOS. */
  uti: string;
}

export interface Share {
  /** Opens the share sheet with the local file at `uri`; resolves when the sheet has closed. */
  shareFile(uri: string, options: ShareFileOptions): Promise<void>;
}
