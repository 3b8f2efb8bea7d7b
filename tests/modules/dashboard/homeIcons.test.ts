import { describe, expect, it } from 'vitest';
import { homeIcons, iconMarkup } from '../../../src/modules/dashboard/scripts/homeIcons';
import { paymentTiles, tilesOf, torvessanMockupTiles, type Tile } from '../../../src/modules/dashboard/scripts/homeTiles';
import { homeSettings } from '../../../src/modules/dashboard/scripts/homeSettings';

const every: [string, Tile[]][] = [
  ['kelvo (demo account)', tilesOf('kelvo', homeSettings, true)],
  ['torvessan', tilesOf('torvessan', homeSettings, false)],
  ['pirumeta', tilesOf('pirumeta', homeSettings, false)],
  ['payments', paymentTiles(homeSettings)],
  ['torvessan mock-ups', torvessanMockupTiles],
];

describe('home tile icons', () => {
  it.each(every)('every %s tile draws an SVG glyph', (_, tiles) => {
    expect(tiles.length).toBeGreaterThan(0);
    for (const t of tiles) expect(homeIcons[t.icon], t.label).toMatch(/^<svg[\s>][\s\S]*<\/svg>\s*$/);
  });

  it('takes the markup of an icon constant from after its data prefix', () => {
    expect(iconMarkup("data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'><path d='M0 0,1 1'/></svg>")).toBe(
      "<svg xmlns='http://www.w3.org/2000/svg'><path d='M0 0,1 1'/></svg>",
    );
  });
});
