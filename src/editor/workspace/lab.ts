// End-to-end builds hand the browser tests the open session, what the stage asked to edit, and a way to open a
// panel whose opener (such as the timeline's assistant head) is not built yet.
import type { EditorSession } from '../session';
import type { EditTarget } from '../stageTypes';
import type { PanelId } from './slotTypes';

type Lab = { session: EditorSession | null; targets: EditTarget[]; openPanel?: (id: PanelId) => void };

const lab = (): Lab | null =>
  process.env.EXPO_PUBLIC_E2E === '1'
    ? ((globalThis as { tamiroEditor?: Lab }).tamiroEditor ??= { session: null, targets: [] })
    : null;

export function noteSession(session: EditorSession | null): void {
  const l = lab();
  if (l) Object.assign(l, { session, targets: [] });
}

export function noteEditTarget(target: EditTarget): void {
  lab()?.targets.push(target);
}

/** The workspace's panel opener while it is shown; none after. */
export function notePanelOpener(open: ((id: PanelId) => void) | undefined): void {
  const l = lab();
  if (l) l.openPanel = open;
}
