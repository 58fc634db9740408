// Fonts registered while the app runs, beyond the packed files registered at start.

export interface FontLoader {
  /**
   * Downloads the TrueType file at `url`, registers it for text views under the family name `family`, and resolves
   * with the file's bytes. Rejects when the file cannot be fetched (any status but 2xx) or the platform refuses it.
   * `family` holds only letters, digits, "-" and "_".
   */
  load(family: string, url: string): Promise<Uint8Array>;
}

/** The bytes at `url`, or a rejection for a network failure or a status other than 2xx. */
export async function fetchFontBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`font ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.length === 0) throw new Error('font empty');
  return bytes;
}
