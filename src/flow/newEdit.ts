// The new edit request of the Create screen: the preferences its controls make, the multipart form, and `begin`,
// which sends it and opens the new edit, sends the person to sign in, or finds an edit whose reply was lost.
import type { ResolvedCaptionLook } from '@/catalogue';
import { styleLevel } from '@/catalogue/styleLevel';
import { uid } from '@/engine';
// The engine keeps the preference vocabularies out of its index.
import type { PrefMusicMood, PrefPace, PrefText } from '@/engine/prefs';
import { dialog, LOC, OFFLINE, t } from '@/foundation';
import { api, ApiError, isOffline, queryClient, type EditRecord } from '@/server';

import type { EditChoice } from './choiceLevel';
import { NOTES_MAX, startRefusal, type CreateMode } from './createRules';
import { clearDraft, isReady, setPickedStyle, type DraftVideo } from './draft';
import { legacyStyle } from './lookColors';

/** The style settings of style mode; "auto" leaves a setting to the service. */
export interface StyleSettings {
  text: 'auto' | PrefText;
  musicMood: 'auto' | PrefMusicMood;
  pace: 'auto' | PrefPace;
  color: string | null;
  notes: string;
}

export const AUTO_SETTINGS: StyleSettings = {
  text: 'auto',
  musicMood: 'auto',
  pace: 'auto',
  color: null,
  notes: '',
};

/** The fields of a service style the request reads. */
export interface RequestStyle {
  id: string;
  level?: string | null;
  modes?: readonly string[] | null;
  paused?: boolean;
}

/** What the Create screen has set up when start is pressed. */
export interface CreateSetup {
  mode: CreateMode;
  choice: EditChoice | null;
  /** The service's style list; empty until loaded. */
  styles: readonly RequestStyle[];
  draft: readonly DraftVideo[];
  settings: StyleSettings;
  captionLook: ResolvedCaptionLook;
  presetId: string;
  accent: string;
}

export type EditPreferences = Record<string, unknown>;

/** The chosen style, when style mode has chosen one the list holds. */
export function chosenStyle(
  setup: Pick<CreateSetup, 'mode' | 'choice' | 'styles'>,
): RequestStyle | undefined {
  const { mode, choice } = setup;
  if (mode !== 'style' || choice?.kind !== 'style') return undefined;
  return setup.styles.find((s) => s.id === choice.id);
}

/** The preferences sent with the request: all eight keys in caption mode, the set ones for a style, else none. */
export function preferences(setup: CreateSetup): EditPreferences {
  if (setup.mode === 'free') {
    const look = setup.captionLook;
    return {
      color: setup.accent,
      caption: { ...look, preset: setup.presetId },
      captionStyle: legacyStyle(look),
      captionFont: look.font,
      text: 'captions',
      visuals: 'speaker',
      musicMood: 'none',
      cutPauses: true,
    };
  }
  if (!chosenStyle(setup)) return {};
  const { text, musicMood, pace, color, notes } = setup.settings;
  const trimmed = notes.trim();
  return {
    ...(text !== 'auto' ? { text } : {}),
    ...(musicMood !== 'auto' ? { musicMood } : {}),
    ...(pace !== 'auto' ? { pace } : {}),
    ...(color ? { color } : {}),
    ...(trimmed ? { notes: clip(trimmed, NOTES_MAX) } : {}),
  };
}

/** The first `max` UTF-16 units, one fewer when the cut would split a surrogate pair (a broken character). */
function clip(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = /[\uD800-\uDBFF]/.test(text[max - 1]) ? max - 1 : max;
  return text.slice(0, end);
}

export const TITLE_MAX = 80;

/** The edit's title from a file name: without its final extension, at most 80 UTF-16 units. */
export function editTitle(name: string | undefined): string {
  return clip((name ?? 'video').replace(/\.[^.]*$/, ''), TITLE_MAX);
}

/** A fresh id for one create request, so the edit it made can be found when its reply is lost. */
export function newRequestId(): string {
  return uid('rq') + Math.random().toString(36).slice(2, 10);
}

/**
 * The request's fields in order: the videos, title, start, locale, preferences and plan approval; then what the
 * service must make (the style and its level, or the ready look at the level "editor", or a caption-only edit) and
 * the request id.
 */
export function createFields(setup: CreateSetup, requestId: string): Record<string, string> {
  const held = setup.draft.find((e) => e.rawId);
  const prefs = preferences(setup);
  const fields: Record<string, string> = held
    ? { rawId: held.rawId! }
    : { uploadIds: JSON.stringify(setup.draft.map((e) => e.uploadId)) };
  fields.title = editTitle(setup.draft[0]?.name);
  fields.start = '1';
  fields.locale = LOC;
  if (Object.keys(prefs).length > 0) fields.preferences = JSON.stringify(prefs);
  // Given here, so the fields that follow stay after it.
  fields.planApproval = '1';
  const style = chosenStyle(setup);
  if (setup.mode === 'free') fields.tier = 'quick';
  else if (style) {
    fields.styleId = style.id;
    fields.level = styleLevel(style);
  } else if (setup.choice?.kind === 'look') {
    fields.look = setup.choice.id;
    fields.level = 'editor';
  }
  fields.requestId = requestId;
  return fields;
}

/** Whether the setup names something to make from a draft that is all ready. */
function canMake(setup: CreateSetup): boolean {
  if (setup.draft.length === 0 || !setup.draft.every(isReady)) return false;
  return setup.mode === 'free' || !!chosenStyle(setup) || setup.choice?.kind === 'look';
}

/** The footer's text for a failed create request's code ("" for a failure that is no service error). */
export function createErrorText(code: string): string {
  if (code === 'network' || code === 'timeout') return t.common.offlineAction;
  if (code === 'bad_duration') return t.create.tooLongFree;
  return t.create.errors[code] ?? t.common.error;
}

/** What `begin` writes into the Create screen and where it takes the person. */
export interface BeginScreen {
  setBusy(busy: boolean): void;
  setError(text: string): void;
  /** Marks that the request goes out again by itself once a token is set. */
  setResume(on: boolean): void;
  /** Replaces the Create screen by that route. */
  replace(route: string): void;
  /** Opens the sign-in sheet over the screen. */
  signIn(): void;
}

export interface BeginDeps {
  createEdit(fields: Record<string, string>): Promise<EditRecord>;
  edits(): Promise<EditRecord[]>;
  offline: boolean;
  requestId(): string;
}

const appDeps: BeginDeps = {
  createEdit: (fields) => api.createEdit(fields),
  edits: () => api.edits(),
  offline: OFFLINE,
  requestId: newRequestId,
};

function demo(deps: BeginDeps, screen: BeginScreen): Promise<void> {
  return deps.edits().then(
    (list) => {
      const first = list[0];
      dialog(t.offline.title, t.offline.noEngine, [
        { text: t.offline.ok, style: 'cancel' },
        { text: t.offline.open, onPress: () => first && screen.replace(`/editor/${first.id}`) },
      ]);
    },
    () => dialog(t.offline.title, t.offline.noEngine, [{ text: t.offline.ok, style: 'cancel' }]),
  );
}

/** Sends the new edit request for what the screen has set up. Never rejects. */
export async function begin(
  setup: CreateSetup,
  screen: BeginScreen,
  deps: BeginDeps = appDeps,
): Promise<void> {
  if (!canMake(setup)) return;
  const refusal = startRefusal(setup.mode, setup.draft);
  if (refusal) {
    dialog(refusal);
    return;
  }
  if (deps.offline) return demo(deps, screen);

  screen.setBusy(true);
  screen.setError('');
  const requestId = deps.requestId();
  const finish = (id: string) => {
    clearDraft();
    setPickedStyle();
    void queryClient.invalidateQueries({ queryKey: ['edits'] });
    // The busy flag stays: the screen is on its way out.
    screen.replace(`/edit/${id}`);
  };

  try {
    const edit = await deps.createEdit(createFields(setup, requestId));
    finish(edit.id);
    return;
  } catch (error) {
    if (isOffline(error)) {
      // The request may have reached the service: only the edit carrying this request's id is ours.
      const list = await deps.edits().catch(() => [] as EditRecord[]);
      const made = list.find((e) => e.requestId === requestId);
      if (made) {
        finish(made.id);
        return;
      }
    }
    const code = error instanceof ApiError ? error.code : '';
    if (code === 'unauthorized') {
      screen.setBusy(false);
      screen.setResume(true);
      screen.signIn();
      return;
    }
    if (code === 'raw_unavailable') {
      clearDraft();
      void queryClient.invalidateQueries({ queryKey: ['recent-videos'] });
    }
    screen.setError(createErrorText(code));
    screen.setBusy(false);
  }
}
