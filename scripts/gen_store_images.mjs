// Draws the storefront's pictures: goods, banners, tiles, centre banners and
// category icons for the stand-in shop (devserver/public/uploads/), and the
// home, list and category pictures of the app (public/resouse/).
import { mkdirSync, writeFileSync } from 'node:fs';
import { Canvas } from './png.mjs';
import { CATEGORIES, GOODS } from '../devserver/fixtures/catalog.mjs';

const RED = '#f44336';
const write = (p, c) => {
  mkdirSync(p.slice(0, p.lastIndexOf('/')), { recursive: true });
  writeFileSync(p, c.png());
};

// A small deterministic random source, so reruns give the same files.
function rng(seed) {
  let s = seed >>> 0 || 1;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function hsl(h, s, l, a = 255) {
  const k = (n) => (n + h / 30) % 12;
  const f = (n) => l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255), a];
}

const TOP_HUE = { 1: 340, 2: 30, 3: 200, 4: 250, 5: 140, 6: 0 };

// One motif per first-level category, drawn in a 300 x 300 box.
const MOTIF = {
  1(c, fg, hi) {
    // a bottle with a cap
    c.rect(112, 60, 76, 34, hi, 8);
    c.rect(96, 92, 108, 160, fg, 26);
    c.rect(118, 140, 64, 54, '#ffffffcc', 10);
  },
  2(c, fg, hi) {
    // a bowl with round fruit
    c.circle(120, 130, 36, hi);
    c.circle(178, 122, 30, fg);
    c.circle(150, 96, 24, '#ffffffaa');
    c.polygon([[60, 160], [240, 160], [210, 240], [90, 240]], fg);
    c.rect(60, 152, 180, 16, hi, 8);
  },
  3(c, fg, hi) {
    // a pot with handles
    c.rect(80, 120, 140, 110, fg, 22);
    c.rect(66, 108, 168, 22, hi, 10);
    c.rect(40, 140, 40, 16, fg, 8);
    c.rect(220, 140, 40, 16, fg, 8);
    c.circle(150, 100, 10, hi);
  },
  4(c, fg, hi) {
    // headphones
    c.ring(150, 150, 74, 18, fg);
    c.rect(62, 150, 44, 80, hi, 16);
    c.rect(194, 150, 44, 80, hi, 16);
  },
  5(c, fg, hi) {
    // a dress
    c.polygon([[120, 60], [180, 60], [196, 120], [240, 250], [60, 250], [104, 120]], fg);
    c.rect(118, 112, 64, 14, hi, 6);
  },
  6(c, fg, hi) {
    c.polygon([[150, 60], [176, 128], [246, 128], [190, 170], [212, 240], [150, 198], [88, 240], [110, 170], [54, 128], [124, 128]], fg);
    c.circle(150, 150, 20, hi);
  },
};

function goodsPicture(g, i) {
  const top = g.categoryPath[0];
  const hue = (TOP_HUE[top] + (i % 5) * 9) % 360;
  const c = new Canvas(300, 300).gradient(hsl(hue, 0.6, 0.93), hsl(hue, 0.55, 0.82));
  const r = rng(Number(g.id));
  for (let k = 0; k < 4; k += 1) c.circle(r() * 300, r() * 300, 10 + r() * 26, hsl(hue, 0.5, 0.97, 160));
  const fg = hsl(hue, 0.65, 0.5);
  const hi = hsl((hue + 30) % 360, 0.7, 0.65);
  MOTIF[top](c, fg, hi);
  // a strip of dots as a "variant" mark, 1..5 dots
  const n = 1 + (i % 5);
  for (let k = 0; k < n; k += 1) c.circle(150 - (n - 1) * 9 + k * 18, 272, 5, fg);
  return c;
}

// Goods: one picture each, at the catalogue's own path.
GOODS.forEach((g, i) => write(`devserver/public/${g.picture}`, goodsPicture(g, i)));

// Banners, promotion tiles, centre banners and section titles carry words: scripts/gen_text_pictures.mjs.

// Third-level category icons (120 x 120).
for (const top of CATEGORIES) {
  for (const second of top.children) {
    second.children.forEach((third, j) => {
      const hue = (TOP_HUE[top.id] + j * 14) % 360;
      const c = new Canvas(300, 300).gradient(hsl(hue, 0.5, 0.95), hsl(hue, 0.5, 0.88));
      MOTIF[top.id](c, hsl(hue, 0.6, 0.55), hsl((hue + 30) % 360, 0.7, 0.7));
      write(`devserver/public/uploads/category/c${third.id}.png`, downscale(c, 120));
    });
  }
}

// The app's own pictures.
// The banner placeholder is as large as a banner, so the picture that replaces it is no larger a paint.
// Grey only, stored small: the first frame of index.html carries it inline.
const ph = new Canvas(600, 480).gradient('#f3f3f3', '#e2e2e2');
for (const [x, y, r] of [[100, 116, 66], [508, 86, 44], [450, 378, 88], [160, 406, 50]]) ph.ring(x, y, r, 8, [255, 255, 255, 110]);
ph.rect(220, 182, 160, 116, '#d9d9d9', 14);
ph.circle(268, 222, 16, '#ececec');
ph.polygon([[235, 284], [293, 232], [322, 258], [340, 244], [365, 284]], '#ececec');
mkdirSync('public/resouse/home', { recursive: true });
writeFileSync('public/resouse/home/banner_h.png', ph.png({ gray: true }));

const dl = new Canvas(200, 200, '#f2f2f2');
dl.rect(60, 64, 80, 64, '#dcdcdc', 8);
dl.circle(84, 88, 9, '#f2f2f2');
dl.polygon([[66, 124], [96, 96], [112, 112], [124, 102], [136, 124]], '#f2f2f2');
write('public/resouse/download.png', dl);

const line = new Canvas(800, 8);
line.rect(0, 2, 800, 4, [244, 67, 54, 90], 2);
line.rect(300, 0, 200, 8, RED, 4);
write('public/resouse/images/home/today_goods_title_line.png', line);

const magnifier = (color) => {
  const c = new Canvas(40, 40);
  c.ring(17, 17, 10, 4, color);
  c.line(24, 24, 34, 34, 5, color);
  return c;
};
write('public/resouse/images/home/home_search_icon.png', magnifier('#999999'));
write('public/resouse/images/home/home_search.png', magnifier('#666666'));

const call = new Canvas(48, 48);
call.rect(6, 8, 36, 26, '#ffffff', 9);
call.polygon([[14, 30], [24, 30], [12, 42]], '#ffffff');
for (const x of [15, 24, 33]) call.circle(x, 21, 3, [200, 40, 40, 255]);
write('public/resouse/images/home/message_call_new.png', call);

const up = new Canvas(24, 24);
up.polygon([[5, 16], [19, 16], [12, 7]], '#000000');
write('public/resouse/images/arrow_drop_up.png', up);
const down = new Canvas(24, 24);
down.polygon([[5, 8], [19, 8], [12, 17]], '#000000');
write('public/resouse/images/arrow_drop_down.png', down);

const marker = new Canvas(8, 40);
marker.rect(0, 8, 6, 24, RED, 3);
write('public/resouse/images/category_left_item.png', marker);

/** A box-filtered smaller copy (square canvases). */
function downscale(src, size) {
  const out = new Canvas(size, size);
  const f = src.width / size;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const acc = [0, 0, 0, 0];
      let n = 0;
      for (let sy = Math.floor(y * f); sy < Math.floor((y + 1) * f); sy += 1) {
        for (let sx = Math.floor(x * f); sx < Math.floor((x + 1) * f); sx += 1) {
          const i = (sy * src.width + sx) * 4;
          for (let k = 0; k < 4; k += 1) acc[k] += src.data[i + k];
          n += 1;
        }
      }
      out.data.set(acc.map((v) => Math.round(v / n)), (y * size + x) * 4);
    }
  }
  return out;
}

console.log(`store images written (${GOODS.length} goods)`);
