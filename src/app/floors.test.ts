import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

/**
 * The folders of src/app by floor, highest first: a file imports from its own floor or below.
 * The app's shell (the files at the root of src/app) stands above them all.
 */
const FLOORS: readonly (readonly string[])[] = [
  ['pages', 'list'], // screens
  ['components'], // widgets and the kit bundles of the screens' modules
  ['shared', 'pipe'], // what screens share, pipes
  ['validators'], // form rules
  ['services'], // backend clients and shell services
  ['classes', 'native'], // records, device adapters
  ['text'], // plain text and number helpers
];

const APP = resolve('src/app');
// Relative specifiers of `from '…'`, `import('…')` and `import '…'`.
const IMPORT = /(?:\bfrom\s+|\bimport\s*\(\s*|\bimport\s+)['"](\.\.?\/[^'"]+)['"]/g;

function floorOf(file: string): number | undefined {
  const folder = relative(APP, file).split(sep)[0];
  const floor = FLOORS.findIndex((folders) => folders.includes(folder!));
  return floor < 0 ? undefined : floor;
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return path.endsWith('.ts') && !path.endsWith('.test.ts') ? [path] : [];
  });
}

describe('import floors', () => {
  it('every folder of src/app has its floor', () => {
    const folders = readdirSync(APP, { withFileTypes: true }).filter((entry) => entry.isDirectory());
    expect(folders.map((entry) => entry.name).sort()).toEqual(FLOORS.flat().sort());
  });

  it('no file imports one on a higher floor (tests may, to mount a widget in its screen)', () => {
    const upward = sources(APP).flatMap((file) => {
      const floor = floorOf(file);
      if (floor === undefined) return [];
      return [...readFileSync(file, 'utf8').matchAll(IMPORT)]
        .map((match) => match[1]!)
        .filter((spec) => (floorOf(resolve(dirname(file), spec)) ?? floor) < floor)
        .map((spec) => `${relative(APP, file)} imports ${spec}`);
    });
    expect(upward).toEqual([]);
  });
});
