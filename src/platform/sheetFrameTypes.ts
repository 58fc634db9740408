import type { ReactNode } from 'react';

/** A screen shown as a sheet: on the phone the system draws and closes it; on the web this frame does. */
export type SheetFrameProps = {
  /** Height of the sheet as a share of the window's. */
  detent: number;
  onClose: () => void;
  /** The backdrop's spoken text. */
  closeLabel: string;
  colors: { scrim: string; surface: string; grabber: string };
  children: ReactNode;
};
