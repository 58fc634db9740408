// Edit jobs walked through their stages in time, as the service runs them: a plan first when the create request
// asked for one, then the making stages, then the finished result. Each step lasts the pace of the account (set
// by test control) or of the stand-in (`--step-ms`); a pace of 0 finishes every phase at once.
import { join } from 'node:path';

import { cutLength, cutPlan, posterOf, renderCut } from './cut.mjs';
import { finish, now, samplePlan } from './records.mjs';

export const PLANNING = ['analyze', 'understand', 'direct'];
export const MAKING = [
  'analyze',
  'understand',
  'direct',
  'music',
  'design',
  'draft',
  'review',
  'render',
  'sound',
  'finish',
];

// The uploaded videos an edit was made from, measured, with the stand-in's cut of them and, once asked for, the
// render and poster made of that cut.
const cuts = new WeakMap();
// The pending step of each walking edit, so a second start does not walk it twice.
const walking = new WeakMap();

/** Plans the edit's cut of its measured videos; its render is made into `folder` when first asked for. */
export function setCut(edit, videos, folder) {
  cuts.set(edit, { videos, pieces: cutPlan(videos), folder, made: null });
}

/** The measured videos and the cut of an edit made from uploads, or null for an edit made without them. */
export function cutOf(edit) {
  return (edit && cuts.get(edit)) ?? null;
}

/**
 * The render and poster files of an edit's cut, made once with ffmpeg; null for an edit without uploads. When
 * ffmpeg fails the edit's first video stands in for the render, so a player still gets a video.
 */
export function madeFiles(edit) {
  const cut = cutOf(edit);
  if (!cut || cut.pieces.length === 0) return null;
  cut.made ??= (async () => {
    const render = join(cut.folder, `${edit.id}.mp4`);
    const poster = join(cut.folder, `${edit.id}.jpg`);
    try {
      await renderCut(cut.videos, cut.pieces, render);
      await posterOf(render, poster, Math.min(1, cutLength(cut.pieces) / 2));
      return { render, poster };
    } catch (err) {
      console.error(`stand-in: the render of ${edit.id} failed: ${err.stderr ?? err.message}`);
      return { render: cut.videos[cut.pieces[0].source].file, poster: null };
    }
  })();
  return cut.made;
}

export function paceOf(state, acc) {
  const ms = acc?.stepMs ?? state.stepMs ?? 0;
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

function progress(edit, status, stage, percent) {
  edit.status = status;
  edit.progress = { ...edit.progress, stage, percent, diary: edit.progress?.diary ?? [] };
  edit.updatedAt = now();
}

function planReady(edit) {
  edit.status = 'plan_ready';
  edit.plan = samplePlan();
  edit.progress = { ...edit.progress, stage: 'plan', percent: 40, diary: edit.progress?.diary ?? [] };
  edit.updatedAt = now();
}

function done(edit) {
  const startedAt = edit.progress?.startedAt;
  const cut = cutOf(edit);
  finish(edit, cut && cut.pieces.length > 0 ? cutLength(cut.pieces) : undefined);
  if (startedAt) edit.progress.startedAt = startedAt;
  // Made now, so the result plays as soon as it is shown.
  madeFiles(edit)?.catch(() => {});
}

/** The steps of a phase: each a change of the record, the last one ending the phase. */
function stepsOf(edit, phase) {
  if (phase === 'plan')
    return [
      ...PLANNING.map((stage, i) => () => progress(edit, 'planning', stage, 10 * (i + 1))),
      () => planReady(edit),
    ];
  const from = phase === 'approved' ? PLANNING.length : 0;
  const stages = MAKING.slice(from);
  const span = 100 - (phase === 'approved' ? 40 : 0);
  const base = 100 - span;
  return [
    ...(phase === 'approved'
      ? []
      : [() => progress(edit, 'queued', 'queued', 0), () => progress(edit, 'preparing', 'analyze', 2)]),
    ...stages.map(
      (stage, i) => () =>
        progress(edit, 'processing', stage, Math.round(base + (span * (i + 1)) / (stages.length + 1))),
    ),
    () => done(edit),
  ];
}

function walk(edit, steps, ms) {
  if (ms === 0) {
    steps[steps.length - 1]();
    return;
  }
  let i = 0;
  const next = () => {
    steps[i]();
    i += 1;
    if (i >= steps.length) walking.delete(edit);
    else walking.set(edit, setTimeout(next, ms).unref());
  };
  next();
}

/** Starts a draft: its plan first when the create request asked for one, else the making itself. */
export function startJob(state, acc, edit) {
  if (walking.has(edit)) return edit;
  edit.progress = { ...edit.progress, startedAt: now(), diary: edit.progress?.diary ?? [] };
  if (edit.planApproval && !edit.plan) walk(edit, stepsOf(edit, 'plan'), paceOf(state, acc));
  else {
    delete edit.plan;
    walk(edit, stepsOf(edit, 'making'), paceOf(state, acc));
  }
  edit.updatedAt = now();
  return edit;
}

/** Makes an approved plan's edit: the stages after the plan, then the result. */
export function approveJob(state, acc, edit) {
  if (walking.has(edit)) return edit;
  walk(edit, stepsOf(edit, 'approved'), paceOf(state, acc));
  return edit;
}
