import type { SheetFrameProps } from './sheetFrameTypes';

// The phone's form sheet is the system's own, closed by a swipe: the content is all there is to draw.
export function SheetFrame({ children }: SheetFrameProps) {
  return <>{children}</>;
}
