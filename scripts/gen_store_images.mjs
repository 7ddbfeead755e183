// Draws the home, list and category pictures of the app (public/resouse/).
import { mkdirSync, writeFileSync } from 'node:fs';
import { Canvas } from './png.mjs';

const RED = '#f44336';
const write = (p, c) => {
  mkdirSync(p.slice(0, p.lastIndexOf('/')), { recursive: true });
  writeFileSync(p, c.png());
};

// Banners, promotion tiles, centre banners and section titles carry words: scripts/gen_text_pictures.mjs.

// Goods pictures and category icons show the goods themselves: scripts/gen_goods_pictures.mjs.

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

// The brand mark (resouse/download.png) comes from scripts/gen_goods_pictures.mjs.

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

console.log('store images written');
