// The service's rules for changes to an edit plan under review: each change is applied to a copy and kept only
// when the plan's caps, gaps and limits allow it; a refused change yields {index, code, kind?, max?}.

export const PLAN_LIMITS = { title: 32, ask: 120, note: 300 };
const ZOOM_AMOUNTS = ['small', 'close', 'strong'];
/**
 * What a device added by the user may be swapped for, before filtering by the kinds and tones the
 * plan has. Zoom and grade list themselves because they can be picked again with another amount or
 * tone.
 */
const SWAPS = {
  zoom: ['zoom', 'hit', 'flash', 'bw'],
  hit: ['zoom'],
  bw: ['grade', 'zoom'],
  grade: ['bw', 'zoom', 'grade'],
  flash: ['zoom'],
};
/**
 * The answer of editableFor when the plan holds no device of the kind to learn from.
 */
const EDITABLE = ['zoom', 'hit', 'bw', 'flash'];
const CAMERA = ['zoom', 'hit'];
const STRETCH = ['bw', 'grade'];
/**
 * Absorbs floating-point error in comparisons: 0.3 - 0.1 comes out just under 0.2, and would
 * otherwise break a minGap of 0.2.
 */
const SLACK = 0.000001;
const MEDIA_ID = /^[A-Za-z0-9_.-]{1,80}$/;
const ADD_OFFSET = 0.1;
const MIN_SHARE_LEFT = 0.5;

const isRec = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
const list = (v) => (Array.isArray(v) ? v : []);
const recs = (v) => list(v).filter(isRec);
const num = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const own = (o, k) => Object.prototype.hasOwnProperty.call(o, k);
const absent = (v) => v === undefined || v === null;
const trimmed = (v) => (typeof v === 'string' ? v.trim() : '');
/**
 * Goes through JSON, so a plan must be plain JSON data; keys holding undefined are dropped.
 */
const copy = (v) => JSON.parse(JSON.stringify(v));

/**
 * Rounds seconds to whole milliseconds. Cutting to 15 digits first removes binary noise: 2.0035 *
 * 1000 is slightly below 2003.5 and would round down, but here gives 2.004. Adding 0 turns a
 * negative zero into a plain one.
 */
function roundMs(s) {
  const scaled = s * 1000;
  if (!Number.isFinite(scaled)) return s;
  return Math.round(Number(scaled.toPrecision(15))) / 1000 + 0;
}

const tones = (plan) => recs(plan.tones).filter((t) => typeof t.id === 'string');
const tone = (plan, id) => (typeof id === 'string' ? tones(plan).find((t) => t.id === id) : undefined);
/**
 * Moves with this reason stand outside the caps: they are neither checked nor counted against
 * other devices.
 */
const isTake = (d) => d.kind === 'move' && d.why === 'take';

/**
 * Looks at own properties only, so a kind named like an inherited object member finds no cap.
 */
function capOf(plan, kind) {
  const kinds = isRec(plan.caps) && isRec(plan.caps.kinds) ? plan.caps.kinds : undefined;
  const cap = kinds && own(kinds, kind) ? kinds[kind] : undefined;
  return isRec(cap) ? cap : undefined;
}

/**
 * A grade whose tone is black and white counts as both kinds, so it must fit the caps of grade and
 * of bw.
 */
function kindsOf(plan, d) {
  if (d.kind === 'grade' && tone(plan, d.tone)?.bw === true) return ['grade', 'bw'];
  return typeof d.kind === 'string' ? [d.kind] : [];
}

/**
 * Seconds covered by a device; 0 when it has no start or no end, or ends before it starts.
 */
function stretch(d) {
  const at = num(d.at);
  return at === undefined ? 0 : Math.max(0, (num(d.until) ?? at) - at);
}

const rowStart = (row) => num(row.start) ?? 0;
const rowEnd = (row) => num(row.end) ?? rowStart(row);

/**
 * Picks an end for a new stretch: the row's end, pulled in by the cap's seconds and by what is
 * left of its share. With a row ending at 10, a start of 4.1 and maxSeconds 3 the end is 7.1; with
 * a share of 0.2 of 30 seconds and 4 already used, 2 are left and it becomes 6.1.
 */
function stretchEnd(plan, row, kind, at) {
  let end = rowEnd(row);
  const cap = capOf(plan, kind);
  const maxSeconds = num(cap?.maxSeconds);
  if (maxSeconds !== undefined && maxSeconds !== 0) end = Math.min(end, at + maxSeconds);
  const maxShare = num(cap?.maxShare);
  const duration = num(plan.duration) ?? 0;
  if (maxShare !== undefined && duration > 0) {
    let used = 0;
    for (const r of recs(plan.rows))
      for (const d of recs(r.devices))
        if (d.removed !== true && kindsOf(plan, d).includes(kind)) used += stretch(d);
    const left = maxShare * duration - used;
    // With less than half a second left the stretch is not squeezed to fit; checkCaps then
    // measures it at its longer length.
    if (left >= MIN_SHARE_LEFT) end = Math.min(end, at + left);
  }
  return roundMs(end);
}

/**
 * Follows the first other device of the kind that the user did not add. The device itself is
 * skipped because a swap has already given it the new kind.
 */
function editableFor(plan, kind, device) {
  for (const r of recs(plan.rows))
    for (const d of recs(r.devices))
      if (d !== device && d.kind === kind && d.added !== true) return d.editableAfter === true;
  return EDITABLE.includes(kind);
}

/**
 * Measures a device against the plan as it stands after the change and returns the first broken
 * rule, or undefined. Removed devices do not count towards any limit.
 */
function checkCaps(plan, rowIndex, device) {
  if (isTake(device)) return undefined;
  const counted = [];
  // Rows are numbered by their place in the full list, the same numbering as rowIndex, so
  // neighbours stay neighbours even if an entry is not a record.
  list(plan.rows).forEach((r, i) => {
    if (!isRec(r)) return;
    for (const d of recs(r.devices)) if (d.removed !== true && !isTake(d)) counted.push({ d, row: i });
  });
  if (!counted.some((e) => e.d === device)) counted.push({ d: device, row: rowIndex });
  const at = num(device.at);
  for (const kind of kindsOf(plan, device)) {
    const cap = capOf(plan, kind);
    if (!cap) continue;
    const same = counted.filter((e) => kindsOf(plan, e.d).includes(kind));
    const max = num(cap.max);
    // The count includes the device itself: with a max of 3, a fourth is refused.
    if (max !== undefined && same.length > max) return { code: 'cap', kind, max };
    const others = same.filter((e) => e.d !== device);
    const minGap = num(cap.minGap);
    if (minGap !== undefined && at !== undefined) {
      const near = others.some(
        (e) => num(e.d.at) !== undefined && Math.abs(num(e.d.at) - at) < minGap - SLACK,
      );
      if (near) return { code: 'gap', kind };
    }
    // Only the rows directly before and after matter here; two in the same row pass this rule.
    if (cap.notConsecutive === true && others.some((e) => Math.abs(e.row - rowIndex) === 1))
      return { code: 'gap', kind };
    const maxSeconds = num(cap.maxSeconds);
    const until = num(device.until);
    if (
      maxSeconds !== undefined &&
      at !== undefined &&
      until !== undefined &&
      until - at > maxSeconds + SLACK
    )
      return { code: 'length', kind, max: maxSeconds };
    const maxShare = num(cap.maxShare);
    const duration = num(plan.duration) ?? 0;
    if (maxShare !== undefined && duration > 0) {
      const total = same.reduce((sum, e) => sum + stretch(e.d), 0);
      // The share adds up all stretches of the kind, this one included. The refusal carries
      // maxSeconds as its max when there is one, never the share.
      if (total / duration > maxShare + SLACK)
        return maxSeconds === undefined
          ? { code: 'length', kind }
          : { code: 'length', kind, max: maxSeconds };
    }
  }
  // This gap holds across both camera kinds: with a cameraGap of 1, a hit at 2.5 is refused beside
  // a zoom at 2, whatever their own caps say.
  const cameraGap = num(isRec(plan.caps) ? plan.caps.cameraGap : undefined) ?? 0;
  if (CAMERA.includes(device.kind) && cameraGap > 0 && at !== undefined) {
    const near = counted.some(
      (e) =>
        e.d !== device &&
        CAMERA.includes(e.d.kind) &&
        num(e.d.at) !== undefined &&
        Math.abs(num(e.d.at) - at) < cameraGap - SLACK,
    );
    if (near) return { code: 'gap', kind: device.kind };
  }
  return undefined;
}

/**
 * Devices without a time go last and ties keep their order. Times are compared, not subtracted,
 * because Infinity minus Infinity is NaN.
 */
function sortByAt(devices) {
  const key = (d) => (isRec(d) ? (num(d.at) ?? Infinity) : Infinity);
  return devices
    .map((d, i) => ({ d, i, at: key(d) }))
    .sort((a, b) => (a.at === b.at ? a.i - b.i : a.at < b.at ? -1 : 1))
    .map((e) => e.d);
}

/**
 * One above the highest number in use: u2 and u10 give u11. Removed devices are still in the row
 * and count too, so their ids are not handed out again. BigInt keeps long digit strings exact.
 */
function nextUserId(row) {
  const prefix = `${row.id}.u`;
  let top = 0n;
  for (const d of recs(row.devices)) {
    if (typeof d.id !== 'string' || !d.id.startsWith(prefix)) continue;
    const digits = d.id.slice(prefix.length);
    if (/^[0-9]+$/.test(digits) && BigInt(digits) > top) top = BigInt(digits);
  }
  return prefix + (top + 1n).toString();
}

const kindRefusal = (op) =>
  typeof op.kind === 'string' ? { code: 'kind', kind: op.kind } : { code: 'kind' };

/**
 * With no tone asked for, the plan's first is used; an unknown id gives undefined, which callers
 * refuse.
 */
function gradeTone(plan, op) {
  if (absent(op.tone)) return tones(plan)[0]?.id;
  return tone(plan, op.tone)?.id;
}

const amountOk = (target, amount) => absent(amount) || (target === 'zoom' && ZOOM_AMOUNTS.includes(amount));

/**
 * Changes the given plan in place and returns a refusal, or undefined when the change stands. A
 * refused plan may be left half changed, so callers must pass a copy and discard it.
 */
function runOp(plan, op) {
  if (!isRec(op)) return { code: 'kind' };
  const rows = list(plan.rows);
  const rowIndex = rows.findIndex((r) => isRec(r) && typeof r.id === 'string' && r.id === op.row);
  if (rowIndex < 0) return { code: 'row' };
  const row = rows[rowIndex];
  const kinds = list(plan.kinds);
  const deviceOf = () =>
    typeof op.device === 'string' ? recs(row.devices).find((d) => d.id === op.device) : undefined;

  switch (op.op) {
    case 'device.remove': {
      const d = deviceOf();
      if (!d) return { code: 'device' };
      // Only marked, so that a restore can bring it back with its settings.
      d.removed = true;
      return undefined;
    }
    case 'device.restore': {
      const d = deviceOf();
      if (!d) return { code: 'device' };
      if (d.removed !== true) return undefined;
      delete d.removed;
      // Checked again because other devices may have taken its place under the caps since it was
      // removed.
      return checkCaps(plan, rowIndex, d);
    }
    case 'device.swap': {
      const d = deviceOf();
      if (!d) return { code: 'device' };
      const target = op.kind;
      if (typeof target !== 'string' || !kinds.includes(target)) return kindRefusal(op);
      // Choosing the same zoom or grade again is allowed without a swaps entry, to change its
      // amount or tone.
      const repick = target === d.kind && (target === 'zoom' || target === 'grade');
      if (!repick && !list(d.swaps).includes(target)) return kindRefusal(op);
      if (!amountOk(target, op.amount)) return kindRefusal(op);
      const oldKind = d.kind;
      d.kind = target;
      // An amount survives only when the kind stays the same and no new one is given.
      if (!absent(op.amount)) d.amount = op.amount;
      else if (oldKind !== target) delete d.amount;
      if (target === 'grade') {
        const id = gradeTone(plan, op);
        if (id === undefined) return kindRefusal(op);
        d.tone = id;
      } else delete d.tone;
      const at = num(d.at) ?? rowStart(row);
      // An end already set is kept; one is worked out only when missing.
      if (STRETCH.includes(target) && num(d.until) === undefined) d.until = stretchEnd(plan, row, target, at);
      // The old kind takes the place of the new one, so the swap can be undone: a zoom offering
      // hit and flash becomes a hit offering flash and zoom.
      const swaps = list(d.swaps).filter((k) => k !== target);
      if (typeof oldKind === 'string') swaps.push(oldKind);
      d.swaps = [...new Set(swaps)];
      d.editableAfter = editableFor(plan, target, d);
      // A removed device takes up no room, so its caps wait until it is restored.
      if (d.removed === true) return undefined;
      return checkCaps(plan, rowIndex, d);
    }
    case 'device.add': {
      const kind = op.kind;
      if (typeof kind !== 'string' || !kinds.includes(kind) || kind === 'media') return kindRefusal(op);
      if (!amountOk(kind, op.amount)) return kindRefusal(op);
      const at = roundMs(rowStart(row) + ADD_OFFSET);
      const d = { id: nextUserId(row), kind, at, why: 'emphasis', added: true, editableAfter: false };
      // Worked out before the device joins the row, so its own length is not counted as used.
      if (STRETCH.includes(kind)) d.until = stretchEnd(plan, row, kind, at);
      if (!absent(op.amount)) d.amount = op.amount;
      if (kind === 'grade') {
        const id = gradeTone(plan, op);
        if (id === undefined) return kindRefusal(op);
        d.tone = id;
      }
      if (kind === 'title' || kind === 'callout') {
        const text = trimmed(op.text);
        if (text === '' || text.length > PLAN_LIMITS.title) return { code: 'text', kind };
        d.text = text;
      }
      if (kind === 'element') {
        // The text is a fallback only when element is absent; a blank element is refused, not
        // replaced.
        const ask = trimmed(absent(op.element) ? op.text : op.element);
        if (ask === '' || ask.length > PLAN_LIMITS.ask) return { code: 'text', kind: 'element' };
        d.element = ask;
        d.ask = ask;
      }
      d.editableAfter = editableFor(plan, kind, d);
      const hasTone = tones(plan).length > 0;
      const swaps = (own(SWAPS, kind) ? SWAPS[kind] : []).filter(
        (s) => kinds.includes(s) && (s !== 'grade' || hasTone),
      );
      if (swaps.length > 0) d.swaps = [...swaps];
      row.devices = sortByAt([...list(row.devices), d]);
      return checkCaps(plan, rowIndex, d);
    }
    case 'title.text': {
      const d = deviceOf();
      if (!d || (d.kind !== 'title' && d.kind !== 'callout')) return { code: 'device' };
      const text = trimmed(op.text);
      if (text === '' || text.length > PLAN_LIMITS.title) return { code: 'text', kind: d.kind };
      d.text = text;
      return undefined;
    }
    case 'element.ask': {
      const d = deviceOf();
      if (!d || d.kind !== 'element') return { code: 'device' };
      const text = trimmed(op.text);
      if (text.length > PLAN_LIMITS.ask) return { code: 'text', kind: 'element' };
      // Blank text clears the request but leaves the device and its element.
      if (text === '') delete d.ask;
      else d.ask = text;
      return undefined;
    }
    case 'row.media': {
      if (plan.media !== true) return { code: 'media' };
      // The fixed id allows one media device of this kind per row; a removed one is found as well
      // and brought back by a new mediaId.
      const id = `${row.id}.m1`;
      const d = recs(row.devices).find((o) => o.id === id);
      // Only an explicit null removes the media, and it is accepted even when there is none; a
      // missing mediaId is refused below.
      if (op.mediaId === null) {
        if (d) d.removed = true;
        return undefined;
      }
      if (typeof op.mediaId !== 'string' || !MEDIA_ID.test(op.mediaId)) return { code: 'media' };
      if (d) {
        // A src belonging to another mediaId must not stay beside the new one.
        if (d.mediaId !== op.mediaId) delete d.src;
        d.mediaId = op.mediaId;
        d.added = true;
        delete d.removed;
        return undefined;
      }
      const at = roundMs(rowStart(row) + ADD_OFFSET);
      row.devices = sortByAt([
        ...list(row.devices),
        { id, kind: 'media', at, mediaId: op.mediaId, added: true, editableAfter: false, why: 'story' },
      ]);
      return undefined;
    }
    case 'row.note': {
      const text = trimmed(op.text);
      if (text.length > PLAN_LIMITS.note) return { code: 'text' };
      if (text === '') delete row.note;
      else row.note = text;
      return undefined;
    }
    default:
      return kindRefusal(op);
  }
}

/** {plan, errors}: the plan after every accepted change, the input left as it was. */
export function applyPlanOps(plan, ops) {
  let current = copy(plan);
  const errors = [];
  list(ops).forEach((op, index) => {
    // Each change works on its own copy, so a refused one leaves no trace and the next starts from
    // the last accepted plan.
    const candidate = copy(current);
    const refusal = runOp(candidate, op);
    if (refusal) {
      errors.push({ index, ...refusal });
      return;
    }
    // An accepted change other than a note drops the row's shot and shotAt, even if it altered
    // nothing.
    if (isRec(op) && op.op !== 'row.note') {
      const row = recs(candidate.rows).find((r) => r.id === op.row);
      if (row) {
        delete row.shot;
        delete row.shotAt;
      }
    }
    current = candidate;
  });
  return { plan: current, errors };
}
