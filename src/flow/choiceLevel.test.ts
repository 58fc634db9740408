/*
 * Checks which level a choice maps to: the looks give the editor level, a listed style goes
 * through the style level rule, and a missing choice, style or level gives null.
 */
import { choiceLevel } from './choiceLevel';

/**
 * The first names its level outright, the next two carry modes, and the last has neither.
 */
const styles = [
  { id: 's-level', level: 'lead' },
  { id: 's-standard', modes: ['standard', 'pro'] },
  { id: 's-pro', modes: ['pro'] },
  { id: 's-plain' },
];

test.each([
  [null, null],
  [undefined, null],
  [{ kind: 'look', id: 'dark' }, 'editor'],
  [{ kind: 'look', id: 'studio' }, 'editor'],
  [{ kind: 'style', id: 's-level' }, 'lead'],
  [{ kind: 'style', id: 's-standard' }, 'senior'],
  [{ kind: 'style', id: 's-pro' }, 'lead'],
  [{ kind: 'style', id: 's-plain' }, 'senior'],
  [{ kind: 'style', id: 'not-listed' }, null], // the list is still loading
] as const)('%j belongs to %s', (choice, level) => {
  expect(choiceLevel(choice, styles)?.id ?? null).toBe(level);
});

test('a style whose level is not one of the three has no level record', () => {
  expect(choiceLevel({ kind: 'style', id: 'x' }, [{ id: 'x', level: 'guru' }])).toBeNull();
});
