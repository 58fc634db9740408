// The state of one opening of the assistant chat and everything it does: the state request and the stored chat at
// opening, sending a message and applying its reply as one undo step, the undo and redo of the latest reply,
// attachments with their uploads, and voice notes. The panel draws it; closing the panel disposes of it.
import type { EditDocument, EditorStore, Transport } from '@/engine';
import { LOC, t } from '@/foundation';
import { documentPicker, type DocumentPicker } from '@/platform/documentPicker';
import { files } from '@/platform/files';
import { mediaPicker, type MediaPicker } from '@/platform/mediaPicker';
import { recorder, type Recorder } from '@/platform/recorder';
import { api, type FormFile, type SufaReply, type SufaRequest } from '@/server';

import { askErrorText, askSufa, fileErrorText, voiceErrorText } from './askSufa';
import {
  attachRefusal,
  fromDocument,
  fromMedia,
  MAX_FILES,
  MIN_VOICE_BYTES,
  VOICE_LIMIT_SECONDS,
  type PickedFile,
  type SendingFile,
} from './attachments';
import { chatFileOf, dropFile, mid, readChat, writeChat, type ChatFile, type ChatMessage } from './chat';
import {
  chatHistory,
  cutText,
  knownPersona,
  matchesSnapshot,
  personaText,
  PICTURE_HINT_MS,
  PICTURE_WORDS,
  SLOW_HINT_MS,
  type SufaPersona,
} from './chatRules';
import { applySufaOps } from '../interpreter';
import { SUFA_OP_NAMES, sufaOpGroup } from '../vocabulary';

/** The documents around an applied reply: the one its operations met and the store's right after. */
export interface ReplySnapshot {
  before: EditDocument;
  after: EditDocument;
}

export interface SufaChatState {
  /** "loading", then the service's answer ("ready", "off" or another, which acts like "loading"). */
  state: string;
  persona: SufaPersona;
  messages: ChatMessage[];
  /** The stored chat has been read, or its read has failed. */
  loaded: boolean;
  busy: null | 'think' | 'listen';
  hint: null | 'picture' | 'slow';
  /** When the voice note being recorded started (wall-clock ms). */
  recording: number | null;
  /** Seconds of the voice note so far. */
  elapsed: number;
  input: string;
  pending: ChatFile[];
  sending: SendingFile[];
  attachOpen: boolean;
  snapshots: ReadonlyMap<string, ReplySnapshot>;
}

/** Everything the chat reaches outside itself; tests hand in fakes of the same shape. */
export interface SufaChatDoors {
  sufaState(editId: string): Promise<{ state: string; persona?: string }>;
  ask(editId: string, body: SufaRequest, picture: boolean): Promise<SufaReply>;
  sufaVoice(editId: string, uri: string, locale: string): Promise<{ text: string }>;
  sufaFiles(
    editId: string,
    files: FormFile[],
    onProgress: (fraction: number) => void,
  ): Promise<{ files: unknown[] }>;
  readChat(editId: string): Promise<ChatMessage[]>;
  writeChat(editId: string, messages: ChatMessage[]): Promise<void>;
  dropFile(uri: string | null | undefined): Promise<void>;
  /** Bytes of a file; 0 when it cannot be read. */
  fileSize(uri: string): Promise<number>;
  recorder: Recorder;
  mediaPicker: Pick<MediaPicker, 'pick'>;
  documentPicker: DocumentPicker;
  hideKeyboard(): void;
  now(): number;
}

export const sufaDoors: SufaChatDoors = {
  sufaState: (id) => api.sufaState(id),
  ask: (id, body, picture) => askSufa(id, body, picture),
  sufaVoice: (id, uri, locale) => api.sufaVoice(id, uri, locale),
  sufaFiles: (id, list, onProgress) => api.sufaFiles(id, list, onProgress),
  readChat,
  writeChat,
  dropFile,
  async fileSize(uri) {
    try {
      return (await files.stat(uri))?.size ?? 0;
    } catch {
      return 0;
    }
  },
  recorder,
  mediaPicker,
  documentPicker,
  hideKeyboard: () => undefined,
  now: () => Date.now(),
};

/** The tick of the recording clock. */
export const VOICE_TICK_MS = 200;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const isName = (v: unknown): boolean => typeof v === 'string' && v.trim() !== '';

const FILE_TYPES = ['image/*', 'video/*', 'audio/*'];

export interface SufaChatSession {
  editId: string;
  store: EditorStore;
  transport: Pick<Transport, 'time' | 'seek' | 'pause'>;
}

export class SufaChat {
  private state: SufaChatState = {
    state: 'loading',
    persona: 'sufa',
    messages: [],
    loaded: false,
    busy: null,
    hint: null,
    recording: null,
    elapsed: 0,
    input: '',
    pending: [],
    sending: [],
    attachOpen: false,
    snapshots: new Map(),
  };
  private readonly listeners = new Set<() => void>();
  private closed = false;
  private opened = false;
  // The stored chat is written only once it has been read: a read that failed is retried at the next change,
  // and until one succeeds the stored chat is left as it is.
  private stored: 'unread' | 'reading' | 'read' = 'unread';
  // Set between the microphone key and the recorder running, so a second press starts nothing.
  private starting = false;
  private tick: ReturnType<typeof setInterval> | null = null;
  // Called once no upload runs any more (or the chat closes): a heard voice note waits for them to be sent.
  private uploadsEnded: (() => void)[] = [];
  private readonly editId: string;
  private readonly doors: SufaChatDoors;

  constructor(
    private readonly session: SufaChatSession,
    doors: Partial<SufaChatDoors> = {},
  ) {
    this.editId = session.editId;
    this.doors = { ...sufaDoors, ...doors };
  }

  getState = (): SufaChatState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(patch: Partial<SufaChatState>): void {
    // What arrives after the panel closed is dropped with the panel.
    if (this.closed) return;
    const before = this.state.messages;
    this.state = { ...this.state, ...patch };
    if (this.state.sending.length === 0) this.endUploads();
    if (this.state.messages !== before) {
      if (this.stored === 'read') void this.doors.writeChat(this.editId, this.state.messages);
      else if (this.stored === 'unread' && this.opened) this.readStored();
    }
    for (const listener of [...this.listeners]) listener();
  }

  private add(message: Omit<ChatMessage, 'id'> & { id?: string }): void {
    this.set({ messages: [...this.state.messages, { id: mid(), ...message }] });
  }

  private say(text: string): void {
    this.add({ role: 'sufa', text, error: 'plain' });
  }

  private get persona(): SufaPersona {
    return this.state.persona;
  }

  /** The state request and the read of the stored chat, side by side; once per chat. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    this.doors.sufaState(this.editId).then(
      (reply) => {
        const persona = knownPersona(reply.persona);
        this.set({ state: reply.state, ...(persona ? { persona } : {}) });
      },
      () => this.set({ state: 'off' }),
    );
    this.readStored();
  }

  private readStored(): void {
    this.stored = 'reading';
    this.doors.readChat(this.editId).then(
      (stored) => this.loadStored(stored),
      () => this.loadStored(null),
    );
  }

  /** The stored messages, or null when they could not be read: the chat goes on unstored until a read succeeds. */
  private loadStored(stored: ChatMessage[] | null): void {
    if (this.closed) return;
    this.stored = stored ? 'read' : 'unread';
    // The stored messages go before any added while they were read; the merged list is written at once.
    this.state = { ...this.state, messages: [...(stored ?? []), ...this.state.messages], loaded: true };
    if (stored) void this.doors.writeChat(this.editId, this.state.messages);
    for (const listener of [...this.listeners]) listener();
  }

  /** Ends this opening: a voice note being recorded is thrown away; later results are dropped. */
  dispose(): void {
    if (this.closed) return;
    const wasRecording = this.state.recording !== null;
    this.stopTick();
    this.closed = true;
    this.listeners.clear();
    this.endUploads();
    if (wasRecording) void this.discardNote();
  }

  private endUploads(): void {
    const waiting = this.uploadsEnded;
    this.uploadsEnded = [];
    for (const done of waiting) done();
  }

  /** Settles once no upload runs: at once when none does. */
  private uploadsDone(): Promise<void> {
    if (this.state.sending.length === 0 || this.closed) return Promise.resolve();
    return new Promise((resolve) => this.uploadsEnded.push(resolve));
  }

  private async discardNote(): Promise<void> {
    const { recorder: rec } = this.doors;
    const note = await rec.stop().catch(() => null);
    await rec.setMode(false).catch(() => undefined);
    await this.doors.dropFile(note?.uri);
  }

  // ─── Derived ─────────────────────────────────────────────────────────────────────────────────────────────────

  get canAct(): boolean {
    return this.state.state === 'ready' && this.state.busy === null;
  }

  get room(): number {
    return MAX_FILES - this.state.pending.length - this.state.sending.length;
  }

  get canSend(): boolean {
    const s = this.state;
    return this.canAct && s.sending.length === 0 && (s.input.trim() !== '' || s.pending.length > 0);
  }

  /** The latest reply that still has its snapshot; only it may carry the undo or redo chip. */
  latestWithSnapshot(): ChatMessage | null {
    const { messages, snapshots } = this.state;
    for (let i = messages.length - 1; i >= 0; i--)
      if (messages[i].role === 'sufa' && snapshots.has(messages[i].id)) return messages[i];
    return null;
  }

  /** The chip a message shows, if any, for the store's document and redo history as they stand. */
  chipOf(message: ChatMessage): 'undo' | 'redo' | null {
    if (message !== this.latestWithSnapshot()) return null;
    const snapshot = this.state.snapshots.get(message.id)!;
    const { doc, canRedo } = this.session.store.getState();
    if (!message.undone) return matchesSnapshot(doc, snapshot.after) ? 'undo' : null;
    return canRedo && matchesSnapshot(doc, snapshot.before) ? 'redo' : null;
  }

  // ─── Composer ────────────────────────────────────────────────────────────────────────────────────────────────

  setInput(text: string): void {
    this.set({ input: cutText(text) });
  }

  toggleAttach(): void {
    if (!this.state.attachOpen && (this.state.state !== 'ready' || this.room <= 0)) return;
    this.doors.hideKeyboard();
    this.set({ attachOpen: !this.state.attachOpen });
  }

  removePending(id: string): void {
    this.set({ pending: this.state.pending.filter((f) => f.id !== id) });
  }

  /** Sends a message with the pending files; the reply's operations are applied to the document as it then is. */
  async send(text: string, voice = false): Promise<void> {
    const s = this.state;
    let message = text.trim();
    if (message === '' && s.pending.length > 0) message = t.editor.sufa.filesOnly;
    message = cutText(message);
    if (message === '' || s.busy !== null || s.state !== 'ready' || s.sending.length > 0 || this.closed)
      return;

    const history = chatHistory(s.messages);
    const attached = s.pending;
    const user: ChatMessage = { id: mid(), role: 'user', text: message };
    if (voice) user.voice = true;
    if (attached.length > 0) user.files = attached;
    this.set({
      messages: [...s.messages, user],
      ...(voice ? {} : { input: '' }),
      pending: [],
      attachOpen: false,
      busy: 'think',
      hint: null,
    });

    const picture = PICTURE_WORDS.test(message);
    const timer = setTimeout(
      () => this.set({ hint: picture ? 'picture' : 'slow' }),
      picture ? PICTURE_HINT_MS : SLOW_HINT_MS,
    );
    const { store, transport } = this.session;
    const body: SufaRequest = {
      message,
      history,
      document: store.getState().doc,
      locale: LOC,
      time: transport.time,
      selection: store.getState().selection,
      ...(voice ? { voice: true } : {}),
      clientId: mid(),
      opNames: SUFA_OP_NAMES,
      ...(attached.length > 0 ? { files: attached.map((f) => f.id) } : {}),
      stageBehind: false,
    };
    try {
      const reply = await this.doors.ask(this.editId, body, picture);
      this.applyReply(reply);
    } catch (error) {
      this.say(personaText(askErrorText(error), this.persona));
    } finally {
      clearTimeout(timer);
      this.set({ hint: null, busy: null });
    }
  }

  /** The reply's operations on the store's current document, as one undo step; then its message. */
  private applyReply(reply: SufaReply): void {
    const { store, transport } = this.session;
    const before = store.getState().doc;
    const result = applySufaOps(before, Array.isArray(reply.ops) ? reply.ops : []);
    const id = mid();
    let snapshots = this.state.snapshots;
    if (result.applied.length > 0) {
      store.apply(() => result.doc, result.layer !== null ? { type: 'layer', id: result.layer } : undefined);
      snapshots = new Map(snapshots).set(id, { before, after: store.getState().doc });
      if (result.focus !== null) transport.seek(Math.max(0, result.focus + 0.05));
    }
    const groups = [...new Set(result.applied.map((op) => sufaOpGroup(String(op.op))))];
    const message: ChatMessage = {
      id,
      role: 'sufa',
      text: reply.reply,
      groups,
      count: result.applied.length,
    };
    if (reply.render) message.render = true;
    if (typeof reply.did === 'string') message.did = reply.did;
    this.set({ messages: [...this.state.messages, message], snapshots });
  }

  /** The undo chip: takes the reply's change back while the document is still the one it left. */
  undoReply(id: string): void {
    const message = this.state.messages.find((m) => m.id === id);
    if (!message || this.chipOf(message) !== 'undo') return;
    this.session.store.undo();
    this.mark(id, true);
  }

  /** The redo chip: brings the change back while the document is still the one before it. */
  redoReply(id: string): void {
    const message = this.state.messages.find((m) => m.id === id);
    if (!message || this.chipOf(message) !== 'redo') return;
    this.session.store.redo();
    this.mark(id, false);
  }

  private mark(id: string, undone: boolean): void {
    this.set({ messages: this.state.messages.map((m) => (m.id === id ? { ...m, undone } : m)) });
  }

  // ─── Attachments ─────────────────────────────────────────────────────────────────────────────────────────────

  async fromGallery(): Promise<void> {
    this.set({ attachOpen: false });
    const room = this.room;
    if (room <= 0) return;
    try {
      const picked = await this.doors.mediaPicker.pick({ kind: 'all', multiple: true, limit: room });
      this.attachFiles(picked.map(fromMedia));
    } catch (error) {
      console.warn('attach pick failed', error);
    }
  }

  async fromFiles(): Promise<void> {
    this.set({ attachOpen: false });
    if (this.room <= 0) return;
    try {
      const picked = await this.doors.documentPicker.pick({ types: FILE_TYPES, multiple: true });
      this.attachFiles(picked.map(fromDocument));
    } catch (error) {
      console.warn('attach pick failed', error);
    }
  }

  /** Checks the files and uploads each that may go, one request each; the rest of a pick goes on. */
  attachFiles(list: PickedFile[]): void {
    if (list.length === 0 || this.state.state !== 'ready' || this.closed) return;
    for (const file of list.slice(0, Math.max(0, this.room))) {
      const refusal = attachRefusal(file);
      if (refusal !== null) {
        this.say(t.editor.sufa.fileErrors[refusal]);
        continue;
      }
      void this.upload(file);
    }
  }

  private async upload(file: PickedFile): Promise<void> {
    const entry: SendingFile = { id: mid(), name: file.name, progress: 0 };
    this.set({ sending: [...this.state.sending, entry] });
    const part: FormFile = { uri: file.uri, name: file.name, type: file.type };
    if (file.file) part.file = file.file;
    const progress = (fraction: number) =>
      this.set({
        sending: this.state.sending.map((f) =>
          f.id === entry.id ? { ...f, progress: Math.min(1, Math.max(0, fraction)) } : f,
        ),
      });
    let arrived: ChatFile[] = [];
    let failure: string | null = null;
    try {
      const reply = await this.doors.sufaFiles(this.editId, [part], progress);
      const listed = Array.isArray(reply.files) ? reply.files : [];
      // A file the reply gives no name keeps the one it was picked with.
      arrived = listed
        .map((f) => chatFileOf(isRecord(f) && !isName(f.name) ? { ...f, name: file.name } : f))
        .filter((f): f is ChatFile => f !== null);
      // A reply that brings back no file that can be shown did not deliver it: said so, not dropped silently.
      if (arrived.length < listed.length || arrived.length === 0) failure = fileErrorText(null);
    } catch (error) {
      failure = fileErrorText(error);
    }
    if (failure !== null) this.say(failure);
    this.set({
      pending: [...this.state.pending, ...arrived],
      sending: this.state.sending.filter((f) => f.id !== entry.id),
    });
  }

  // ─── Voice notes ─────────────────────────────────────────────────────────────────────────────────────────────

  async startVoice(): Promise<void> {
    const s = this.state;
    if (s.recording !== null || this.starting || !this.canAct || s.sending.length > 0) return;
    this.starting = true;
    const rec = this.doors.recorder;
    const micText = () => personaText(t.editor.sufa.errors.mic, this.persona);
    try {
      this.doors.hideKeyboard();
      if (!(await rec.allow())) {
        this.say(micText());
        return;
      }
      this.session.transport.pause();
      await rec.setMode(true);
      await rec.start();
      if (this.closed) {
        await this.discardNote();
        return;
      }
      this.set({ recording: this.doors.now(), elapsed: 0 });
      this.tick = setInterval(() => this.onTick(), VOICE_TICK_MS);
    } catch {
      await rec.setMode(false).catch(() => undefined);
      this.say(micText());
    } finally {
      this.starting = false;
    }
  }

  private onTick(): void {
    const started = this.state.recording;
    if (started === null) return;
    const elapsed = (this.doors.now() - started) / 1000;
    this.set({ elapsed });
    if (elapsed >= VOICE_LIMIT_SECONDS) void this.stopVoice(false);
  }

  private stopTick(): void {
    if (this.tick !== null) clearInterval(this.tick);
    this.tick = null;
  }

  /** Ends the voice note; unless cancelled, a note of some length is turned into text and sent. */
  async stopVoice(cancel = false): Promise<void> {
    if (this.state.recording === null) return;
    this.stopTick();
    this.set({ recording: null });
    const rec = this.doors.recorder;
    const note = await rec.stop().catch(() => null);
    await rec.setMode(false).catch(() => undefined);
    if (cancel || !note) {
      await this.doors.dropFile(note?.uri);
      return;
    }
    const size = note.size ?? (await this.doors.fileSize(note.uri));
    if (size < MIN_VOICE_BYTES || this.closed) {
      await this.doors.dropFile(note.uri);
      return;
    }
    this.set({ busy: 'listen' });
    let heard: string | null = null;
    let failure: string | null = null;
    try {
      heard = (await this.doors.sufaVoice(this.editId, note.uri, LOC)).text.trim();
      // A note the service heard nothing in is said so, not dropped without a word.
      if (heard === '') failure = t.editor.sufa.errors.voiceEmpty;
    } catch (error) {
      failure = voiceErrorText(error);
    }
    void this.doors.dropFile(note.uri);
    // Files picked while the note was heard are still being sent: the note waits for them (and goes with them).
    if (failure === null && heard !== null) await this.uploadsDone();
    this.set({ busy: null });
    if (failure !== null) this.say(personaText(failure, this.persona));
    else if (heard !== null) void this.send(heard, true);
  }
}
