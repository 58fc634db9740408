/*
 * Renders the chooser with small hand-made style lists and checks what a person would see and
 * press: the groups, the dimming, the badge, the selection and the pictures. Each test calls
 * `show`, which renders once and hands back the two callback mocks, then looks cards up by their
 * accessible name. Names are read in Persian, so the expectations hold while the app's language
 * constant is 'fa'. Look and caption names come from the text table, so rewording them does not
 * break the tests.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { characterOf } from '@/catalogue';
import { t } from '@/foundation';
import { mediaUrl } from '@/server';

import { type ChooserStyle, ModelChooser } from './ModelChooser';

jest.mock('@/platform/haptics', () => ({
  haptics: { select: jest.fn(), light: jest.fn(), medium: jest.fn(), warning: jest.fn() },
}));
// The promise never settles, so no font load can finish and update state in the middle of a test.
jest.mock('@/platform/fontLoader', () => ({ fontLoader: { load: () => new Promise(() => undefined) } }));

/**
 * The defaults describe a senior style that can be picked. `extra` is spread last, so a test names
 * just the fields it changes, and an explicit null or empty array replaces the default.
 */
const style = (id: string, extra: Partial<ChooserStyle> = {}): ChooserStyle => ({
  id,
  name: { fa: `نام ${id}`, en: id },
  description: { fa: `شرح ${id}`, en: id },
  samples: [{ poster: `/media/${id}.jpg` }],
  thumbnail: { src: `/media/${id}-thumb.jpg` },
  level: 'senior',
  ...extra,
});

function show(
  styles: ChooserStyle[],
  props: { closed?: boolean; choice?: Parameters<typeof ModelChooser>[0]['choice'] } = {},
) {
  const onChoose = jest.fn();
  const onCaptions = jest.fn();
  render(
    <ModelChooser
      styles={styles}
      choice={props.choice}
      closed={props.closed ?? false}
      onChoose={onChoose}
      onCaptions={onCaptions}
    />,
  );
  return { onChoose, onCaptions };
}

/**
 * `getByRole` throws when no card or more than one has the name, so the helpers below also assert
 * that the card exists once.
 */
const card = (name: string) => screen.getByRole('button', { name });
const state = (name: string) =>
  card(name).props.accessibilityState as { selected?: boolean; disabled?: boolean };
/**
 * The card's style is an array; flattening it gives the final opacity.
 */
const opacity = (name: string) => StyleSheet.flatten(card(name).props.style).opacity;
const badges = () => screen.queryAllByTestId('card-badge');
const badgeOn = (name: string) => within(card(name)).queryByTestId('card-badge') !== null;

test('while the list is empty: the caption card and the three looks, no Dabo or Sufa group', () => {
  const { onChoose, onCaptions } = show([]);
  expect(screen.queryByTestId('group-senior')).toBeNull();
  expect(screen.queryByTestId('group-lead')).toBeNull();
  // The caption card has its own test id, 'caption-card', so the three counted here are the looks.
  expect(screen.getAllByTestId('model-card')).toHaveLength(3);
  fireEvent.press(card(t.chooser.capCard.title));
  expect(onCaptions).toHaveBeenCalledTimes(1);
  fireEvent.press(card(t.chooser.looks.natural));
  expect(onChoose).toHaveBeenCalledWith({ kind: 'look', id: 'natural' });
});

// Style b has no level and is placed under lead through its modes. Style d is at the editor level,
// which has no group for service styles, so it is not drawn at all.
test('styles are grouped by level in list order; only the first senior card carries the badge', () => {
  const { onChoose } = show([
    style('a'),
    style('b', { level: null, modes: ['pro'] }),
    style('c'),
    style('d', { level: 'editor' }),
  ]);
  const senior = screen.getByTestId('group-senior');
  const names = (el: typeof senior) =>
    within(el)
      .getAllByTestId('model-card')
      .map((n) => n.props.accessibilityLabel);
  expect(names(senior)).toEqual(['نام a', 'نام c']);
  expect(names(screen.getByTestId('group-lead'))).toEqual(['نام b']);
  expect(screen.queryByRole('button', { name: 'نام d' })).toBeNull();
  expect(badges()).toHaveLength(1);
  expect(badgeOn('نام a')).toBe(true);
  fireEvent.press(card('نام b'));
  expect(onChoose).toHaveBeenCalledWith({ kind: 'style', id: 'b' });
});

// The badge belongs to index 0 of the senior group. With a paused, c at index 1 does not inherit
// it, so the count is 0.
test('a paused first senior style is dimmed and disabled, and the badge does not pass to the next card', () => {
  const { onChoose } = show([style('a', { paused: true }), style('c')]);
  expect(opacity('نام a')).toBe(0.45);
  expect(state('نام a').disabled).toBe(true);
  expect(opacity('نام c')).toBe(1);
  expect(badges()).toHaveLength(0);
  fireEvent.press(card('نام a'));
  expect(onChoose).not.toHaveBeenCalled();
});

test('closed: looks and the caption card stay; every style card is dimmed without badge, with the closed line under both heads', () => {
  const { onChoose, onCaptions } = show([style('a'), style('b', { level: 'lead' })], { closed: true });
  for (const name of ['نام a', 'نام b']) {
    expect(opacity(name)).toBe(0.45);
    expect(state(name).disabled).toBe(true);
  }
  expect(badges()).toHaveLength(0);
  // One closed line for each of the two style groups; the looks group shows none.
  expect(screen.getAllByText(t.chooser.closed)).toHaveLength(2);
  fireEvent.press(card(t.chooser.looks.dark));
  fireEvent.press(card(t.chooser.capCard.title));
  expect(onChoose).toHaveBeenCalledWith({ kind: 'look', id: 'dark' });
  expect(onCaptions).toHaveBeenCalled();
  expect(state(t.chooser.looks.dark).disabled).toBe(false);
});

// Selection and dimming are independent: pausing a style does not clear a choice already made.
test('a chosen paused style is still drawn selected on its dimmed card, with the check in the level colour', () => {
  show([style('a', { paused: true })], { choice: { kind: 'style', id: 'a' } });
  expect(state('نام a').selected).toBe(true);
  expect(opacity('نام a')).toBe(0.45);
  const check = within(card('نام a')).getByTestId('card-check');
  expect(StyleSheet.flatten(check.props.style).backgroundColor).toBe(characterOf('senior')!.color);
  expect(state(t.chooser.looks.dark).selected).toBe(false);
});

test('a chosen look is selected; a lead-only list shows Sufa without Dabo and without badge', () => {
  show([style('b', { level: 'lead' })], { choice: { kind: 'look', id: 'studio' } });
  expect(state(t.chooser.looks.studio).selected).toBe(true);
  expect(screen.queryByTestId('group-senior')).toBeNull();
  expect(screen.getByTestId('group-lead')).toBeTruthy();
  expect(badges()).toHaveLength(0);
});

test('a style card shows its first sample poster, or its thumbnail without samples', () => {
  show([style('a'), style('c', { samples: [] })]);
  // Takes the first node inside the card that has a source address, which is the card's picture.
  const uri = (name: string) => card(name).findAll((n) => n.props.source?.uri)[0]?.props.source.uri;
  expect(uri('نام a')).toBe(mediaUrl('/media/a.jpg'));
  expect(uri('نام c')).toBe(mediaUrl('/media/c-thumb.jpg'));
});
