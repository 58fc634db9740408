// One assistant request with its retries, and the chat text that each failure of the chat's requests shows.
import { t } from '@/foundation';
import { api, ApiError, isOffline, type SufaReply, type SufaRequest } from '@/server';

/** How long a message keeps being retried while the assistant is busy; a picture takes longer to make. */
export const SUFA_DEADLINE_MS = 120000;
export const PICTURE_DEADLINE_MS = 300000;
export const BUSY_RETRY_MS = 5000;
export const OFFLINE_RETRY_MS = 1500;

export type SufaSend = (editId: string, body: SufaRequest) => Promise<SufaReply>;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const isBusy = (error: unknown) => error instanceof ApiError && error.status === 409 && error.code === 'busy';

/**
 * Sends the message, the same body every time so the service can tell a retry from a new message: a busy
 * assistant is asked again every 5 s until the deadline, a request that got no answer once more after 1.5 s.
 */
export async function askSufa(
  editId: string,
  body: SufaRequest,
  picture = false,
  send: SufaSend = (id, b) => api.sufa(id, b),
): Promise<SufaReply> {
  const deadline = Date.now() + (picture ? PICTURE_DEADLINE_MS : SUFA_DEADLINE_MS);
  let offline = 0;
  for (;;) {
    try {
      return await send(editId, body);
    } catch (error) {
      const lost = isOffline(error);
      if (lost) offline += 1;
      if ((!lost && !isBusy(error)) || offline > 1 || Date.now() >= deadline) throw error;
      await wait(lost ? OFFLINE_RETRY_MS : BUSY_RETRY_MS);
    }
  }
}

const sufa = t.editor.sufa;

/** The code of a failure: a failure that is not the service's counts as "network" without being offline. */
const codeOf = (error: unknown): string => (error instanceof ApiError ? error.code : 'network');

/** The chat text of a failed message, before the persona's name is put in. */
export function askErrorText(error: unknown): string {
  if (isOffline(error)) return sufa.errors.offline;
  const code = codeOf(error);
  if (code === 'sufa_off' || code === 'sufa_daily') return sufa.errors[code];
  return sufa.errors.other;
}

/** The chat text of a failed voice note, before the persona's name is put in. */
export function voiceErrorText(error: unknown): string {
  if (isOffline(error)) return sufa.errors.offline;
  const code = codeOf(error);
  if (code === 'voice_empty') return sufa.errors.voiceEmpty;
  if (code === 'sufa_off' || code === 'sufa_daily') return sufa.errors[code];
  return sufa.errors.voice;
}

const FILE_CODES = ['too_large', 'too_long', 'bad_file', 'too_many_files', 'disk_full'] as const;

/** The chat text of a failed upload. */
export function fileErrorText(error: unknown): string {
  if (isOffline(error)) return sufa.errors.offline;
  const code = codeOf(error);
  const known = FILE_CODES.find((c) => c === code);
  return known ? sufa.fileErrors[known] : sufa.fileErrors.other;
}
