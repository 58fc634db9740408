// Versions of an edit: a new render of the edit's current document, made as the service does, in steps. A version
// moves on each time the edit is read (the app polls it while one renders): "rendering" with a rising percent, then
// "done" with its file after as many reads as the render pace says (test control sets it; 0 finishes at once).
import { now, rid } from './records.mjs';

export const RENDER_POLLS = 2;

function renderPace(state, acc) {
  const polls = acc?.renderPolls ?? state.renderPolls ?? RENDER_POLLS;
  return Number.isInteger(polls) && polls >= 0 ? polls : RENDER_POLLS;
}

const running = (v) => v.status === 'queued' || v.status === 'rendering';

/** Whether a version of the edit is being made, so another one is refused as busy. */
export const rendering = (edit) => (edit.versions ?? []).some(running);

// The read count of each version, kept off the record so the app sees only the service's fields.
const reads = new WeakMap();

function finishVersion(edit, version) {
  version.status = 'done';
  version.percent = 100;
  version.render = `/files/versions/${edit.id}-${version.id}.mp4`;
}

/** A new version, queued; with a pace of 0 it is done at once. */
export function newVersion(state, acc, edit) {
  const versions = (edit.versions ??= []);
  const version = { id: rid('v'), status: 'queued', number: versions.length + 1, percent: 0 };
  versions.push(version);
  reads.set(version, 0);
  if (renderPace(state, acc) === 0) finishVersion(edit, version);
  edit.updatedAt = now();
  return version;
}

/** One read of the edit: every version being made takes one step. */
export function advanceVersions(state, acc, edit) {
  const pace = renderPace(state, acc);
  for (const version of edit.versions ?? []) {
    if (!running(version)) continue;
    const seen = (reads.get(version) ?? 0) + 1;
    reads.set(version, seen);
    if (seen >= pace) finishVersion(edit, version);
    else {
      version.status = 'rendering';
      version.percent = Math.round((100 * seen) / pace);
    }
    edit.updatedAt = now();
  }
}

// "edit_x-v_y.mp4" is version "v_y" of edit "edit_x".
const NAME = /^(edit_[A-Za-z0-9_]+?)-(v_[a-f0-9]+)\.mp4$/;

/** The edit and its finished version that a file name names, or null. */
export function versionOf(find, name) {
  const m = NAME.exec(name);
  const edit = m && find(m[1]);
  const version = edit?.versions?.find((v) => v.id === m[2]);
  return version?.status === 'done' && !edit.filesGone ? { edit, version } : null;
}
