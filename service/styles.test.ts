/** @jest-environment node */
// The stand-in's style list is a copy of the catalogue's styles as the service sends them; this keeps the two from
// drifting apart. `STAND_IN_STYLES=write npx jest service/styles.test.ts` writes the copy anew.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { genericRecipe, styles, type StyleRecord } from '@/catalogue';

const FILE = join(__dirname, 'styles.json');

// The two reference styles the service also offers in the standard mode; every other one only as exclusive.
const STANDARD_TOO = new Set(['glow-showcase', 'storyteller']);

/** A catalogue style as the service's list carries it: always with a recipe, and with the modes it is offered in. */
function served(style: StyleRecord): StyleRecord {
  const standard = style.level != null ? style.level === 'senior' : STANDARD_TOO.has(style.slug);
  return {
    ...style,
    recipe: style.recipe ?? genericRecipe,
    modes: standard ? ['standard', 'exclusive'] : ['exclusive'],
  };
}

const expected = () => JSON.parse(JSON.stringify(styles.map(served)));

if (process.env.STAND_IN_STYLES === 'write') {
  writeFileSync(FILE, JSON.stringify(expected()));
  execFileSync(process.execPath, [require.resolve('prettier/bin/prettier.cjs'), '--write', FILE]);
}

test("the stand-in serves the catalogue's styles, in its order, as the service sends them", () => {
  expect(existsSync(FILE)).toBe(true);
  expect(JSON.parse(readFileSync(FILE, 'utf8'))).toEqual(expected());
});
