/** The phone's gallery, as far as the app writes into it. */
export interface Gallery {
  /** Asks for permission to add to the gallery (writing only, never reading); whether it was granted. */
  requestWrite(): Promise<boolean>;
  /** Adds a file of the app's as a new video of the gallery. */
  addVideo(fileUri: string): Promise<void>;
}
