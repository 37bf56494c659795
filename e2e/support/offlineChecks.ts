// What the offline browser tests look at: the stored pictures, whether a picture has drawn,
// whether every picture and icon of a view is drawn, and the faces the page holds.
import type { Locator, Page } from 'playwright-core';

/** The rows of the app's picture table. */
export function storedPictureRows(page: Page): Promise<{ placeId: number; data: string }[]> {
  return page.evaluate(async () => {
    const { DBHelper } = globalThis.zentoraTest as { DBHelper: new () => { database: Promise<{ rawQuery(sql: string): Promise<{ placeId: number; data: string }[]> }> } };
    const db = await new DBHelper().database;
    return db.rawQuery('SELECT placeId, data FROM db_images ORDER BY id');
  });
}

/** Waits until the picture table holds `count` rows (the downloads run in the background). */
export async function waitForStoredPictures(page: Page, count: number): Promise<void> {
  for (let i = 0; i < 150 && (await storedPictureRows(page)).length < count; i++) await page.waitForTimeout(100);
  // A late extra row would show here.
  await page.waitForTimeout(300);
}

/** Whether the picture element has drawn a loaded picture; the address it came from. */
export async function drawnPicture(picture: Locator): Promise<string | null> {
  return picture.evaluate((el) => {
    const img = el.tagName === 'IMG' ? (el as HTMLImageElement) : el.querySelector('img');
    return img !== null && img.complete && img.naturalWidth > 0 ? img.src : null;
  });
}

/** Waits up to 5 s for the picture to draw; its address, or null. */
export async function waitForPicture(picture: Locator): Promise<string | null> {
  for (let i = 0; i < 50; i++) {
    const src = await drawnPicture(picture);
    if (src !== null) return src;
    await picture.page().waitForTimeout(100);
  }
  return null;
}

export interface ViewDrawing {
  /** Pictures of the view that have not drawn. */
  undrawn: string[];
  pictures: number;
  /** The icon fonts the view's glyphs use, with the state of their face. */
  iconFonts: Record<string, string>;
}

/** Every picture of the view and the face of every icon glyph in it. */
export function viewDrawing(view: Locator, iconFamilies: readonly string[]): Promise<ViewDrawing> {
  return view.evaluate((root, families) => {
    const imgs = [...root.querySelectorAll('img')];
    const undrawn = imgs.filter((img) => !(img.complete && img.naturalWidth > 0)).map((img) => img.src.slice(0, 80));
    const iconFonts: Record<string, string> = {};
    for (const el of root.querySelectorAll('*')) {
      const family = getComputedStyle(el).fontFamily.replace(/["']/g, '');
      if (!families.includes(family) || !(el.textContent ?? '').trim()) continue;
      iconFonts[family] = [...document.fonts].find((f) => f.family.replace(/["']/g, '') === family)?.status ?? 'absent';
    }
    return { undrawn, pictures: imgs.length, iconFonts };
  }, iconFamilies);
}

/** The family names of the app's icon fonts, as the page names them. */
export const ICON_FAMILIES = ['material', 'FontAwesome', 'anticon', 'entypo', 'evilicons'] as const;

/** Each face the page holds, with its state. */
export function faceStates(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries([...document.fonts].map((f) => [f.family.replace(/["']/g, ''), f.status])));
}
