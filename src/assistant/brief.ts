// The brief: the edit described in plain English for the assistant model, which never sees the document JSON,
// naming the operations exactly as the model must send them; and the one-line summary of applied entries.
import {
  CAPTION_PRESETS,
  clipStarts,
  type EditDocument,
  type Layer,
  type TextLayer,
  type TranscriptToken,
} from '@/engine';
import { captionCheck, f2, facesIn, layerBox, readFaces, sufaOverlaps, type FaceBox } from './checks';
import { isNum, isRec } from './fields';
import { trackOff } from './frame';
import { mainSource } from './speaker';
import { sourceOut } from './speechIndex';
import { textRoles, tokensOf } from './textRole';
import type { Box } from './vocabulary';

/** A client file sent in the chat, as the brief reads it. */
export interface BriefFile {
  id?: string | number;
  kind?: string;
  name?: string;
  url?: string;
  width?: number;
  height?: number;
  duration?: number;
  hasAudio?: boolean;
  alpha?: boolean;
  bytes?: number;
  /**
   * Set for a file that came with the message being answered; without it the file is listed as
   * sent earlier.
   */
  now?: boolean;
}

export interface BriefOptions {
  style?: string;
  mark?: string;
  files?: readonly BriefFile[];
  faces?: readonly FaceBox[];
  /**
   * Changes only the source named in the FACE line, not how the box is worked out.
   */
  facesApprox?: boolean;
  /**
   * The values "ready", "making" and "failed" each have their own wording, and any other one reads
   * as not made yet. When absent, the whole SPEAKER CUTOUT line is left out.
   */
  matte?: string;
  /**
   * Only an explicit false adds the warning that the client's screen shows the layer in front;
   * leaving it out counts as able to show it behind.
   */
  stageBehind?: boolean;
  ombeCaptions?: boolean;
}

/**
 * JSON quoting escapes inner quotes and line breaks, so a text with two lines still takes one line
 * of the brief.
 */
const q = (text: string) => JSON.stringify(text);
const boxText = (b: Box) => `box x${f2(b.x0)}-${f2(b.x1)} y${f2(b.y0)}-${f2(b.y1)}`;
/**
 * Values keep the order in which they first appear, so clips with the looks natural, noir and
 * natural give "natural/noir".
 */
const distinct = <T>(values: T[]) => [...new Set(values)].join('/');
/**
 * Stays a number, so 1.2 prints as "1.2", where f2 is used for times and positions and prints
 * "1.20".
 */
const r2 = (v: number) => Math.round(v * 100) / 100;
const noQuery = (url: string) => url.split('?')[0];

/** The music's level against the voice: how loud in percent and how many LU under it; null without music. */
export function musicShare(doc: EditDocument): { percent: number; lu: number } | null {
  // Music on a track that is switched off is not heard, so it counts as no music at all.
  if (trackOff(doc, 'music')) return null;
  // Items without a measured loudness cannot be compared and are left out. A gain of 0 is left out
  // too, since its logarithm is minus infinity.
  const music = doc.audio.filter((a) => a.kind === 'music' && isNum(a.loudness) && a.gain > 0);
  if (music.length === 0) return null;
  // The first clip's volume stands for the whole voice. The floor of 0.001 keeps a muted voice
  // from giving an infinite level.
  const v = Math.max(0.001, doc.clips[0]?.volume ?? 1);
  // With several music items the loudest one decides, each taken as its loudness plus its gain in
  // decibels.
  const m = Math.max(...music.map((a) => (a.loudness as number) + 20 * Math.log10(a.gain)));
  // The voice is taken as -14 at volume 1. At volume 0.8 it is about -15.9; music of loudness -20
  // at gain 0.5 is about -26.0, so lu is about 10.1.
  const lu = -14 + 20 * Math.log10(v) - m;
  // Turns the level difference into an amplitude ratio: 20 LU under gives 10%, 10.1 gives 31%.
  // Music louder than the voice gives a negative lu and more than 100%.
  return { percent: Math.round(10 ** (-lu / 20) * 100), lu: Math.round(lu) };
}

/**
 * The text speaks of "the layers above", so it has to be added after the layer lines.
 */
const LAYERED_NOTE =
  "BAKED IN THE PICTURE: only the layers above (and the captions) can be changed one by one. Anything else seen in the frames (the template's frames and boxes, its drawings and props, a photo inside the design, the background behind an object, colour or light spots, the Tamiro mark) is part of the picture itself. Nothing there can be removed or changed directly; the closest real things: cover it with a new layer in the same place and size (a picture made for it, or the client's own file), zoom that moment (picture.punch) or the whole video (picture zoom) so it leaves the frame, set a layer behind the speaker, restyle the look (picture.adjust), or offer «بازسازی این بخش» by the team through support.";

/** The client files the brief can name, each with an id and a kind. */
function filesOf(options: BriefOptions): BriefFile[] {
  // Anything that is not a list counts as no files, and entries that are not records are dropped,
  // so the code after this can read fields without checking each entry again.
  return Array.isArray(options.files) ? options.files.filter((f) => isRec(f)) : [];
}

/**
 * Gives "photo m1" or "video m2". The same text goes into the key of a remembered layer line, so a
 * file with another id or kind makes that line be written again.
 */
const fileName = (f: BriefFile) => `${f.kind === 'image' ? 'photo' : String(f.kind)} ${String(f.id)}`;

function findFile(files: BriefFile[], url: string): BriefFile | undefined {
  // The query is dropped on both sides, so a layer showing "/files/logo.png?v=2" finds the file
  // "/files/logo.png". When two files share a URL, the first one in the list wins.
  const want = noQuery(url);
  return files.find((f) => typeof f.url === 'string' && noQuery(f.url) === want);
}

function pictureLine(doc: EditDocument): string {
  const clips = doc.clips;
  // Zooms are rounded before duplicates are removed, so 1.2 and 1.2004 count as one value; speeds
  // are compared as they are.
  let line = `PICTURE: ${clips.length} clip(s); look ${distinct(clips.map((c) => c.look))}; zoom ${distinct(
    clips.map((c) => r2(c.zoom)),
  )}; speed ${distinct(clips.map((c) => c.speed))}`;
  // The light settings come from the first clip alone. One setting other than zero is enough to
  // write all four, zeros included.
  const adj = clips[0]?.adjust;
  if (adj && (adj.brightness || adj.contrast || adj.saturation || adj.warmth)) {
    line += `; light brightness ${adj.brightness} contrast ${adj.contrast} saturation ${adj.saturation} warmth ${adj.warmth}`;
  }
  if (doc.layered) {
    // Zooms and flashes from plan devices can still be removed while baked ones cannot, so the
    // wording depends on whether some clip carries a device.
    line += clips.some((c) => (c.devices?.length ?? 0) > 0)
      ? "; layered engine edit (the plate has the design's grade, its transitions and its own camera moves baked in; the plan's zooms, black and white and flashes under DEVICES are not baked)"
      : "; layered engine edit (the plate already has the design's grade, transitions and camera moves baked in)";
  }
  if (doc.background) line += `; speaker cut out on background ${String(doc.background.id)}`;
  return `${line}.`;
}

/**
 * The list of starts holds one more entry than there are clips, the end of the edit, so starts[i +
 * 1] is the end of clip i, the last one included.
 */
function clipLines(doc: EditDocument, starts: number[]): string[] {
  const lines: string[] = [];
  const clips = doc.clips;
  // A zoom shared by all clips is already told by the PICTURE line. Zooms 1 and 1.2 give a
  // punch-in for the second clip, while 1.2 and 1.2 give no line here.
  if (clips.some((c) => c.zoom > 1.001) && !clips.every((c) => c.zoom === clips[0].zoom)) {
    const list = clips.flatMap((c, i) =>
      c.zoom > 1.001 ? [`${f2(starts[i])}-${f2(starts[i + 1])}s zoom ${r2(c.zoom)}`] : [],
    );
    lines.push(`PUNCH-INS: ${list.join(', ')}.`);
  }
  // A device can sit on several clips under the same id, for example after a cut inside its span.
  // They are merged into one span: on clips at 4-6 and 6-8 it reads 4.00-8.00, so the model sees
  // one thing to remove.
  const devices = new Map<string, { kind: string; from: number; to: number }>();
  clips.forEach((c, i) => {
    for (const d of c.devices ?? []) {
      const seen = devices.get(d.id);
      if (seen) seen.to = starts[i + 1];
      else devices.set(d.id, { kind: d.kind, from: starts[i], to: starts[i + 1] });
    }
  });
  if (devices.size > 0) {
    const list = [...devices].map(([id, d]) => `${id} ${d.kind} ${f2(d.from)}-${f2(d.to)} s`);
    lines.push(`DEVICES (removable with device.remove): ${list.join('; ')}.`);
  }
  if (doc.locked && doc.locked.length > 0) {
    // Locked moments are held in source seconds, and the first clip's source is the one they are
    // looked up in. Without clips there is nothing to look up and no moment is listed.
    const source = clips[0]?.sourceId;
    // A moment is listed only when both of its ends are still in the edit. With clips at source
    // 0-4 and 6-10, 7-7.4 becomes 5.00-5.40, and 4.5-5 is dropped.
    const list = doc.locked.flatMap(([s, e]) => {
      const a = source === undefined ? null : sourceOut(doc, source, s);
      const b = source === undefined ? null : sourceOut(doc, source, e);
      return a === null || b === null ? [] : [`${f2(a)}-${f2(b)}`];
    });
    // The line stays even when every moment was cut away, and then says that none is in the edit
    // now.
    lines.push(
      `LOCKED moments (baked transitions; a cut or a punch-in may never fall inside one): ${
        list.length > 0 ? list.join(', ') : 'none in the edit now'
      }.`,
    );
  }
  return lines;
}

// A layer's line as the last brief wrote it, with what else it was written from: the brief runs before every
// message and most layers have not changed since the last one.
const layerLineMemo = new WeakMap<Layer, { key: string; line: string | null }>();

/**
 * The memory is tied to the layer object itself, so a layer must be replaced when it changes; one
 * altered in place would keep its old line. Only the line for the latest key is held.
 */
function layerLine(l: Layer, key: string, write: () => string | null): string | null {
  const known = layerLineMemo.get(l);
  // The test is on the entry and not on its line, because null is also a remembered answer, for a
  // layer kind that has no line.
  if (known && known.key === key) return known.line;
  const line = write();
  layerLineMemo.set(l, { key, line });
  return line;
}

/**
 * Besides the layer, the line depends on the frame size and the role, and both are in the key that
 * layerLines passes. If it comes to read something else from the document, the key must hold that
 * too, or an old line would come back.
 */
function textLine(doc: EditDocument, l: TextLayer, role: string): string {
  let line = `- ${l.id} [${role === 'speech' ? 'speech-line' : 'title'}] ${q(l.text)} ${f2(l.start)}-${f2(
    l.end,
  )}s at x${f2(l.x)} y${f2(l.y)} ${boxText(layerBox(doc, l))} font ${l.font} ${l.weight} size ${Math.round(
    l.size,
  )} color ${l.color} plate ${l.plate}`;
  // The colour is written only when there is a plate for it to show on.
  if (l.plate !== 'none' && l.plateColor !== undefined) line += ` ${l.plateColor}`;
  line += ` effect ${l.effect} in ${l.animIn} out ${l.animOut}`;
  if (l.loop && l.loop !== 'none') line += ` loop ${l.loop}`;
  // Full opacity is the normal case and goes unsaid; 0.8 is written as "opacity 0.80".
  if (isNum(l.opacity) && l.opacity < 1) line += ` opacity ${f2(l.opacity)}`;
  if (l.behind) line += ' BEHIND the speaker';
  return line;
}

/** An element's line; `file` is the client file it shows, if any. */
function elementLine(doc: EditDocument, l: Layer, file: BriefFile | undefined): string | null {
  // Size is a height in pixels, as the ELEMENTS heading says, while x and y are shares of the
  // frame.
  const at = `${f2(l.start)}-${f2(l.end)}s at x${f2(l.x)} y${f2(l.y)} size ${l.size}`;
  const box = boxText(layerBox(doc, l));
  let line: string;
  if (l.kind === 'sticker') {
    let ref = l.ref;
    // A picture's address is of no use to the model, so the client file's name or the plain word
    // "picture" takes its place. Other refs, such as "emoji:fire", are written as they are.
    if (ref.startsWith('image:')) ref = file ? `client's ${fileName(file)}` : 'picture';
    line = `- ${l.id} sticker ${ref} ${at} ${box}`;
    if (l.tint) line += ` tint ${l.tint}`;
  } else if (l.kind === 'sprite') {
    // The width follows from height times aspect: 600 at 0.5625 is 337.5, written as 338.
    line = `- ${l.id} ${file ? `client's clip ${fileName(file)}` : `object ${q(l.name)}`} ${at} (width ${Math.round(
      l.size * l.aspect,
    )}) ${box}`;
    if (l.tint) line += ` tint ${l.tint}`;
    // Small differences do not count as a move: up to 0.005 of the frame in x or y, or 1 px in
    // size. An x of 0.3 against a home of 0.5 does. The note is left out for a client's file, even
    // when the layer has a home.
    const h = l.home;
    if (
      !file &&
      h &&
      (Math.abs(l.x - h.x) > 0.005 || Math.abs(l.y - h.y) > 0.005 || Math.abs(l.size - h.size) > 1)
    )
      line += ' (moved from its place)';
  } else return null;
  if (l.behind) line += ' BEHIND the speaker';
  return line;
}

function layerLines(doc: EditDocument, files: BriefFile[], roleOf: (l: Layer) => string): string[] {
  // The frame size goes into each key because the boxes are shares of the frame, so the same layer
  // gets another box in another frame.
  const frame = `${doc.width}x${doc.height}`;
  const texts = doc.layers.filter((l) => l.kind === 'text');
  const lines = [
    `TEXT LAYERS (${texts.length}; [speech-line] = a line of what is said, shown as text; [title] = a title; every layer list runs bottom to top):`,
  ];
  for (const l of texts) {
    if (l.kind !== 'text') continue;
    const role = roleOf(l);
    // The role is part of the key because it depends on the spoken words: cutting them turns a
    // speech line into a title without touching the layer. A text line is never null, which is
    // what the cast relies on.
    lines.push(layerLine(l, `${frame} ${role}`, () => textLine(doc, l, role)) as string);
  }
  const elements = doc.layers.filter((l) => l.kind !== 'text');
  lines.push(`ELEMENTS (${elements.length}; size = height in px of the ${doc.height}-tall frame):`);
  for (const l of elements) {
    // Only picture stickers and sprites have an address to look up. The prefix "image:" is six
    // characters long, so slice(6) leaves the address alone.
    const src =
      l.kind === 'sticker'
        ? l.ref.startsWith('image:')
          ? l.ref.slice(6)
          : null
        : l.kind === 'sprite'
          ? l.src
          : null;
    const file = src === null ? undefined : findFile(files, src);
    // With no matching file the second half is empty, so a line written while the file was listed
    // is not used again once it is gone.
    const key = `${frame} ${file ? fileName(file) : ''}`;
    const line = layerLine(l, key, () => elementLine(doc, l, file));
    if (line !== null) lines.push(line);
  }
  return lines;
}

function captionLines(doc: EditDocument, options: BriefOptions, speechLines: number): string[] {
  const c = doc.captions;
  let line = `CAPTIONS: ${c.enabled ? 'on' : 'off'}, ${c.mode}, font ${c.font}`;
  if (c.weight !== undefined) line += ` ${c.weight}`;
  line += `, size ${Math.round(c.size)}, color ${c.color}, highlight ${c.highlight}, plate ${c.plate}`;
  // Unlike a text layer's, this colour is written even when the plate is none, so "plate none
  // #0B1220" is a normal result.
  if (c.plateColor !== undefined) line += ` ${c.plateColor}`;
  line += `, y ${f2(c.y)}, ${c.maxWords} words a phrase`;
  if (c.glow) line += ', glow';
  if (c.animIn !== undefined) line += `, in ${c.animIn}`;
  if (c.effect !== undefined) line += `, effect ${c.effect}`;
  if (c.preset !== undefined) line += `, look ${c.preset}`;
  const looks = CAPTION_PRESETS.map((p) => p.id).join(', ');
  const lines = [
    `${line}.`,
    `CAPTION LOOKS (captions.preset): ${looks}${options.ombeCaptions ? ", ombe (this edit's own look, as the engine made it)" : ''}.`,
  ];
  // With the captions off, a client who asks about captions can only mean the text layers that
  // repeat the speech. The note needs at least one such layer.
  if (!c.enabled && speechLines > 0) {
    lines.push(
      `NOTE: the captions are off; what is said is shown as ${speechLines} [speech-line] text layers. When the client says "captions"/«زیرنویس», they mean those: change them all with texts.style role "speech" (and text.edit for one line).`,
    );
  }
  return lines;
}

function soundLines(doc: EditDocument): string[] {
  const share = musicShare(doc);
  const music = share
    ? `; music ≈ ${share.percent}% of the voice (≈ ${share.lu} LU under it; the studio's default is 10%, 20 LU under)`
    : '';
  const lines = [`SOUND: voice volume ${f2(doc.clips[0]?.volume ?? 1)}${music}.`];
  for (const a of doc.audio) {
    let line = `- ${a.id} ${a.kind} ${q(a.name)} ${f2(a.start)}-${f2(a.start + a.duration)}s gain ${f2(a.gain)}`;
    // If either fade is set, both are written, so a lone fade-out reads "fade in 0.00 out 1.20".
    if (a.fadeIn !== 0 || a.fadeOut !== 0) line += ` fade in ${f2(a.fadeIn)} out ${f2(a.fadeOut)}`;
    lines.push(line);
  }
  // Hidden tracks come first, then muted ones, both under the same word "off".
  const off = [...(doc.tracks?.hidden ?? []), ...(doc.tracks?.muted ?? [])];
  if (off.length > 0) lines.push(`TRACKS OFF: ${off.join(', ')}.`);
  if (doc.beats.length > 0) lines.push(`BEATS: ${doc.beats.length} beats in the music grid.`);
  return lines;
}

/**
 * The order of the cases matters. A chosen background comes first, because nothing can go behind
 * the speaker then, whatever the state of the cutout. A source that has its own cutout counts as
 * ready even while the option says "making" or "failed".
 */
function cutoutText(doc: EditDocument, options: BriefOptions): string {
  // The answers for a background and for a failed cutout leave this note out, since the layer
  // stays in front there in any case.
  const note =
    options.stageBehind === false
      ? " On this client's screen (their app or browser) a layer set behind still shows IN FRONT; the exported video has it behind the speaker. Say exactly that, never «it's behind now» as if they could see it."
      : '';
  if (doc.background) {
    return 'none: the speaker already stands on a chosen background in this edit, so nothing can go between them and it (a layer set behind stays in front everywhere). Say so and offer to place it beside the speaker instead.';
  }
  if (options.matte === 'ready' || mainSource(doc)?.cutout) {
    const how =
      options.stageBehind === false
        ? 'the exported video draws a layer set behind under the speaker.'
        : 'a layer set behind shows behind the speaker at once.';
    return `ready: ${how}${note}`;
  }
  if (options.matte === 'making') {
    return `being made now (it takes a few minutes): a layer set behind shows in front until it is ready, then goes behind by itself. Say so honestly.${note}`;
  }
  if (options.matte === 'failed') {
    return 'could not be made for this video: a layer set behind would stay in front. Say so and offer to place it beside the speaker instead.';
  }
  return `not made yet: setting a layer behind starts it (a few minutes); until then that layer shows in front. Say so honestly.${note}`;
}

function fileLine(f: BriefFile): string {
  const facts: string[] = [];
  if (f.kind === 'image') {
    facts.push(f.alpha ? 'photo with a transparent background (likely a logo or a cut-out)' : 'photo');
  } else facts.push(f.kind === 'video' ? 'video clip' : 'sound file (a song or a voice-over)');
  if (isNum(f.width) && isNum(f.height)) facts.push(`${f.width}x${f.height}`);
  if (isNum(f.duration)) facts.push(`${f2(f.duration)} s`);
  // A video with no word on its audio is listed as having no sound.
  if (f.kind === 'video') facts.push(f.hasAudio ? 'with sound' : 'no sound');
  // At least 1 KB is written, so a file of 300 bytes does not read as 0 KB; 20000 bytes give 20
  // KB.
  if (isNum(f.bytes)) facts.push(`${Math.max(1, Math.round(f.bytes / 1024))} KB`);
  facts.push(f.now ? 'SENT WITH THIS MESSAGE' : 'sent earlier');
  return `- ${String(f.id)} ${q(String(f.name ?? ''))}: ${facts.join(', ')}`;
}

/** The brief in its two parts: the edit, and the speech with its numbered words. */
// Each word's "index:word@" as the speech list writes it, made once for each word list: only the times change
// from one brief to the next.
const headMemo = new WeakMap<readonly unknown[], string[]>();

function wordHeads(words: EditDocument['words']): string[] {
  // The list is recognised by identity, so words must be changed by making a new array. Altered in
  // place, they would keep their old heads.
  let heads = headMemo.get(words);
  if (!heads) headMemo.set(words, (heads = words.map((w, i) => `${i}:${w.text}@`)));
  return heads;
}

/** The speech list's lines as the last brief wrote them, and the item each line ended with. */
let lastSpeech: {
  /**
   * Compared by identity: another array, even with equal words, means that no line is reused.
   */
  words: EditDocument['words'];
  tokens: readonly TranscriptToken[];
  lines: string[];
  /** 2 × the token's number, plus 1 when the line ended with its word rather than the pause before it. */
  ends: number[];
} | null = null;

/** Whether two tokens of one word write the same items in the speech list. */
const sameItems = (a: TranscriptToken, b: TranscriptToken) =>
  a === b ||
  (a.kept === b.kept &&
    Object.is(a.at, b.at) &&
    a.pauseKept === b.pauseKept &&
    Object.is(a.pauseBefore, b.pauseBefore));

/**
 * The speech list: each word's "index:word@output second" or "cut", a "(pause N)" before a pause still in the
 * edit, 24 items to a line. Lines whose words stand as they stood for the last brief (the words before a cut)
 * are the lines written then.
 */
function speechList(words: EditDocument['words'], tokens: readonly TranscriptToken[]): string[] {
  const heads = wordHeads(words);
  const lines: string[] = [];
  const ends: number[] = [];
  let from = 0;
  const last = lastSpeech;
  // Lines are reused only for the same word list with as many tokens, so that token i stands for
  // the same word in both.
  if (last && last.words === words && last.tokens.length === tokens.length) {
    let same = 0;
    // Counts the tokens from the start that would write the same items. The first one that differs
    // ends the stretch, even if later ones match, because one added or lost pause marker shifts
    // every line after it.
    while (same < tokens.length && sameItems(last.tokens[same], tokens[same])) same++;
    // A line is the same when the token it ended with and all before it write the same items.
    for (let k = 0; k < last.lines.length && last.ends[k] >> 1 < same; k++) {
      lines.push(last.lines[k]);
      ends.push(last.ends[k]);
    }
    // Items are numbered 2i for the pause before token i and 2i + 1 for its word. A line that
    // ended with word 22 has end 45, so writing goes on from 46, the pause before token 23. Had it
    // ended with that pause, 46, it would go on from 47, the word itself.
    if (ends.length > 0) from = ends[ends.length - 1] + 1;
  }
  const line: string[] = [];
  const add = (item: string, end: number) => {
    // The push returns the new length, so the line is closed exactly when its 24th item goes in,
    // whether that is a word or a pause marker.
    if (line.push(item) === 24) {
      lines.push(line.join(' '));
      ends.push(end);
      line.length = 0;
    }
  };
  // Halving gives the token to go on with for both kinds of end: 46 and 47 both lead to token 23.
  for (let i = from >> 1; i < tokens.length; i++) {
    const t = tokens[i];
    // Where the last kept line ended with the pause before a word, the word comes next.
    if (t.pauseKept && 2 * i >= from) add(`(pause ${t.pauseBefore.toFixed(1)})`, 2 * i);
    // A kept word without an output time is also written as "cut", so every word has its item and
    // its index stays right.
    add(heads[i] + (t.kept && t.at != null ? f2(t.at) : 'cut'), 2 * i + 1);
  }
  if (line.length > 0) {
    lines.push(line.join(' '));
    // The short last line gets an end beyond every token, so the next call never takes it over. It
    // is written again each time, since it was not closed at 24 items.
    ends.push(2 * tokens.length);
  }
  // The returned array is also the one remembered here, so a caller must not change it.
  lastSpeech = { words, tokens, lines, ends };
  return lines;
}

export function sufaBriefParts(
  doc: EditDocument,
  options: BriefOptions = {},
): { edit: string; speech: string } {
  // The last start is the end of the last clip, which makes it the length of the edit.
  const starts = clipStarts(doc);
  const D = starts[starts.length - 1];
  // The tokens are worked out once and handed to the roles, the overlaps, the caption check and
  // the speech list, so all of them agree on which words are kept and when they are heard.
  const tokens = tokensOf(doc);
  const roleOf = textRoles(doc, tokens);
  const files = filesOf(options);
  // Absent faces stay undefined instead of becoming an empty list, and are passed on that way to
  // the overlap check.
  const faces = options.faces === undefined ? undefined : readFaces(options.faces);
  const edit: string[] = [`FRAME ${doc.width}x${doc.height}, ${doc.fps} fps, length ${f2(D)} s.`];
  if (options.style !== undefined) edit.push(`STYLE: ${options.style}`);
  if (options.mark !== undefined) edit.push(`MARK: ${options.mark}`);
  edit.push(pictureLine(doc), ...clipLines(doc, starts), ...layerLines(doc, files, roleOf));
  if (doc.layered) edit.push(LAYERED_NOTE);
  // Needed before the caption lines, whose note about speech shown as text depends on this count.
  const speechLines = doc.layers.filter((l) => l.kind === 'text' && roleOf(l) === 'speech').length;
  edit.push(...captionLines(doc, options, speechLines), ...soundLines(doc));
  // Only the samples within the edit's length are asked for, and their union is the box the face
  // stays inside over the whole edit, not its place at one moment.
  const face = faces && faces.length > 0 ? facesIn(faces, 0, D).union : null;
  if (face) {
    const source = options.facesApprox
      ? "approximate: mapped from the raw footage, the design's camera can shift it"
      : "measured on the edit's picture";
    edit.push(
      `FACE (${source}): ${boxText(face)} over the whole edit; centre x${f2((face.x0 + face.x1) / 2)} y${f2(
        (face.y0 + face.y1) / 2,
      )}.`,
    );
  } else edit.push('FACE: not measured for this edit.');
  const overlaps = sufaOverlaps(doc, faces, tokens);
  edit.push(overlaps.length > 0 ? `OVERLAPS (${overlaps.length}):` : 'OVERLAPS: none.', ...overlaps);
  // The state must be given for this line to appear; a source with its own cutout does not bring
  // it in alone.
  if (options.matte !== undefined) {
    edit.push(
      `SPEAKER CUTOUT (for layers BEHIND the speaker, layer.behind or behind:true): ${cutoutText(doc, options)}`,
    );
  }
  if (files.length > 0) {
    // Only the last 20 files are listed, so 25 files show the sixth onwards. Layers are still
    // matched against the full list, so an older file keeps its name in a layer's line.
    edit.push(
      'CLIENT FILES (sent by the client in this chat; use them with media.add / audio.add / music.swap file):',
      ...files.slice(-20).map(fileLine),
    );
  }

  const speech: string[] = [];
  const items = doc.captions.items ?? [];
  if (items.length > 0) {
    speech.push(`CAPTION PHRASES (${items.length}):`);
    // At most 220 phrases are written out, while the heading gives the full number.
    for (const c of items.slice(0, 220)) {
      speech.push(
        `- ${c.id} ${f2(c.start)}-${f2(c.end)}s ${q(c.text)}${c.y !== undefined ? ` y${f2(c.y)}` : ''}`,
      );
    }
    // The check compares phrases with spoken words, so it needs both and is skipped while the
    // captions are off.
    if (doc.captions.enabled && doc.words.length > 0) {
      const problems = captionCheck(doc, tokens);
      speech.push(
        ...(problems.length > 0
          ? [
              'CAPTION CHECK (computed from the phrases and the spoken words; fix with captions.phrase start/end, captions.remove or captions.sync):',
              ...problems,
            ]
          : ['CAPTION CHECK: every phrase sits on its spoken words (computed).']),
      );
    }
  }
  if (doc.words.length > 0) {
    speech.push(
      `PAUSES still in the edit: ${tokens.filter((t) => t.pauseKept).length}.`,
      `SPEECH (${doc.words.length} words; index:word@output second; "cut" = removed from the edit; "(pause N)" = a silence still in the edit):`,
    );
    for (const line of speechList(doc.words, tokens)) speech.push(line);
  } else speech.push('SPEECH: none (no transcript).');
  return { edit: edit.join('\n'), speech: speech.join('\n') };
}

export function sufaBrief(doc: EditDocument, options: BriefOptions = {}): string {
  const { edit, speech } = sufaBriefParts(doc, options);
  return `${edit}\n${speech}`;
}

// The summary of applied entries that the chat history carries for each assistant message.

type Entry = Record<string, unknown>;

/** A value as text, cut to 24 characters; nothing for an absent value. */
function asText(v: unknown): string {
  if (v === undefined || v === null) return '';
  // Objects are written as JSON. The fallback covers the case where JSON.stringify gives undefined
  // instead of a string.
  const s = typeof v === 'string' ? v : typeof v === 'object' ? (JSON.stringify(v) ?? '') : String(v);
  return s.slice(0, 24);
}

/** A number field rounded to 0.01; nothing when it is not a number. */
const rn = (v: unknown) => (isNum(v) ? String(r2(v)) : '');

/** The entry's other plain fields as "name value" pairs. */
function rest(e: Entry, without: string[]): string {
  const parts: string[] = [];
  // Pairs come in the order of the entry's own keys, so size 96.456 followed by a colour reads
  // "size 96.46 color #FFFFFF".
  for (const k of Object.keys(e)) {
    if (k === 'op' || without.includes(k)) continue;
    const v = e[k];
    // Objects and arrays are passed over, which keeps attached data such as "resolved" out of the
    // summary.
    if (v === undefined || v === null || typeof v === 'object') continue;
    if (typeof v === 'number') {
      // NaN and the infinities are dropped together with their name, so no name is left without a
      // value.
      if (Number.isFinite(v)) parts.push(`${k} ${r2(v)}`);
    } else parts.push(`${k} ${asText(v)}`);
  }
  return parts.join(' ');
}

/**
 * The keys are operation names, and one that is missing here leaves its entries out of the summary
 * without an error. The id passed in is an empty string when the entry has none as text.
 */
const PHRASES: Record<string, (e: Entry, id: string) => string> = {
  'text.edit': (e, id) => `${id} text «${asText(e.text)}»`,
  'text.style': (e, id) => `${id} ${rest(e, ['id'])}`,
  'texts.style': (e) => `every ${asText(e.role)} ${rest(e, ['role'])}`,
  'text.add': (e) =>
    `new title «${asText(e.text)}»${
      isNum(e.start) ? ` at ${rn(e.start)}s` : isNum(e.word) ? ` on word ${asText(e.word)}` : ''
    }${e.behind === true ? ' behind' : ''}`,
  'sticker.add': (e) => `new element ${asText(e.ref)} at ${rn(e.start) || '0'}s`,
  'image.add': (e) => `new picture «${asText(e.prompt)}» at ${rn(e.start) || '0'}s`,
  'layer.move': (e, id) => `${id} moved ${rest(e, ['id'])}`,
  'layer.time': (e, id) => `${id} retimed ${rest(e, ['id'])}`,
  'layer.anim': (e, id) => `${id} ${rest(e, ['id'])}`,
  'layer.tint': (e, id) => `${id} tint ${e.color === null ? 'off' : asText(e.color)}`,
  'layer.home': (_e, id) => `${id} back to its place`,
  'layer.delete': (_e, id) => `${id} deleted`,
  'layer.duplicate': (_e, id) => `${id} copied`,
  'layer.order': (e, id) => `${id} to the ${asText(e.to)}`,
  'captions.style': (e) => `captions ${rest(e, ['force'])}`,
  'captions.word': (e) => `caption word «${asText(e.from)}» to «${asText(e.to)}»`,
  'captions.phrase': (e, id) => `phrase ${id} ${rest(e, ['id'])}`,
  'captions.remove': (_e, id) => `caption phrase ${id} removed`,
  'captions.sync': () => 'captions put back on their spoken words',
  'captions.preset': (e) => `captions look ${asText(e.preset)}`,
  'cut.words': (e) => `cut words ${asText(e.from)}-${asText(e.to)}`,
  'keep.words': (e) => `brought back words ${asText(e.from)}-${asText(e.to)}`,
  'cut.range': (e) => `cut ${rn(e.start)}-${rn(e.end)}s`,
  'cut.pauses': () => 'cut the pauses',
  picture: (e) => `picture ${rest(e, [])}`,
  'picture.punch': (e) => `punch-in ${rn(e.start)}-${rn(e.end)}s x${rn(e.zoom)}`,
  'picture.adjust': (e) => `light ${rest(e, [])}`,
  'picture.speed': (e) => `speed ${rn(e.speed)}x${isNum(e.start) ? ` ${rn(e.start)}-${rn(e.end)}s` : ''}`,
  'device.remove': (_e, id) => `device ${id} off`,
  'audio.level': (e) => `${asText(e.target)} ${isNum(e.db) && e.db > 0 ? '+' : ''}${rn(e.db)} dB`,
  'audio.delete': (_e, id) => `${id} sound deleted`,
  'audio.fade': (e) => `${asText(e.target) || asText(e.id)} fade ${rest(e, ['target', 'id'])}`,
  'audio.time': (e, id) => `${id} sound ${rest(e, ['id'])}`,
  'music.swap': (e) =>
    `music to ${isRec(e.resolved) ? asText(e.resolved.name) : asText(e.track) || asText(e.file)}`,
  'sfx.add': (e) => `sound ${asText(e.sound)} at ${rn(e.at)}s`,
  // Only an explicit false reads as off, so an entry without "on" is told as switched on.
  track: (e) => `${asText(e.track)} ${e.on === false ? 'off' : 'on'}`,
  'beats.snap': () => 'layers on the beats',
  'media.add': (e) =>
    `client's file ${asText(e.file)} placed${
      typeof e.corner === 'string' && e.corner !== ''
        ? ` ${asText(e.corner)}`
        : e.fill === true
          ? ' full frame'
          : ''
    }${isNum(e.start) ? ` at ${rn(e.start)}s` : ''}${e.behind === true ? ' behind' : ''}`,
  'audio.add': (e) =>
    `client's sound ${asText(e.file)} as ${asText(e.as) || 'voiceover'} at ${rn(e.at) || '0'}s`,
  'layer.behind': (e, id) => `${id} ${e.on === false ? 'in front again' : 'behind the speaker'}`,
};

/** One line naming what a list of entries did, at most 300 characters. */
export function sufaDid(ops: unknown): string {
  if (!Array.isArray(ops)) return '';
  const phrases: string[] = [];
  for (const e of ops) {
    // The own-property test matters because op comes from outside: a name like "toString" would
    // otherwise find a function inherited from Object and be called as a phrase.
    if (!isRec(e) || typeof e.op !== 'string' || !Object.hasOwn(PHRASES, e.op)) continue;
    // The trim removes the space left by an empty id, so a delete without one reads "deleted".
    phrases.push(PHRASES[e.op](e, typeof e.id === 'string' ? e.id : '').trim());
  }
  // The cut counts characters of the joined text and can fall in the middle of a phrase.
  return phrases.join('; ').slice(0, 300);
}
