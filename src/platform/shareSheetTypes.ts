/** The system's share sheet. */
export interface ShareSheet {
  /** Offers a file of the app's to other apps; settles when the sheet is closed. */
  shareFile(fileUri: string, mimeType: string): Promise<void>;
}
