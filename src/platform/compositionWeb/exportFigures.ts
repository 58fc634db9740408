// Where the last export of this page spent its time, for the benchmarks: each Worker's stages, and the page's
// own steps around them.
import type { ExportStages } from './exporter';

export type { ExportStages };

export interface ExportFigures {
  /** The stages of each segment, or of the one export when it was not cut. */
  segments: ExportStages[];
  /** Cutting the export into segments, reading the sources' key frames. */
  plan: number;
  /** The sound mixed in its own Worker, beside the segments (0 when it was mixed with the picture). */
  sound: number;
  /** Joining the parts into the output. */
  join: number;
  total: number;
}

let last: ExportFigures | null = null;

export const lastExportFigures = (): ExportFigures | null => last;

export function recordExportFigures(figures: ExportFigures): void {
  last = figures;
}
