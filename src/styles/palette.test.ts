/*
 * Checks the palette's style sheet against the code that names its colours. The sheet is parsed
 * once, on load, into `vars`; `colorOf` resolves a variable through that map into numeric
 * channels, which the contrast tests flatten with `over` and then measure. The later suites work
 * on text instead: they look for repeated values in the sheet, for colour literals in the source
 * tree, and for what `inlinePalette` makes of the page's own styles.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { declarations, inlinePalette, resolve } from '../../build/palette';
import {
  PALETTE,
  PICTURE_COLORS,
  pictureVariable,
  TAG_KEYS,
  tagBackgroundVariable,
  tagVariable,
  type PaletteName,
} from './palette';

interface ContrastPair {
  text: string;
  /** Painted over `base` when it is not opaque. */
  background: string;
  /**
   * Without a base the background itself must be opaque, or the contrast test fails before it
   * measures anything.
   */
  base?: string;
  /** 4.5 for text under 18 px, 3 for larger text. */
  least: number;
}

const TEXTS_ON_LIGHT = [
  'text',
  'textSecondary',
  'weak',
  'placeholder',
  'primary',
  'danger',
  'warning',
  'success',
  'alert',
  'plan',
] as const satisfies readonly PaletteName[];
/**
 * Crossed with the ten texts above, so a background added here adds ten contrast tests.
 */
const LIGHT_BACKGROUNDS = ['background', 'page', 'fill', 'box'] as const satisfies readonly PaletteName[];

/**
 * Sets no base, so it suits opaque backgrounds only; translucent ones are written out as objects
 * in the list below.
 */
const pair = (text: PaletteName, background: PaletteName, least = 4.5): ContrastPair => ({
  text: PALETTE[text],
  background: PALETTE[background],
  least,
});

/** Every text colour of the app against each background it is drawn on. */
const CONTRAST_PAIRS: readonly ContrastPair[] = [
  ...TEXTS_ON_LIGHT.flatMap((text) => LIGHT_BACKGROUNDS.map((bg) => pair(text, bg))),
  pair('primary', 'wathet'),
  pair('danger', 'dangerLight'),
  pair('warning', 'warningLight'),
  pair('success', 'successLight'),
  // white on solid colours: buttons, badges, the selected day, banners
  ...(['primary', 'danger', 'warning', 'success', 'plan', 'bannerLight'] as const).map((bg) =>
    pair('white', bg),
  ),
  { text: PALETTE.white, background: PALETTE.overlay, base: PALETTE.background, least: 4.5 },
  ...TAG_KEYS.map((key) => ({
    text: tagVariable(key),
    background: tagBackgroundVariable(key),
    base: PALETTE.background,
    least: 4.5,
  })),
];

const SRC = join(__dirname, '..');
const PALETTE_FILE = join(__dirname, 'palette.css');

type Rgba = [number, number, number, number];

/**
 * Channels come back as 0 to 255 and alpha as 0 to 1. Any other notation, such as a colour keyword
 * or eight-digit hex, throws, and the first test relies on that to reject a declared value that is
 * no colour.
 */
function parseColor(value: string): Rgba {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(value);
  if (hex) {
    // Short hex doubles each digit: `#1af` becomes `11aaff`, read below as 17, 170, 255.
    const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
    return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)).concat(1) as Rgba;
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(value);
  if (fn) {
    const parts = fn[1].split(',').map((p) => Number(p.trim()));
    if (parts.length === 3 || parts.length === 4) return [parts[0], parts[1], parts[2], parts[3] ?? 1];
  }
  throw new Error(`not a colour: ${value}`);
}

/**
 * Blends by the top colour's alpha: black at 0.24 over white gives 255 * 0.76 = 193.8 in each
 * channel. The result is marked opaque, which holds only when `under` is opaque.
 */
const over = (top: Rgba, under: Rgba): Rgba => {
  const a = top[3];
  return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1) as Rgba;
};

/**
 * WCAG relative luminance, from 0 for black to 1 for white. Alpha is ignored, so a translucent
 * colour has to be blended first.
 */
function luminance([r, g, b]: Rgba): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * Sorting puts the lighter colour on top of the fraction, so the argument order does not matter.
 * Black and white give 1.05 / 0.05 = 21, equal colours give 1.
 */
function contrast(a: Rgba, b: Rgba): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const vars = declarations(readFileSync(PALETTE_FILE, 'utf8'));
const colorOf = (name: string) => parseColor(resolve(vars, `var(${name})`));

describe('the palette', () => {
  it('declares every colour that the code names', () => {
    const named = [
      ...Object.values(PALETTE),
      ...TAG_KEYS.flatMap((k) => [tagVariable(k), tagBackgroundVariable(k)]),
      ...PICTURE_COLORS.map(pictureVariable),
    ];
    // Comparing the filtered list with an empty one makes a failure print the missing names.
    expect(named.filter((name) => !vars.has(name))).toEqual([]);
    for (const name of named) expect(() => colorOf(name)).not.toThrow();
  });

  // The title uses up the two names; the whole pair rides along as the third argument for the
  // body.
  it.each(CONTRAST_PAIRS.map((p) => [p.text, p.background, p]))(
    '%s on %s reads at its least contrast',
    (_text, _background, pair) => {
      const base = pair.base ? colorOf(pair.base) : undefined;
      const background = base ? over(colorOf(pair.background), base) : colorOf(pair.background);
      expect(background[3], 'an opaque background, or a base under it').toBe(1);
      // The text may be translucent too, so it is blended over the background that was flattened
      // first.
      const text = over(colorOf(pair.text), background);
      expect(contrast(text, background)).toBeGreaterThanOrEqual(pair.least);
    },
  );

  it.each(TAG_KEYS)('gives the %s tag the background of its own colour at 24%%', (key) => {
    const [r, g, b, a] = colorOf(tagVariable(key));
    expect(a).toBe(1);
    // The match is exact: same three channels, alpha 0.24.
    expect(colorOf(tagBackgroundVariable(key))).toEqual([r, g, b, 0.24]);
  });
});

describe('the palette file', () => {
  it('writes each colour value once; a second name for it refers to the first', () => {
    // Values that refer to another variable are left out, since sharing a colour that way is
    // allowed.
    const values = [...vars.values()].filter((v) => !v.includes('var('));
    expect(values.filter((v, i) => values.indexOf(v) !== i)).toEqual([]);
  });
});

/** Files of the app (tests aside) with the colour literals they hold. */
function literalsOutsidePalette(): string[] {
  // `matchAll` throws without the `g` flag.
  const literal = /#[0-9a-f]{3,8}\b|\brgba?\(\s*\d|\bhsla?\(\s*\d/gi;
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (
        /\.(css|tsx?)$/.test(entry.name) &&
        !/\.test\.tsx?$/.test(entry.name) &&
        path !== PALETTE_FILE
      ) {
        // Numeric character references go first, or `&#160;` would be reported as the colour
        // `#160`.
        const text = readFileSync(path, 'utf8').replace(/&#\d+;|&#x[0-9a-f]+;/gi, '');
        for (const m of text.matchAll(literal)) found.push(`${relative(SRC, path)}: ${m[0]}`);
      }
    }
  };
  walk(SRC);
  return found;
}

describe('colours in the code', () => {
  it('are written only in the palette', () => {
    expect(literalsOutsidePalette()).toEqual([]);
  });
});

describe("the page's own styles", () => {
  const page = readFileSync(join(SRC, '..', 'index.html'), 'utf8');

  it('name the palette for every colour, and the build writes its values in', () => {
    const inline = [...page.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n');
    // With the `g` flag, `match` returns null when nothing is found, not an empty array.
    expect(inline.match(/#[0-9a-f]{3,8}\b|rgba?\(/gi)).toBeNull();
    const built = inlinePalette(page, vars);
    expect(built).not.toContain('var(--');
    expect(built).toContain(`border-top-color: ${resolve(vars, 'var(--adm-color-primary)')};`);
  });

  it('fail the build with a colour the palette lacks', () => {
    expect(() => inlinePalette('<style>a { color: var(--fm-nowhere); }</style>', vars)).toThrow(
      '--fm-nowhere is not declared in the palette',
    );
  });
});
