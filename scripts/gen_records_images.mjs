// Draws the pictures of the voucher records and the withdrawal records into public/resouse/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { Canvas } from './png.mjs';

const out = (p, c) => {
  mkdirSync(p.slice(0, p.lastIndexOf('/')), { recursive: true });
  writeFileSync(p, c.png());
};

// Records header: a red gradient with soft light rings at the corners.
const top = new Canvas(828, 300).gradient('#f25a3c', '#d81e1e');
top.circle(760, 40, 130, '#ffffff14');
top.circle(60, 300, 150, '#ffffff10');
top.ring(700, 240, 70, 6, '#ffffff1c');
top.ring(140, 60, 40, 4, '#ffffff18');
out('public/resouse/transfer_top.png', top);

// Empty withdrawal list: a sheet of paper with lines and a coin.
const empty = new Canvas(360, 300);
empty.circle(180, 170, 120, '#f6f6f6');
empty.rect(110, 70, 140, 180, '#ffffff', 10);
empty.rect(110, 70, 140, 180, '#e0e0e0', 10);
empty.rect(114, 74, 132, 172, '#ffffff', 8);
for (let i = 0; i < 4; i += 1) empty.rect(134, 104 + i * 30, i === 3 ? 56 : 92, 10, '#e6e6e6', 5);
empty.circle(250, 220, 34, '#f5b342');
empty.circle(250, 220, 26, '#f9cd6f');
empty.rect(244, 204, 12, 32, '#f5b342', 3);
out('public/resouse/withdraw_list_bg.png', empty);

// Withdrawal card: a pale warm gradient with a large light circle at the right.
const card = new Canvas(768, 240).gradient('#fff6f0', '#ffe6dc');
card.circle(700, 30, 160, '#ffffff66');
card.circle(620, 250, 90, '#ffd6c666');
out('public/resouse/withdraw_bg.png', card);

console.log('records images written');
