// Draws the pictures of the voucher, transfer and withdrawal pages into public/resouse/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { Canvas } from './png.mjs';

const out = (p, c) => {
  mkdirSync(p.slice(0, p.lastIndexOf('/')), { recursive: true });
  writeFileSync(p, c.png());
};

// A voucher ticket with a yuan mark, for the balance cards.
const ticket = new Canvas(120, 120);
ticket.rect(10, 28, 100, 64, '#ff7a45', 12);
ticket.circle(10, 60, 10, [0, 0, 0, 0]);
ticket.rect(18, 36, 84, 48, '#fff1e8', 8);
ticket.line(46, 46, 60, 60, 5, '#f23030');
ticket.line(74, 46, 60, 60, 5, '#f23030');
ticket.line(60, 60, 60, 78, 5, '#f23030');
ticket.line(48, 64, 72, 64, 4, '#f23030');
ticket.line(48, 72, 72, 72, 4, '#f23030');
out('public/resouse/transfer_account_icon.png', ticket);

// A white tick in a ring, for the transfer success header.
const ok = new Canvas(120, 120);
ok.circle(60, 60, 56, '#ffffff');
ok.circle(60, 60, 48, '#ff5a3c');
ok.line(36, 62, 54, 80, 9, '#ffffff');
ok.line(54, 80, 86, 44, 9, '#ffffff');
out('public/resouse/transfer_ok.png', ok);

// The pay-row icons of the purchase page.
const ali = new Canvas(64, 64);
ali.rect(1, 1, 62, 62, '#1677ff', 14);
ali.line(16, 20, 48, 20, 5, '#ffffff');
ali.line(32, 12, 32, 30, 5, '#ffffff');
ali.line(14, 30, 50, 30, 5, '#ffffff');
ali.line(42, 30, 20, 52, 5, '#ffffff');
ali.line(24, 38, 52, 52, 5, '#ffffff');
out('public/resouse/images/ali_pay_buy.png', ali);

const wx = new Canvas(64, 64);
wx.circle(32, 32, 31, '#1aad19');
wx.fill((x, y) => ((x - 26) / 15) ** 2 + ((y - 27) / 12) ** 2 <= 1, '#ffffff');
wx.polygon([[17, 33], [24, 36], [15, 42]], '#ffffff');
wx.fill((x, y) => ((x - 40) / 13) ** 2 + ((y - 37) / 10) ** 2 <= 1, '#e8f7e8');
for (const [x, y] of [[21, 25], [31, 25], [36, 36], [44, 36]]) wx.circle(x, y, 2.2, '#1aad19');
out('public/resouse/images/wechat_pay_buy.png', wx);

const wallet = new Canvas(64, 64);
wallet.rect(6, 14, 52, 38, '#f5a623', 8);
wallet.rect(34, 26, 24, 14, '#ffd591', 6);
wallet.circle(42, 33, 3, '#f5a623');
out('public/resouse/images/account_pay_buy.png', wallet);

// The account card background: a blue band with soft circles.
const card = new Canvas(720, 300);
card.gradient('#3d8bfd', '#1a5fd6');
card.circle(640, 40, 150, '#ffffff22');
card.circle(90, 300, 160, '#ffffff1a');
out('public/resouse/bank_bg.png', card);
