// The one state container of an opened edit: document, selection, view fields and an undo history of snapshots.
import type { EditDocument } from './model';
import { sameJson } from './sameJson';

export type EditorSelection = {
  type: 'clip' | 'layer' | 'caption' | 'audio';
  id: string;
};

/** The caption correction on offer: one word changed in a phrase, and how many other phrases hold the old word. */
export type CaptionFix = { from: string; to: string; count: number };

export type EditorState = {
  doc: EditDocument;
  selection: EditorSelection | null;
  panel: string;
  pps: number;
  snapping: boolean;
  showRender: boolean;
  renderView: unknown;
  guides: boolean;
  /** The caption correction on offer, or null. */
  fix: CaptionFix | null;
  canUndo: boolean;
  canRedo: boolean;
  revision: number;
};

/** Fields to lay over the state; `canUndo` and `canRedo` always follow the histories. */
export type EditorPatch = Partial<Omit<EditorState, 'canUndo' | 'canRedo'>>;

type DocOp = (doc: EditDocument) => EditDocument;

export const HISTORY_LIMIT = 100;
/** A gesture that no one holds closes itself this long after its last change. */
const GESTURE_IDLE_MS = 450;

export class EditorStore {
  private state: EditorState;
  private readonly listeners = new Set<() => void>();
  private readonly past: EditDocument[] = [];
  private readonly future: EditDocument[] = [];
  private anchor: EditDocument | null = null;
  private held = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(doc: EditDocument, panel: string) {
    this.state = {
      doc,
      selection: null,
      panel,
      pps: 60,
      snapping: true,
      showRender: false,
      renderView: null,
      guides: false,
      fix: null,
      canUndo: false,
      canRedo: false,
      revision: 0,
    };
  }

  getState = (): EditorState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  emit(patch: EditorPatch): void {
    this.state = {
      ...this.state,
      ...patch,
      canUndo: this.past.length > 0,
      canRedo: this.future.length > 0,
    };
    for (const listener of this.listeners) listener();
  }

  set(patch: EditorPatch): void {
    this.emit(patch);
  }

  select(selection: EditorSelection | null): void {
    if (JSON.stringify(selection) !== JSON.stringify(this.state.selection)) this.emit({ selection });
  }

  /** One undo step. `selection`: left out keeps the selection, null clears it, a selection selects it. */
  apply(fn: DocOp, selection?: EditorSelection | null): void {
    this.commit();
    const current = this.state.doc;
    const next = fn(current);
    if (next === current) {
      if (selection !== undefined) this.select(selection);
      return;
    }
    this.record(current);
    const patch: EditorPatch = { doc: next, revision: this.state.revision + 1 };
    if (selection !== undefined) patch.selection = selection;
    this.emit(patch);
  }

  begin(): void {
    this.commit();
    this.anchor = this.state.doc;
    this.held = true;
  }

  /** `fn` always works from the document as the gesture found it, so callers pass the whole amount so far. */
  change(fn: DocOp): void {
    if (this.anchor === null) {
      this.anchor = this.state.doc;
      this.held = false;
    }
    const next = fn(this.anchor);
    if (next !== this.state.doc) this.emit({ doc: next });
    if (!this.held) {
      this.stopTimer();
      this.timer = setTimeout(() => this.commit(), GESTURE_IDLE_MS);
    }
  }

  commit(): void {
    this.stopTimer();
    const anchor = this.anchor;
    this.anchor = null;
    this.held = false;
    if (anchor === null || anchor === this.state.doc) return;
    // A run that ends on a document equal to the one it began with leaves no step: the anchor goes back, so that
    // whoever compares documents by identity sees the one they knew.
    if (sameJson(anchor, this.state.doc)) {
      this.emit({ doc: anchor });
      return;
    }
    this.record(anchor);
    this.emit({ revision: this.state.revision + 1 });
  }

  undo(): void {
    this.commit();
    const prev = this.past.pop();
    if (prev === undefined) return;
    this.future.push(this.state.doc);
    this.emit({ doc: prev, selection: this.keep(prev), revision: this.state.revision + 1 });
  }

  redo(): void {
    this.commit();
    const next = this.future.pop();
    if (next === undefined) return;
    // No trimming: only `apply` and `commit` add new entries and both empty `future`, so the two stay within the limit.
    this.past.push(this.state.doc);
    this.emit({ doc: next, selection: this.keep(next), revision: this.state.revision + 1 });
  }

  /** Puts a document in place without an undo step. */
  adopt(doc: EditDocument): void {
    this.commit();
    this.emit({ doc });
  }

  /** Puts a document in place as an undo step and clears the selection. */
  replace(doc: EditDocument): void {
    this.apply(() => doc, null);
  }

  /** The current selection if its item still exists in `doc`, else null. */
  keep(doc: EditDocument): EditorSelection | null {
    const selection = this.state.selection;
    if (selection === null) return null;
    const items: readonly { id: string }[] =
      selection.type === 'clip'
        ? doc.clips
        : selection.type === 'layer'
          ? doc.layers
          : selection.type === 'caption'
            ? (doc.captions.items ?? [])
            : doc.audio;
    return items.some((item) => item.id === selection.id) ? selection : null;
  }

  private record(doc: EditDocument): void {
    this.past.push(doc);
    if (this.past.length > HISTORY_LIMIT) this.past.shift();
    this.future.length = 0;
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
