// Small type tests for values that arrive from outside (stored files, service replies, patches), in one place.

export type Rec = Record<string, unknown>;

/** A plain record: an object that is not a list. */
export const isRec = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A number that is neither NaN nor infinite. */
export const isNum = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export const isStr = (value: unknown): value is string => typeof value === 'string';

/** The record's own key, never one it inherits ("constructor", "__proto__"). */
export const hasOwn = (value: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(value, key);

/** A finite number, else nothing. */
export const finite = (value: unknown): number | undefined => (isNum(value) ? value : undefined);
