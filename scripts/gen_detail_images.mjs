// Draws the goods page's icons into public/resouse/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { Canvas } from './png.mjs';

const RED = '#f23030';
const out = (p, c) => {
  mkdirSync(p.slice(0, p.lastIndexOf('/')), { recursive: true });
  writeFileSync(p, c.png());
};
const ICONS = 'public/resouse/images/detail';

// The "self-operated" badge: a red pill with a white shop mark (drawn 2x for 28 x 16).
const ziying = new Canvas(56, 32);
ziying.rect(0, 0, 56, 32, RED, 8);
ziying.polygon([[14, 12], [28, 5], [42, 12]], '#ffffff');
ziying.rect(16, 13, 24, 13, '#ffffff', 2);
ziying.rect(25, 18, 6, 8, RED, 1);
out(`${ICONS}/ziying.png`, ziying);

// A thin banner strip under the album.
const strip = new Canvas(828, 20);
strip.gradient('#ff6b5b', '#f23030');
for (let x = 20; x < 828; x += 60) strip.circle(x, 10, 4, '#ffffff80');
out(`${ICONS}/zi_ying_info.png`, strip);

// The red tick of the service badges.
const tick = new Canvas(60, 60);
tick.circle(30, 30, 28, RED);
tick.line(16, 31, 26, 41, 6, '#ffffff');
tick.line(26, 41, 45, 20, 6, '#ffffff');
out(`${ICONS}/detail_red_dui.png`, tick);

// Back button: a dark translucent disc with a white chevron.
const back = new Canvas(70, 70);
back.circle(35, 35, 34, '#00000066');
back.line(40, 20, 26, 35, 6, '#ffffff');
back.line(26, 35, 40, 50, 6, '#ffffff');
out(`${ICONS}/back_detail.png`, back);

// Cart icon of the bottom bar.
const car = new Canvas(48, 44);
car.line(3, 6, 10, 6, 4, '#555555');
car.line(9, 6, 15, 30, 4, '#555555');
car.polygon([[12, 11], [45, 11], [40, 28], [15, 28]], '#555555');
car.line(15, 31, 40, 31, 4, '#555555');
car.circle(18, 39, 4, '#555555');
car.circle(37, 39, 4, '#555555');
out(`${ICONS}/shop_car_full.png`, car);

// The choice row's arrow: three dots.
const guige = new Canvas(48, 16);
for (const x of [8, 24, 40]) guige.circle(x, 8, 5, '#333333');
out(`${ICONS}/detail_black_guige.png`, guige);

// The sheet's close picture: a grey ring with a cross.
const close = new Canvas(48, 48);
close.ring(24, 24, 20, 3, '#999999');
close.line(16, 16, 32, 32, 3, '#999999');
close.line(32, 16, 16, 32, 3, '#999999');
out(`${ICONS}/detail_close.png`, close);

// The album's placeholder.
const ph = new Canvas(200, 200, '#f1f1f1');
ph.rect(60, 66, 80, 64, '#dddddd', 8);
ph.circle(82, 86, 8, '#f1f1f1');
ph.polygon([[66, 124], [98, 94], [116, 112], [126, 104], [136, 124]], '#f1f1f1');
out('public/resouse/home/banner_g.png', ph);

// The stand-in shop's album, style and description pictures show the goods: scripts/gen_goods_pictures.mjs.
console.log('detail images written');
