// The editor as its route shows it: the editor screen with what it hosts from the assistant (the chat panel, the
// interpreter that takes plan devices off, the cut-out address rule) handed in, so the editor never imports them.
// One module, so the web loads all of it as one bundle when the editor first opens; what other screens ask of the
// editor's code before it opens comes through here too, so that they share that bundle.
import { applySufaOps, withCutout } from '@/assistant';
import { SufaPanel } from '@/assistant/sufaPanel';
import { EditorScreen, type HostedParts } from '@/editor';

export { damagedFrom } from '@/editor';

const HOSTED: HostedParts = { panels: { sufa: SufaPanel }, applyOps: applySufaOps, withCutout };

export function HostedEditor({ id }: { id: string }) {
  return <EditorScreen id={id} hosted={HOSTED} />;
}
