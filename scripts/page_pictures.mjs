// Draws pictures with a 2D canvas in headless Chromium (Debian's; CHROMIUM_PATH or chromium on the PATH)
// and writes them with our own PNG encoder, as palette PNGs.
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium_path.mjs';
import { Canvas } from './png.mjs';

/** The fonts for Chinese words (fonts-noto-cjk). */
export const FONT = '"Noto Sans CJK SC", "Noto Sans SC", sans-serif';

/**
 * For each picture `{ file, w, h, ... }`, `draw` runs in the page with the picture's fields and `font`
 * and returns its RGBA bytes; `script` is put into the page first (functions `draw` calls).
 */
export async function writePagePictures(pictures, draw, { script = '' } = {}) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><meta charset="utf-8"><body></body>');
    if (script) await page.addScriptTag({ content: script });
    for (const { file, ...p } of pictures) {
      const rgba = await page.evaluate(draw, { ...p, font: FONT });
      const out = new Canvas(p.w, p.h);
      out.data.set(rgba);
      mkdirSync(file.slice(0, file.lastIndexOf('/')), { recursive: true });
      writeFileSync(file, out.png({ palette: true }));
    }
  } finally {
    await browser.close();
  }
}
