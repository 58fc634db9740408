// Panels under test: shown inside a session over a document, with the display's frames ticked by hand so that
// store notices reach the views. Test files mock '@/platform/frames' and '@/platform/composition' with their fakes.
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { EditDocument } from '@/engine';
import { num, t } from '@/foundation';
import { frames } from '@/platform/frames';
import type { FakeFrames } from '@/platform/frames.fake';

import { Slider } from '../kit/parts';
import type { EditorSession } from '../session/session';
import { SessionProvider } from '../session/SessionProvider';
import { testSession } from '../session/sessionTesting';

/** One display frame: clock frames and store notices go out. */
/** The spoken name of a colour circle: "colour" and its place in its row. */
export const swatch = (colors: readonly string[], c: string): string =>
  `${t.editor.color} ${num(colors.indexOf(c) + 1)}`;

/** A press on the circle of colour `c` in row `at` of several rows of circles, counted from the top. */
export function pressSwatch(rows: readonly (readonly string[])[], at: number, c: string): void {
  const i = rows[at].indexOf(c);
  press(swatch(rows[at], c), 'button', rows.slice(0, at).filter((r) => r.length > i).length);
}

export const frame = (): void => act(() => (frames as FakeFrames).tick());

export function showPanel(
  doc: EditDocument,
  view: ReactElement,
  options: {
    time?: number;
    suggestion?: EditDocument;
    /** Other parts of the session (its edit record). */
    session?: Partial<EditorSession>;
    /** Providers around the session (the query cache). */
    wrap?: (view: ReactElement) => ReactElement;
  } = {},
): EditorSession {
  (frames as FakeFrames).reset();
  const base = { ...testSession(doc, { time: options.time }), ...options.session };
  const session = options.suggestion ? { ...base, suggestion: options.suggestion } : base;
  const shown = <SessionProvider session={session}>{view}</SessionProvider>;
  render(options.wrap ? options.wrap(shown) : shown);
  frame();
  return session;
}

/** A press on the control with that accessible name (the at-th of several), then a frame. */
export function press(name: string, role: 'button' | 'switch' = 'button', at = 0): void {
  fireEvent.press(screen.getAllByRole(role, { name })[at]);
  frame();
}

/** Whether the control with that accessible name shows as selected. */
export const selected = (name: string): boolean =>
  !!screen.getByRole('button', { name }).props.accessibilityState?.selected;

/** Whether the button with that accessible name takes no presses. */
export const disabled = (name: string): boolean =>
  !!screen.getByRole('button', { name }).props.accessibilityState?.disabled;

/** The shown slider with that label. */
export function slider(label: string) {
  const found = screen.UNSAFE_getAllByType(Slider).find((s) => s.props.label === label);
  if (!found) throw new Error(`no slider ${label}`);
  return found;
}

/** A slider run through the raw values, then its release. */
export function slide(label: string, values: readonly number[]): void {
  for (const v of values) {
    act(() => slider(label).props.onChange(v));
    frame();
  }
  act(() => slider(label).props.onEnd?.());
  frame();
}
