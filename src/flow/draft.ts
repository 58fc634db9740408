// The upload draft: the raw videos picked for the next server edit and their resumable uploads, kept in memory for
// the whole app run outside any screen, beside the style picked for that edit.
import { useSyncExternalStore } from 'react';

import { appState } from '@/platform/appState';
import {
  api,
  ApiError,
  onReconnect,
  type RecentVideo,
  type UploadFile,
  type UploadHandle,
  type UploadOptions,
} from '@/server';

/** One entry of the draft; every change replaces it by a copy. */
export interface DraftVideo {
  /** The phone file; empty for a raw video the service still holds. */
  uri: string;
  /** File name sent with the upload; the title of a held raw video. */
  name: string;
  type: string;
  size?: number;
  /** Seconds. */
  duration?: number;
  key: string;
  /** Fraction of bytes sent, 0 to 1; 1 once ready. */
  progress: number;
  /** The resumable upload URL, kept so a restart resumes at the service's offset. */
  url?: string;
  uploadId?: string;
  /** Code of the last failed upload attempt. */
  error?: string;
  rawId?: string;
  thumb?: string;
  /** The picked file itself, where the platform hands one over (the web). */
  file?: Blob;
}

/** A video as the media picker gives it. */
export interface PickedVideo {
  uri: string;
  name: string;
  type?: string;
  size?: number;
  duration?: number;
  file?: Blob;
}

export interface DraftDeps {
  upload(file: UploadFile, options: UploadOptions): Promise<string>;
  onForeground(fn: () => void): () => void;
  onReconnect(fn: () => void): () => void;
  now(): number;
}

export const RESTART_EVERY_MS = 60000;
/** Failures a later attempt may cure by itself; the others wait for the person to retry from the tile. */
export const RESTARTABLE = ['network', 'timeout', 'upload_gone'] as const;

const restartable = new Set<string>(RESTARTABLE);

/** An upload under way: its abort handle once the client hands it over, and what ends the wait for it. */
interface Flight {
  handle: UploadHandle | null;
  stop(): void;
}

/** True when the entry can go into a create request: uploaded, or held by the service. */
export function isReady(entry: DraftVideo): boolean {
  return !!entry.uploadId || !!entry.rawId;
}

function without<K extends keyof DraftVideo>(entry: DraftVideo, ...fields: K[]): DraftVideo {
  const copy = { ...entry };
  for (const f of fields) delete copy[f];
  return copy;
}

const defaultDeps: DraftDeps = {
  upload: (file, options) => api.uploadVideo(file, options),
  onForeground: (fn) => appState.onForeground(fn),
  onReconnect,
  now: () => Date.now(),
};

export class DraftStore {
  private entries: readonly DraftVideo[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly inFlight = new Map<string, Flight>();
  /** Keys whose uploads must neither start nor write a result; only grows. */
  private readonly cancelled = new Set<string>();
  private pickedStyle: string | undefined;
  private readonly styleListeners = new Set<() => void>();
  private lastStamp = 0;
  private readonly stops: (() => void)[];
  private readonly deps: DraftDeps;

  constructor(deps: Partial<DraftDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
    const timer = setInterval(() => this.retryStopped(), RESTART_EVERY_MS);
    // Node would stay up for the timer alone; the app's store lives for the run anyway.
    (timer as { unref?: () => void }).unref?.();
    this.stops = [
      this.deps.onForeground(() => this.retryStopped()),
      this.deps.onReconnect(() => this.retryStopped()),
      () => clearInterval(timer),
    ];
  }

  /** The draft list; a new list after every change. */
  getState = (): readonly DraftVideo[] => this.entries;

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  };

  /** Whether an upload of that key is under way. */
  isUploading(key: string): boolean {
    return this.inFlight.has(key);
  }

  /** Appends picked videos (dropping a held raw video) and uploads them one after another in a chain of their own. */
  addVideos(items: readonly PickedVideo[]): void {
    // Two batches within one millisecond would share keys; the stamp moves on instead.
    const stamp = Math.max(this.deps.now(), this.lastStamp + 1);
    this.lastStamp = stamp;
    const fresh = items.map((item, i): DraftVideo => ({
      uri: item.uri,
      name: item.name,
      type: item.type || 'video/mp4',
      ...(item.size !== undefined ? { size: item.size } : {}),
      ...(item.duration !== undefined ? { duration: item.duration } : {}),
      ...(item.file ? { file: item.file } : {}),
      key: `${String(stamp)}-${String(i)}`,
      progress: 0,
    }));
    this.set([...this.entries.filter((e) => !e.rawId), ...fresh]);
    void (async () => {
      for (const entry of fresh) await this.send(entry.key);
    })();
  }

  /** Uploads the entry again, resuming from its stored URL, unless it is missing or already uploading. */
  retryVideo(key: string): void {
    const entry = this.find(key);
    if (!entry || this.inFlight.has(key)) return;
    if (entry.error !== undefined) this.patch(key, (e) => without(e, 'error'));
    void this.send(key);
  }

  /** Drops the entry and stops its upload for good. */
  removeVideo(key: string): void {
    this.cancel(key);
    this.inFlight.delete(key);
    this.set(this.entries.filter((e) => e.key !== key));
  }

  /** Stops every unfinished upload and empties the draft; finished uploads stay on the service untouched. */
  clearDraft(): void {
    this.dropAll();
    this.set([]);
  }

  /** Replaces the draft by one raw video the service still holds, ready at once and never uploaded. */
  pickKeptVideo(video: RecentVideo): void {
    this.dropAll();
    this.set([
      {
        uri: '',
        name: video.title,
        type: 'video/mp4',
        duration: video.duration,
        key: `raw-${video.id}`,
        progress: 1,
        rawId: video.id,
        ...(video.thumb ? { thumb: video.thumb } : {}),
      },
    ]);
  }

  /** Restarts, side by side, every entry stopped by a failure that may have passed. */
  retryStopped(): void {
    for (const e of this.entries) {
      if (!isReady(e) && e.error !== undefined && restartable.has(e.error) && !this.inFlight.has(e.key))
        this.retryVideo(e.key);
    }
  }

  getPickedStyle = (): string | undefined => this.pickedStyle;

  /** Sets the style picked for the next edit; without an id it clears it. */
  setPickedStyle(id?: string): void {
    if (id === this.pickedStyle) return;
    this.pickedStyle = id;
    for (const fn of [...this.styleListeners]) fn();
  }

  subscribePickedStyle = (fn: () => void): (() => void) => {
    this.styleListeners.add(fn);
    return () => void this.styleListeners.delete(fn);
  };

  /** Tests only: stops the restart triggers. The app's store keeps them for the whole run. */
  stop(): void {
    for (const s of this.stops) s();
  }

  private find(key: string): DraftVideo | undefined {
    return this.entries.find((e) => e.key === key);
  }

  private set(entries: readonly DraftVideo[]): void {
    this.entries = entries;
    for (const fn of [...this.listeners]) fn();
  }

  /** Replaces one entry by `change` of it; an entry no longer in the draft changes nothing. */
  private patch(key: string, change: (entry: DraftVideo) => DraftVideo): void {
    const i = this.entries.findIndex((e) => e.key === key);
    if (i < 0) return;
    const next = [...this.entries];
    next[i] = change(next[i]);
    this.set(next);
  }

  private cancel(key: string): void {
    this.cancelled.add(key);
    const flight = this.inFlight.get(key);
    flight?.handle?.abort();
    flight?.stop();
  }

  private dropAll(): void {
    for (const e of this.entries) if (!e.uploadId) this.cancel(e.key);
    this.inFlight.clear();
  }

  private async send(key: string): Promise<void> {
    const entry = this.find(key);
    // A retry may have taken the entry up before its turn in the chain came; a held raw video is never sent.
    if (this.cancelled.has(key) || !entry || isReady(entry) || this.inFlight.has(key)) return;
    // An aborted upload never settles; the flight's stop ends the wait so the chain goes on.
    let stop = () => {};
    const stopped = new Promise<void>((resolve) => (stop = resolve));
    const flight: Flight = { handle: null, stop };
    this.inFlight.set(key, flight);
    const live = () => !this.cancelled.has(key);
    try {
      const id = await Promise.race([
        this.deps.upload(entry, {
          ...(entry.url ? { resumeUrl: entry.url } : {}),
          onUrl: (url) => {
            if (live()) this.patch(key, (e) => ({ ...e, url }));
          },
          onProgress: (progress) => {
            if (live()) this.patch(key, (e) => ({ ...e, progress }));
          },
          onStart: (handle) => {
            if (live()) flight.handle = handle;
            else handle.abort();
          },
        }),
        stopped.then(() => null),
      ]);
      if (id !== null && live())
        this.patch(key, (e) => ({ ...without(e, 'error'), uploadId: id, progress: 1 }));
    } catch (err) {
      if (live()) {
        const code = err instanceof ApiError ? err.code : 'network';
        this.patch(key, (e) =>
          code === 'upload_gone' ? { ...without(e, 'url'), error: code, progress: 0 } : { ...e, error: code },
        );
      }
    } finally {
      if (this.inFlight.get(key) === flight) this.inFlight.delete(key);
    }
  }
}

let app: DraftStore | null = null;

/** The app-wide draft, made on first use; its restart triggers run from then to the end of the run. */
export function appDraft(): DraftStore {
  return (app ??= new DraftStore());
}

/** The draft list; the view re-renders after every change. */
export function useDraft(): readonly DraftVideo[] {
  const store = appDraft();
  return useSyncExternalStore(store.subscribe, store.getState, store.getState);
}

/** The style picked for the next edit, or undefined; the view re-renders when it changes. */
export function usePickedStyle(): string | undefined {
  const store = appDraft();
  return useSyncExternalStore(store.subscribePickedStyle, store.getPickedStyle, store.getPickedStyle);
}

/** The app-wide draft's list, read once. */
export const getDraft = (): readonly DraftVideo[] => appDraft().getState();
/** Adds picked videos to the app-wide draft and starts their uploads. */
export const addVideos = (items: readonly PickedVideo[]): void => appDraft().addVideos(items);
/** Uploads a failed entry of the app-wide draft again, resuming where it stopped. */
export const retryVideo = (key: string): void => appDraft().retryVideo(key);
/** Removes an entry of the app-wide draft and stops its upload. */
export const removeVideo = (key: string): void => appDraft().removeVideo(key);
/** Empties the app-wide draft, stopping unfinished uploads. */
export const clearDraft = (): void => appDraft().clearDraft();
/** Makes a raw video the service still holds the app-wide draft's only entry. */
export const pickKeptVideo = (video: RecentVideo): void => appDraft().pickKeptVideo(video);
/** The style picked for the next edit, read once. */
export const getPickedStyle = (): string | undefined => appDraft().getPickedStyle();
/** Sets (or, without an id, clears) the style picked for the next edit. */
export const setPickedStyle = (id?: string): void => appDraft().setPickedStyle(id);
