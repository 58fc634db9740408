// The save button's text, shared by the result screen and the editor's export panel.
import { num, t } from '@/foundation';

export type SaveState = 'idle' | 'working' | 'done';

export function saveLabel(state: SaveState, fraction: number): string {
  if (state === 'done') return t.reveal.saved;
  if (state === 'working')
    return fraction > 0 ? t.reveal.savingAt(num(Math.round(fraction * 100))) : t.reveal.saving;
  return t.reveal.save;
}
