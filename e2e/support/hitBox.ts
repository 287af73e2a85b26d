import type { Locator, Page } from 'playwright-core';

/** The least width and height of a tap target for a gloved finger, in CSS pixels. */
export const MIN_TARGET_PX = 44;

export interface HitBox {
  /** The control's accessible text, for the report. */
  name: string;
  width: number;
  height: number;
}

/**
 * Measures where a tap lands on the control rather than how big it is drawn: from its centre, the
 * run of points across and down that the browser hands to the control (or to something inside it).
 * An enlarged transparent hit area counts; a neighbour drawn over it, or the screen's edge, does not.
 * The control is scrolled to the middle of its list first.
 */
export function measureHitBox(control: Locator): Promise<HitBox> {
  return control.evaluate((el) => {
    // in the middle of its scrolling list, so that the list's edge cuts nothing off
    el.scrollIntoView({ block: 'center', inline: 'center' });
    const rect = el.getBoundingClientRect();
    const cx = Math.round(rect.left + rect.width / 2);
    const cy = Math.round(rect.top + rect.height / 2);
    const lands = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return !!hit && (hit === el || el.contains(hit));
    };
    const run = (dx: number, dy: number) => {
      let n = 0;
      while (n < 200 && lands(cx + dx * (n + 1), cy + dy * (n + 1))) n += 1;
      return n;
    };
    const centre = lands(cx, cy) ? 1 : 0;
    const name = (el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 20);
    return {
      name,
      width: centre && run(-1, 0) + run(1, 0) + 1,
      height: centre && run(0, -1) + run(0, 1) + 1,
    };
  });
}

const TAPPABLE =
  'button, a[href], [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"]';

/** The hit boxes of every visible control on the page that is smaller than a gloved finger. */
export async function smallTargets(page: Page): Promise<HitBox[]> {
  const small: HitBox[] = [];
  for (const control of await page.locator(TAPPABLE).all()) {
    if (!(await control.isVisible())) continue;
    await control.scrollIntoViewIfNeeded();
    const box = await measureHitBox(control);
    if (box.width < MIN_TARGET_PX || box.height < MIN_TARGET_PX) small.push(box);
  }
  return small;
}
