// End-to-end builds hand the browser tests the open session and what the stage asked to edit.
import type { EditorSession } from '../session';
import type { EditTarget } from '../stage';

type Lab = { session: EditorSession | null; targets: EditTarget[] };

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
