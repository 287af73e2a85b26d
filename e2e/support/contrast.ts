import type { Page } from 'playwright-core';

export interface LowContrast {
  text: string;
  ratio: number;
  least: number;
  color: string;
  background: string;
}

/**
 * The visible texts of the page that read below 4.5:1 against what is painted under them (3:1 from
 * 18 px, or 14 px bold). What lies under a text is taken from the elements stacked at its centre,
 * top down, so overlays count; a text over a picture, a gradient or a video is not judged, nor one
 * that something covers in part. Disabled
 * controls and texts under an opacity are left out, as the contrast rules leave them.
 */
export function lowContrastTexts(page: Page): Promise<LowContrast[]> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (s: string): Rgba | null => {
      const m = /rgba?\(([^)]+)\)/.exec(s);
      if (!m) return null;
      const v = m[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [v[0], v[1], v[2], v[3] ?? 1];
    };
    const lin = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    const lum = (c: Rgba) => 0.2126 * lin(c[0]) + 0.7152 * lin(c[1]) + 0.0722 * lin(c[2]);
    const over = (top: Rgba, under: Rgba): Rgba => [
      top[0] * top[3] + under[0] * (1 - top[3]),
      top[1] * top[3] + under[1] * (1 - top[3]),
      top[2] * top[3] + under[2] * (1 - top[3]),
      1,
    ];
    const PICTURES = new Set(['IMG', 'SVG', 'svg', 'CANVAS', 'VIDEO', 'PICTURE']);

    /** What is painted under the point, or null where a picture is. */
    function backgroundAt(x: number, y: number): Rgba | null {
      const layers: Rgba[] = [];
      for (const el of document.elementsFromPoint(x, y)) {
        if (PICTURES.has(el.tagName)) return null;
        const cs = getComputedStyle(el);
        if (cs.backgroundImage !== 'none') return null;
        const c = parse(cs.backgroundColor);
        if (c && c[3] > 0) {
          layers.push(c);
          if (c[3] >= 1) break;
        }
      }
      return layers.reduceRight<Rgba>((acc, layer) => over(layer, acc), [255, 255, 255, 1]);
    }

    const found: LowContrast[] = [];
    const seen = new Set<string>();
    // every text node, and the placeholder of every empty field
    const texts: { text: string; el: Element; box: DOMRect; color: string }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const el = node.parentElement;
      if (!text || !el) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      texts.push({ text, el, box: range.getBoundingClientRect(), color: getComputedStyle(el).color });
    }
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      'input[placeholder], textarea[placeholder]',
    )) {
      if (field.value || !field.placeholder) continue;
      const color = getComputedStyle(field, '::placeholder').color;
      texts.push({ text: field.placeholder, el: field, box: field.getBoundingClientRect(), color });
    }
    for (const { text, el, box, color: shown } of texts) {
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (!box.width || !box.height || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      if (el.closest('[aria-hidden="true"], :disabled, .adm-button-disabled, svg')) continue;
      const cs = getComputedStyle(el);
      if (cs.visibility !== 'visible') continue;
      let opacity = 1;
      for (let e: Element | null = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
      if (opacity < 0.99) continue;
      // the whole text shows, not cut by the screen's edge, a footer or a popup over it
      const shows = (px: number, py: number) => {
        const top = document.elementFromPoint(px, py);
        return !!top && (top === el || el.contains(top) || top.contains(el));
      };
      const [l, r, t, b] = [box.left + 1, box.right - 1, box.top + 1, box.bottom - 1];
      if (
        ![
          [x, y],
          [l, t],
          [r, t],
          [l, b],
          [r, b],
        ].every(([px, py]) => shows(px, py))
      )
        continue;
      const background = backgroundAt(x, y);
      const color = parse(shown);
      if (!background || !color) continue;
      const fg = over(color, background);
      const [hi, lo] = [lum(fg), lum(background)].sort((a, b) => b - a);
      const ratio = (hi + 0.05) / (lo + 0.05);
      const size = parseFloat(cs.fontSize);
      const least = size >= 18 || (Number(cs.fontWeight) >= 700 && size >= 14) ? 3 : 4.5;
      const key = `${text}|${shown}|${background.join()}`;
      if (ratio < least && !seen.has(key)) {
        seen.add(key);
        found.push({
          text: text.slice(0, 20),
          ratio: Math.round(ratio * 100) / 100,
          least,
          color: shown,
          background: `rgb(${background.slice(0, 3).map(Math.round).join(', ')})`,
        });
      }
    }
    return found;
  });
}
