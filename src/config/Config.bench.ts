import { bench, describe } from 'vitest';
import { Config } from './Config';
import { layoutTables } from './layoutTables';

// Every layout of every photo count, as the collage page asks for them.
const everyLayout = Object.entries(layoutTables).flatMap(([n, layouts]) =>
  layouts.map((_, type) => [Number(n), type] as const),
);

describe('collage layouts', () => {
  bench(`all ${everyLayout.length} layouts, each built once`, () => {
    for (const [n, type] of everyLayout) Config.getFrameData(n, { type });
  });
  bench('nine photos, layout 0', () => {
    Config.getFrameData(9);
  });
});
