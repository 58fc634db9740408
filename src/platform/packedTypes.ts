// Media packed with the app: what `require` of an asset file gives under the bundler.
export type PackedModule = number | string | { uri: string; width: number; height: number };

export interface PackedFiles {
  /** Makes every packed file available and yields, in the same order, a URI the image, video and audio views open. */
  load(modules: readonly PackedModule[]): Promise<string[]>;
}
