// Assistant operations on text layers, stickers, pictures, the client's own photos and clips, and layers in
// general: edit, restyle, add, move, retime, animate, tint, order, copy, delete, set behind the speaker.
import { ICON_IDS } from '@/catalogue';
import {
  addAudio,
  addLayer,
  duplicateLayer,
  placeLayer,
  removeLayer,
  reorderLayer,
  snapLayersToBeats,
  uid,
  updateLayer,
  type EditDocument,
  type Layer,
  type LayerPatch,
  type SpriteLayer,
  type StickerLayer,
  type TextLayer,
} from '@/engine';
import { Fields, colour, fileRef, numIn, oneOf, presentFields, readUrl, voiceGain } from './fields';
import {
  findLayer,
  layerTrack,
  span,
  trackOff,
  type Change,
  type OpContext,
  type OpResult,
  type OpTable,
} from './frame';
import { withCutout } from './speaker';
import { wordPlace } from './speechIndex';
import { textRoles } from './textRole';
import {
  SAFE_BOX,
  SUFA_ANIM_IN,
  SUFA_ANIM_OUT,
  SUFA_CORNERS,
  SUFA_EFFECTS,
  SUFA_FONTS,
  SUFA_LOOPS,
  SUFA_PLATES,
  SUFA_STICKERS,
} from './vocabulary';

const ALIGNS = ['start', 'center', 'end'] as const;
const ROLES = ['title', 'speech'] as const;
const ORDER = ['front', 'back', 'forward', 'backward'] as const;
const ICONS: readonly string[] = ICON_IDS;

type TextStyle = Partial<
  Pick<TextLayer, 'color' | 'size' | 'font' | 'weight' | 'plate' | 'plateColor' | 'effect' | 'align'>
>;

/**
 * One reader per style field, shared by the three text operations. The keys must be the field
 * names of a text layer, because what is read goes into the layer as a patch without renaming.
 */
const TEXT_STYLE = {
  color: colour,
  size: numIn(28, 420),
  font: oneOf(SUFA_FONTS),
  weight: numIn(300, 900),
  plate: oneOf(SUFA_PLATES),
  plateColor: colour,
  effect: oneOf(SUFA_EFFECTS),
  align: oneOf(ALIGNS),
};

/** The text style fields present on the entry, as a patch. */
const textStyle = (f: Fields) => presentFields(f, TEXT_STYLE) as TextStyle;

/**
 * Tells a request that carries no usable field from a real change; callers then return the
 * document they were given or answer 'invalid'.
 */
const isEmpty = (o: object) => Object.keys(o).length === 0;

/** The look most titles share: the commonest font combination and colour, and the median size. */
interface TitleLook {
  font: string;
  weight: number;
  effect: string;
  plate: string;
  plateColor?: string;
  color: string;
  size: number;
}

/** The commonest value; of equally common ones, the one met first. */
function commonest<T>(items: readonly T[], key: (item: T) => string): T {
  // Keys are worked out once per item, so the comparison loop below only does map lookups.
  const keys = items.map(key);
  const counts = new Map<string, number>();
  for (const k of keys) counts.set(k, (counts.get(k) ?? 0) + 1);
  let best = 0;
  for (let i = 1; i < items.length; i++) {
    // Strictly greater is what keeps the earliest of equals. With keys A, B, B the best moves from
    // 0 to 1, then stays at 1 because 2 is not more than 2. The list must not be empty, or the
    // result is undefined.
    if ((counts.get(keys[i]) as number) > (counts.get(keys[best]) as number)) best = i;
  }
  return items[best];
}

// An absent field counts as a value of its own, apart from any string.
const part = (v: unknown) => (v === undefined ? '\u0000' : `${typeof v}:${String(v)}`);

// The look keys of each title, kept by layer record: a reply looks at the same titles for every new one.
const lookKeys = new WeakMap<TextLayer, { combo: string; color: string }>();

/**
 * The cache goes by record identity, so it holds only while a layer record is not changed in
 * place. The restyling here makes copies, and a copy gets keys of its own. The weak map lets
 * records that are no longer used be collected.
 */
function keysOf(l: TextLayer): { combo: string; color: string } {
  let keys = lookKeys.get(l);
  if (!keys) {
    // The five fields are counted as one combination, so the winner is a look some title really
    // has and not a mixture. The separator keeps neighbouring values apart, and the type prefix
    // keeps the number 900 apart from the string '900'.
    const combo = [l.font, l.weight, l.effect, l.plate, l.plateColor].map(part).join('\u0001');
    lookKeys.set(l, (keys = { combo, color: part(l.color) }));
  }
  return keys;
}

/**
 * Works out the defaults for a new title. Only text layers whose role comes out as 'title' are
 * counted, and without one the result is undefined, which makes textAdd use its own defaults.
 */
function titleLook(doc: EditDocument): TitleLook | undefined {
  const roleOf = textRoles(doc);
  const titles = doc.layers.filter((l): l is TextLayer => l.kind === 'text' && roleOf(l) === 'title');
  if (titles.length === 0) return undefined;
  const combo = commonest(titles, (l) => keysOf(l).combo);
  // Colour is voted on separately from the font combination, so the two may come from different
  // titles.
  const color = commonest(titles, (l) => keysOf(l).color).color;
  // map gives a fresh array, so sorting it leaves the layers' order alone. The numeric comparison
  // matters, as a plain sort would put 110 before 90. For an even count the upper middle is taken:
  // 90, 110, 140, 160 gives 140.
  const sizes = titles.map((l) => l.size).sort((a, b) => a - b);
  return {
    font: combo.font,
    weight: combo.weight,
    effect: combo.effect,
    plate: combo.plate,
    plateColor: combo.plateColor,
    color,
    size: Math.round(sizes[Math.floor(sizes.length / 2)]),
  };
}

/** The median size of the elements, kept to 180..560; nothing without elements. */
function objectSize(doc: EditDocument): number | undefined {
  // Stickers, pictures and sprites all count here; only text is left out.
  const sizes = doc.layers.filter((l) => l.kind !== 'text').map((l) => l.size);
  if (sizes.length === 0) return undefined;
  sizes.sort((a, b) => a - b);
  // Sizes 100, 120 and 700 have the median 120, which is raised to 180; a median of 700 would be
  // lowered to 560.
  return Math.min(560, Math.max(180, Math.round(sizes[Math.floor(sizes.length / 2)])));
}

/** A new layer on top, behind the speaker when asked, with the cut-out stored on the main source. */
function added(doc: EditDocument, layer: Layer, f: Fields): Change {
  // The layer goes in first and the cut-out is stored on the document that already holds it, so
  // both changes end up in the one result.
  let next = addLayer(doc, layer);
  if (layer.behind) next = withCutout(next, f.raw('cutout'));
  return { doc: next, focus: layer.start, layer: layer.id };
}

function textEdit(f: Fields, { doc }: OpContext): OpResult {
  const layer = findLayer(doc, f.id());
  if (!layer || layer.kind !== 'text') return 'missing';
  const text = f.text('text', 300);
  if (text === undefined) return 'invalid';
  if (trackOff(doc, 'text')) return 'hidden';
  return { doc: updateLayer(doc, layer.id, { text }), focus: layer.start, layer: layer.id };
}

function textStyleOp(f: Fields, { doc }: OpContext): OpResult {
  const layer = findLayer(doc, f.id());
  if (!layer || layer.kind !== 'text') return 'missing';
  if (trackOff(doc, 'text')) return 'hidden';
  const patch = textStyle(f);
  // With no usable style field the same document object goes back, so nothing is copied for a
  // request that changes nothing.
  const next = isEmpty(patch) ? doc : updateLayer(doc, layer.id, patch);
  return { doc: next, focus: layer.start, layer: layer.id };
}

function textsStyle(f: Fields, { doc }: OpContext): OpResult {
  const role = f.choice('role', ROLES);
  const patch = textStyle(f);
  // Unlike the style operation on a single layer, an empty patch is refused here, and so is an
  // unknown role.
  if (role === undefined || isEmpty(patch)) return 'invalid';
  // Roles are read from the document before any layer is restyled, so the patch cannot change
  // which layers are picked.
  const roleOf = textRoles(doc);
  const targets = new Set(doc.layers.filter((l) => l.kind === 'text' && roleOf(l) === role).map((l) => l.id));
  if (targets.size === 0) return 'missing';
  if (trackOff(doc, 'text')) return 'hidden';
  // Ends as the earliest start among the restyled layers: starts of 4 and 1.5 give 1.5. The test
  // for no targets above guarantees that Infinity does not get out.
  let focus = Infinity;
  const layers = doc.layers.map((l) => {
    if (!targets.has(l.id)) return l;
    focus = Math.min(focus, l.start);
    return { ...l, ...patch } as Layer;
  });
  return { doc: { ...doc, layers }, focus };
}

function textAdd(f: Fields, { doc, D }: OpContext): OpResult {
  const text = f.text('text', 300);
  let start: number | undefined;
  // A given word decides the start alone. If its index is bad, or the word is not kept or has no
  // time, the start stays undefined and the operation is invalid; a 'start' sent along is not used
  // instead.
  if (f.has('word')) {
    const i = f.wordIndex('word', doc.words.length);
    const place = i === undefined ? undefined : wordPlace(doc, i);
    start = place && place.kept && place.at !== null ? place.at : undefined;
  } else start = f.num('start', 0, D);
  if (text === undefined || start === undefined) return 'invalid';
  if (trackOff(doc, 'text')) return 'hidden';
  const wanted = f.num('end', 0, D + 5);
  // An end that is missing or not after the start gives 2.5 s: start 4 with end 3 asks for 4 to
  // 6.5. The times stored are those span returns.
  const [s, e] = span(doc, start, wanted === undefined || wanted <= start ? start + 2.5 : wanted);
  // Read before the new layer is added, so the new title has no vote in its own look.
  const look = titleLook(doc);
  const base: TextLayer = {
    id: uid('l'),
    kind: 'text',
    start: s,
    end: e,
    x: f.num('x', 0.05, 0.95) ?? 0.5,
    y: f.num('y', 0.05, 0.95) ?? 0.22,
    rotation: 0,
    animIn: f.choice('animIn', SUFA_ANIM_IN) ?? 'pop',
    animOut: 'fade',
    font: look?.font ?? 'vazirmatn',
    weight: look?.weight ?? 900,
    size: look?.size ?? 110,
    color: look?.color ?? '#FFFFFF',
    align: 'center',
    plate: look?.plate ?? 'none',
    plateColor: look?.plateColor ?? '#0B1220',
    effect: look?.effect ?? 'shadow',
    role: 'title',
    text,
  };
  // Later spreads win: the shared look or the defaults first, then the style fields of the
  // request.
  const layer: TextLayer = { ...base, ...textStyle(f), text };
  // Must be set before added runs, which looks at this flag to decide whether to store the
  // cut-out.
  if (f.isTrue('behind')) layer.behind = true;
  return added(doc, layer, f);
}

/** A sticker from the list, or the picture the service made; the reference and its default size. */
function stickerRef(f: Fields, picture: boolean): string | undefined {
  if (picture) {
    // A 'resolved' that is no record gives undefined here and is turned down by the type test
    // below.
    const ref = f.record('resolved')?.ref;
    // The picture must be a file of the service or the web, never a path on the phone.
    if (typeof ref !== 'string' || !ref.startsWith('image:')) return undefined;
    // The check is made on the address after the six characters of 'image:', but the whole
    // reference is returned, prefix included.
    return readUrl(ref.slice(6)) === undefined ? undefined : ref;
  }
  const ref = f.choice('ref', SUFA_STICKERS);
  // An icon the app has no drawing for would add a layer that shows nothing.
  if (ref?.startsWith('icon:') && !ICONS.includes(ref.slice(5))) return undefined;
  return ref;
}

/**
 * Builds the handler for one of two operations. The flag is fixed when the operation table is made
 * and decides where the reference comes from and which default size applies.
 */
function stickerAdd(picture: boolean) {
  return (f: Fields, { doc, D }: OpContext): OpResult => {
    const ref = stickerRef(f, picture);
    if (ref === undefined) return 'unknown';
    const start = f.num('start', 0, D);
    if (start === undefined) return 'invalid';
    if (trackOff(doc, 'elements')) return 'hidden';
    const [s, e] = span(doc, start, f.num('end', 0, D + 5) ?? start + 2.5);
    // An asked size wins, and a picture otherwise gets 460 whatever else is in the edit. Other
    // stickers follow the median of the elements already there; in an edit without any, an emoji
    // gets 260 and the rest 200.
    const size =
      f.num('size', 60, 900) ?? (picture ? 460 : (objectSize(doc) ?? (ref.startsWith('emoji:') ? 260 : 200)));
    const layer: StickerLayer = {
      id: uid('l'),
      kind: 'sticker',
      ref,
      start: s,
      end: e,
      x: f.num('x', 0.05, 0.95) ?? 0.5,
      y: f.num('y', 0.05, 0.95) ?? 0.4,
      rotation: 0,
      animIn: 'pop',
      animOut: 'fade',
      size,
      color: f.colour('color') ?? '#FFFFFF',
    };
    if (f.isTrue('behind')) layer.behind = true;
    return added(doc, layer, f);
  };
}

/**
 * Rounds to four decimals: 0.123456 becomes 0.1235.
 */
const r4 = (v: number) => Math.round(v * 10000) / 10000;

function mediaAdd(f: Fields, { doc, D }: OpContext): OpResult {
  const file = fileRef(f.raw('resolved'));
  if (!file) return 'unknown';
  if (file.kind === 'audio') return 'invalid';
  if (trackOff(doc, 'elements')) return 'hidden';
  // A width or height of 0 also falls back to the 1080 by 1920 frame, which keeps the divisions
  // below from dividing by zero.
  const W = doc.width || 1080;
  const H = doc.height || 1920;
  // Width over height, kept to 0.1..10; a file with either side unknown is treated as square.
  const aspect =
    file.width !== undefined && file.height !== undefined
      ? Math.min(10, Math.max(0.1, file.width / file.height))
      : 1;
  const corner = f.choice('corner', SUFA_CORNERS);
  // A corner wins over filling the frame when both are asked for.
  const fill = corner === undefined && f.isTrue('fill');
  const video = file.kind === 'video';
  // The size is the height in frame pixels, and the width is size times aspect. On 1080 by 1920 a
  // 16:9 clip gets the smaller of 376.7 and 806.4, stored as 377. Filling takes the larger of the
  // frame height and the height at which the width fits, so both sides are covered. An asked size
  // overrides all of these.
  const size =
    f.num('size', 40, 4000) ??
    (corner
      ? Math.min(150, 300 / aspect)
      : fill
        ? Math.max(H, W / aspect)
        : video
          ? Math.min((0.62 * W) / aspect, 0.42 * H)
          : Math.min(560, (0.62 * W) / aspect));
  let x = f.num('x', 0.03, 0.97) ?? 0.5;
  let y = f.num('y', 0.03, 0.97) ?? (video ? 0.36 : 0.4);
  if (corner) {
    // x and y name the layer's centre as fractions of the frame, so half its own width and height
    // is added to make its edge, not its centre, keep the margin from the safe box. This replaces
    // any x and y asked for.
    const w = (size * aspect) / W;
    const h = size / H;
    x = corner.endsWith('left') ? SAFE_BOX.x0 + 0.02 + w / 2 : SAFE_BOX.x1 - 0.02 - w / 2;
    y = corner.startsWith('top') ? SAFE_BOX.y0 + 0.004 + h / 2 : SAFE_BOX.y1 - 0.012 - h / 2;
  } else if (fill) {
    x = 0.5;
    y = 0.5;
  }
  const start = f.num('start', 0, D) ?? 0;
  const length = file.duration ?? 3;
  const wanted = f.num('end', 0, D + 5) ?? (corner ? D : video ? start + length : start + 3);
  // A video layer does not outlast its file: a 5 s clip from 2 with an asked end of 12 stops at 7.
  // That holds in a corner too, where the default end is the end of the edit.
  const [s, e] = span(doc, start, Math.min(wanted, video ? start + length : D + 5));
  const common = {
    id: uid('l'),
    start: s,
    end: e,
    x: r4(x),
    y: r4(y),
    rotation: 0,
    animIn: corner || fill ? 'fade' : 'pop',
    animOut: 'fade',
  };
  let layer: Layer;
  if (video) {
    // 'length' is the whole file's duration even when less of it is shown, and 'home' records this
    // first placement, which layerHome can later restore.
    const sprite: SpriteLayer = {
      ...common,
      kind: 'sprite',
      name: file.name,
      src: file.url,
      size: Math.round(size),
      aspect: r4(aspect),
      offset: 0,
      length: Math.round((file.duration ?? e - s) * 1000) / 1000,
      home: { x: common.x, y: common.y, size: Math.round(size) },
    };
    layer = sprite;
  } else {
    const photo: StickerLayer = {
      ...common,
      kind: 'sticker',
      ref: `image:${file.url}`,
      size: Math.round(size),
      color: '#FFFFFF',
    };
    // Nearly square photos go without the field: 1.005 is left out, 1.5 is stored.
    if (Math.abs(aspect - 1) > 0.01) photo.aspect = r4(aspect);
    layer = photo;
  }
  if (f.isTrue('behind')) layer.behind = true;
  const change = added(doc, layer, f);
  // Sound is added only when the file is known to have it. While the sound track is off the
  // picture still goes in, just without its audio.
  if (video && f.isTrue('sound') && file.hasAudio === true && !trackOff(doc, 'sfx')) {
    // The sound becomes an item of its own over the same span as the layer, added to the document
    // that already holds that layer. Focus and layer id in the result stay those of the picture.
    change.doc = addAudio(change.doc, {
      id: uid('a'),
      kind: 'voiceover',
      name: file.name,
      src: file.url,
      start: s,
      offset: 0,
      duration: Math.round((e - s) * 1000) / 1000,
      gain: voiceGain(file.loudness),
      fadeIn: 0.05,
      fadeOut: 0.1,
      ...(file.loudness !== undefined ? { loudness: file.loudness } : {}),
    });
  }
  return change;
}

/** The layer with one field taken away; the same document when it has none. */
function withoutField(doc: EditDocument, id: string, key: 'behind' | 'tint'): EditDocument {
  // Notes whether the field was really there, so the original document can be returned untouched.
  // A key that is present counts even if its value is undefined.
  let changed = false;
  const layers = doc.layers.map((l) => {
    if (l.id !== id || !Object.hasOwn(l, key)) return l;
    changed = true;
    // The key is deleted from a copy, because the record still belongs to the document that was
    // passed in.
    const copy = { ...l };
    delete copy[key];
    return copy;
  });
  return changed ? { ...doc, layers } : doc;
}

/** An operation on one existing layer: found, its track tested when `tracked`, and noted with its start. */
function onLayer(
  tracked: boolean,
  change: (layer: Layer, f: Fields, doc: EditDocument) => EditDocument | 'invalid',
) {
  // The missing and track tests run before the change, so the callbacks can rely on a layer that
  // exists. They return a document, or 'invalid', which is passed on as the answer.
  return (f: Fields, { doc }: OpContext): OpResult => {
    const layer = findLayer(doc, f.id());
    if (!layer) return 'missing';
    if (tracked && trackOff(doc, layerTrack(layer))) return 'hidden';
    const next = change(layer, f, doc);
    if (next === 'invalid') return next;
    return { doc: next, focus: layer.start, layer: layer.id };
  };
}

/**
 * Only an explicit false switches this off, and it removes the key instead of storing false. Any
 * other value, or none, puts the layer behind and stores the cut-out.
 */
const layerBehind = onLayer(true, (layer, f, doc) => {
  if (f.raw('on') === false) return withoutField(doc, layer.id, 'behind');
  return withCutout(updateLayer(doc, layer.id, { behind: true }), f.raw('cutout'));
});

const PLACE = { x: numIn(0.03, 0.97), y: numIn(0.03, 0.97) };
/**
 * Extends PLACE, which layerDuplicate uses by itself because a copy takes only a new position from
 * the request.
 */
const POSE = { ...PLACE, rotation: numIn(-180, 180), opacity: numIn(0.05, 1) };
const ANIM = { animIn: oneOf(SUFA_ANIM_IN), animOut: oneOf(SUFA_ANIM_OUT), loop: oneOf(SUFA_LOOPS) };

export const layerMove = onLayer(true, (layer, f, doc) => {
  const patch: LayerPatch = presentFields(f, POSE);
  const scale = f.num('scale', 0.2, 5);
  // Scale multiplies the present size and the result is kept to 24..1800: 200 at 0.5 becomes 100,
  // while 100 at 0.2 would be 20 and becomes 24. A layer without a numeric size ignores it.
  if (scale !== undefined && typeof layer.size === 'number') {
    patch.size = Math.round(Math.min(1800, Math.max(24, layer.size * scale)));
  }
  return isEmpty(patch) ? doc : updateLayer(doc, layer.id, patch);
});

const layerAnim = onLayer(true, (layer, f, doc) => {
  const patch: LayerPatch = presentFields(f, ANIM);
  return isEmpty(patch) ? doc : updateLayer(doc, layer.id, patch);
});

function layerTint(f: Fields, { doc }: OpContext): OpResult {
  const layer = findLayer(doc, f.id());
  if (!layer || layer.kind === 'text') return 'missing';
  const raw = f.raw('color');
  // Null or 'none' asks to take the tint away. A missing colour is neither, so it falls through to
  // 'invalid'.
  const off = raw === null || raw === 'none';
  const color = off ? undefined : f.colour('color');
  if (!off && color === undefined) return 'invalid';
  if (trackOff(doc, 'elements')) return 'hidden';
  let next: EditDocument;
  // Icons carry their colour in 'color', so taking it away means white. Other elements use a
  // separate 'tint' field, which is removed altogether.
  if (layer.kind === 'sticker' && layer.ref.startsWith('icon:')) {
    next = updateLayer(doc, layer.id, { color: color ?? '#FFFFFF' });
  } else
    next =
      color === undefined ? withoutField(doc, layer.id, 'tint') : updateLayer(doc, layer.id, { tint: color });
  return { doc: next, focus: layer.start, layer: layer.id };
}

/**
 * Allowed while the layer's track is off, as the flag is false. Only position and size go back;
 * rotation, opacity and times stay.
 */
const layerHome = onLayer(false, (layer, _f, doc) => {
  if (layer.kind !== 'sprite' || !layer.home) return 'invalid';
  const { x, y, size } = layer.home;
  return updateLayer(doc, layer.id, { x, y, size });
});

function layerTime(f: Fields, { doc, D }: OpContext): OpResult {
  const layer = findLayer(doc, f.id());
  if (!layer) return 'missing';
  // A time that is not given keeps the layer's own, so one edge can be moved by itself. No track
  // test is made here.
  const [s, e] = span(doc, f.num('start', 0, D) ?? layer.start, f.num('end', 0, D + 5) ?? layer.end);
  const next = placeLayer(doc, layer.id, s, e);
  // The start is read back from the new document, since the placed time may differ from the old
  // one.
  return { doc: next, focus: findLayer(next, layer.id)?.start, layer: layer.id };
}

function layerDelete(f: Fields, { doc }: OpContext): OpResult {
  const layer = findLayer(doc, f.id());
  if (!layer) return 'missing';
  // No layer id is returned because the layer is gone; the focus is where it used to start.
  return { doc: removeLayer(doc, layer.id), focus: layer.start };
}

function layerDuplicate(f: Fields, { doc, D }: OpContext): OpResult {
  const layer = findLayer(doc, f.id());
  if (!layer) return 'missing';
  if (trackOff(doc, layerTrack(layer))) return 'hidden';
  // The id is made up front so the copy can be found again after duplicating.
  const copyId = uid('l');
  let next = duplicateLayer(doc, layer.id, copyId);
  const copy = findLayer(next, copyId);
  if (!copy) return 'invalid';
  const start = f.num('start', 0, D);
  if (start !== undefined) {
    // Without an end the copy keeps its own length: a 3 s layer copied to 10 asks for 10 to 13. An
    // 'end' without a 'start' has no effect.
    const [s, e] = span(next, start, f.num('end', 0, D + 5) ?? start + (copy.end - copy.start));
    next = placeLayer(next, copyId, s, e);
  }
  const patch: LayerPatch = presentFields(f, PLACE);
  if (!isEmpty(patch)) next = updateLayer(next, copyId, patch);
  return { doc: next, focus: findLayer(next, copyId)?.start, layer: copyId };
}

function layerOrder(f: Fields, { doc }: OpContext): OpResult {
  const layer = findLayer(doc, f.id());
  if (!layer) return 'missing';
  const to = f.choice('to', ORDER);
  if (to === undefined) return 'invalid';
  let next: EditDocument;
  if (to === 'forward' || to === 'backward') next = reorderLayer(doc, layer.id, to === 'forward' ? 1 : -1);
  else {
    // The last layer in the list is the front one. Bringing b of [a, b, c] to the front gives [a,
    // c, b], and sending it to the back gives [b, a, c].
    const rest = doc.layers.filter((l) => l !== layer);
    next = { ...doc, layers: to === 'front' ? [...rest, layer] : [layer, ...rest] };
  }
  return { doc: next, focus: layer.start, layer: layer.id };
}

function beatsSnap(_f: Fields, { doc }: OpContext): OpResult {
  // Many layers may move at once, so neither a focus nor a layer id is given.
  return { doc: snapLayersToBeats(doc).doc };
}

/**
 * Maps operation names to handlers. The handlers share one signature and return either a changed
 * document or a reason for doing nothing.
 */
export const LAYER_OPERATIONS: OpTable = {
  'text.edit': textEdit,
  'text.style': textStyleOp,
  'texts.style': textsStyle,
  'text.add': textAdd,
  'sticker.add': stickerAdd(false),
  'image.add': stickerAdd(true),
  'media.add': mediaAdd,
  'layer.behind': layerBehind,
  'layer.move': layerMove,
  'layer.time': layerTime,
  'layer.anim': layerAnim,
  'layer.tint': layerTint,
  'layer.home': layerHome,
  'layer.delete': layerDelete,
  'layer.duplicate': layerDuplicate,
  'layer.order': layerOrder,
  'beats.snap': beatsSnap,
};
