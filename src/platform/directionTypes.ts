export interface Direction {
  /** Whether the platform itself lays out right to left, so start and end already mean right and left. */
  platformRTL: boolean;
  /** Whether start and end offsets (start, paddingStart, marginStart) follow that direction. */
  logicalOffsets: boolean;
  /** Stops the platform swapping left and right offsets under right to left, so they stay physical sides. */
  keepPhysicalSides(): void;
}
