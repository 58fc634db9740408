/*
 * Checks the help centre from the user's side and its link to the workspace. The first test
 * compares the tools in the help texts with the icons and the rendered buttons, the second walks
 * through opening, tabs, try and close in one rendered screen, and the table maps each tool id to
 * the step that `tryStep` returns. The ids in the help texts tie the three together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { t } from '@/foundation';

import { HELP_ICONS, HelpCenter } from './HelpCenter';
import { tryStep, type TryStep } from './workspace/workspaceState';

const groups = t.editor.help.groups;
const item = (id: string) => groups.flatMap((g) => g.items).find((i) => i.id === id)!;

test('the features tab lists the sixteen tools in five groups, each with its own icon', () => {
  expect(groups.map((g) => g.items.map((i) => i.id))).toEqual([
    ['trim', 'speed', 'transition', 'canvas', 'motion'],
    ['text', 'captions', 'words', 'sticker'],
    ['music', 'sfx', 'record', 'volume'],
    ['filter', 'adjust'],
    ['ai'],
  ]);
  // Both sides are sorted because the order of the icons doesn't matter; a tool without an icon,
  // or an icon without a tool, fails.
  expect(Object.keys(HELP_ICONS).sort()).toEqual(groups.flatMap((g) => g.items.map((i) => i.id)).sort());
  render(<HelpCenter onClose={jest.fn()} onTry={jest.fn()} />);
  for (const group of groups) {
    expect(screen.getByText(group.name)).toBeTruthy();
    for (const { name } of group.items) expect(screen.getByRole('button', { name })).toBeTruthy();
  }
});

// The presses build on one another: `speed`, opened before the tab changes, is the item that try
// later reports.
test('one item opens at a time, a second press closes it, and it stays open across tabs; try and close hand back', () => {
  const onTry = jest.fn();
  const onClose = jest.fn();
  render(<HelpCenter onClose={onClose} onTry={onTry} />);
  // Queries again on each call, so the expanded state read after a press is the current one.
  const row = (id: string) => screen.getByRole('button', { name: item(id).name });

  fireEvent.press(row('music'));
  expect(screen.getByText(item('music').how)).toBeTruthy();
  expect(row('music').props.accessibilityState).toMatchObject({ expanded: true });
  fireEvent.press(row('speed'));
  expect(screen.queryByText(item('music').how)).toBeNull();
  expect(screen.getByText(item('speed').how)).toBeTruthy();
  // The try button belongs to an open item, so finding exactly one confirms that `music` has
  // closed.
  expect(screen.getAllByRole('button', { name: t.editor.help.try })).toHaveLength(1);

  fireEvent.press(screen.getByRole('tab', { name: t.editor.help.tabs.guides }));
  expect(screen.getByText(t.editor.help.guides[0].steps[0])).toBeTruthy();
  expect(screen.queryByText(item('speed').how)).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: t.editor.help.tabs.faq }));
  expect(screen.getByText(t.editor.help.faq[2].a)).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: t.editor.help.tabs.features }));
  // No press on the row came in between, so the open item outlives the switch to two other tabs.
  expect(screen.getByText(item('speed').how)).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: t.editor.help.try }));
  expect(onTry).toHaveBeenCalledWith('speed');
  fireEvent.press(row('speed'));
  expect(screen.queryByText(item('speed').how)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: t.common.close }));
  expect(onClose).toHaveBeenCalledTimes(1);
});

// The group in the help texts doesn't decide the kind of step: `music` opens a mode with a panel,
// while `volume` from the same group opens a panel alone, and so does `words`, listed beside
// `text`.
test.each<[string, TryStep]>([
  ['trim', { kind: 'trim' }],
  ['text', { kind: 'mode', mode: 'text' }],
  ['captions', { kind: 'mode', mode: 'captions' }],
  ['sticker', { kind: 'mode', mode: 'sticker' }],
  ['music', { kind: 'mode', mode: 'audio', panel: 'music' }],
  ['sfx', { kind: 'mode', mode: 'audio', panel: 'sfx' }],
  ['record', { kind: 'mode', mode: 'audio', panel: 'record' }],
  ['speed', { kind: 'panel', panel: 'speed' }],
  ['transition', { kind: 'panel', panel: 'transition' }],
  ['canvas', { kind: 'panel', panel: 'canvas' }],
  ['motion', { kind: 'panel', panel: 'motion' }],
  ['words', { kind: 'panel', panel: 'words' }],
  ['volume', { kind: 'panel', panel: 'volume' }],
  ['filter', { kind: 'panel', panel: 'filter' }],
  ['adjust', { kind: 'panel', panel: 'adjust' }],
  ['ai', { kind: 'panel', panel: 'ai' }],
])('try of %s leads the workspace to %j', (id, step) => {
  expect(tryStep(id)).toEqual(step);
  // Catches an id that was renamed in the help texts while `tryStep` still answers to the old one.
  expect(groups.some((g) => g.items.some((i) => i.id === id))).toBe(true);
});
