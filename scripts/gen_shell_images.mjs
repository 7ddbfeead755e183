// Draws the tab-bar icons and the login logo into public/resouse/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { Canvas } from './png.mjs';
import { LOGO_RED as RED, drawLogoBadge } from './logo.mjs';

const out = (p, c) => {
  mkdirSync(p.slice(0, p.lastIndexOf('/')), { recursive: true });
  writeFileSync(p, c.png());
};
const S = 64; // drawn at 2x for a 32-pixel icon

const home = new Canvas(S, S);
home.polygon([[32, 8], [58, 30], [52, 30], [52, 56], [12, 56], [12, 30], [6, 30]], RED);
home.rect(26, 38, 12, 18, '#ffffff', 2);
out('public/resouse/tabbar/tab_home.png', home);

const two = new Canvas(S, S);
for (const [x, y] of [[8, 8], [36, 8], [8, 36]]) two.rect(x, y, 20, 20, RED, 5);
two.circle(46, 46, 10, RED);
out('public/resouse/tabbar/tab_two.png', two);

const mes = new Canvas(S, S);
mes.rect(6, 10, 52, 36, RED, 12);
mes.polygon([[18, 42], [30, 42], [16, 56]], RED);
for (const x of [20, 32, 44]) mes.circle(x, 28, 4, '#ffffff');
out('public/resouse/tabbar/tab_mes.png', mes);

const car = new Canvas(S, S);
car.line(4, 12, 14, 12, 5, RED);
car.line(13, 12, 20, 42, 5, RED);
car.polygon([[16, 18], [58, 18], [52, 40], [20, 40]], RED);
car.line(20, 42, 52, 42, 5, RED);
car.circle(24, 52, 5, RED);
car.circle(48, 52, 5, RED);
out('public/resouse/tabbar/tab_car.png', car);

const mine = new Canvas(S, S);
mine.circle(32, 22, 13, RED);
mine.fill((x, y) => y > 38 && y < 58 && ((x - 32) / 24) ** 2 + ((y - 58) / 20) ** 2 <= 1, RED);
out('public/resouse/tabbar/tab_mine.png', mine);

// Login logo: a red badge with a white heron-like mark.
const logo = drawLogoBadge(new Canvas(240, 120), 60, 10);
out('public/resouse/images/logo_title.png', logo);
console.log('shell images written');

// Browser tab icon.
const icon = new Canvas(64, 64);
icon.rect(0, 0, 64, 64, RED, 14);
icon.circle(27, 24, 7, '#ffffff');
icon.polygon([[31, 22], [50, 19], [33, 28]], '#ffffff');
icon.line(25, 31, 18, 50, 4, '#ffffff');
icon.line(28, 32, 38, 50, 4, '#ffffff');
out('public/favicon.png', icon);
