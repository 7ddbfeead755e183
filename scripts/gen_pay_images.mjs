// Draws the payment-method icons and the selection tick into public/resouse/images/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { Canvas } from './png.mjs';

const out = (p, c) => {
  mkdirSync(p.slice(0, p.lastIndexOf('/')), { recursive: true });
  writeFileSync(p, c.png());
};
const S = 64; // drawn at 2x for a 32-pixel icon

// Two speech bubbles on a green disc.
const wechat = new Canvas(S, S);
wechat.circle(32, 32, 31, '#1aad19');
wechat.fill((x, y) => ((x - 26) / 15) ** 2 + ((y - 27) / 12) ** 2 <= 1, '#ffffff');
wechat.polygon([[17, 33], [24, 36], [15, 42]], '#ffffff');
wechat.fill((x, y) => ((x - 40) / 13) ** 2 + ((y - 37) / 10) ** 2 <= 1, '#e8f7e8');
wechat.polygon([[47, 42], [50, 49], [42, 45]], '#e8f7e8');
for (const [x, y, c] of [[21, 25, '#1aad19'], [31, 25, '#1aad19'], [36, 36, '#1aad19'], [44, 36, '#1aad19']]) wechat.circle(x, y, 2.2, c);
out('public/resouse/images/wechat_icon.png', wechat);

// A white "pay" mark on a blue rounded square.
const alipay = new Canvas(S, S);
alipay.rect(1, 1, 62, 62, '#1677ff', 14);
alipay.line(16, 20, 48, 20, 5, '#ffffff');
alipay.line(32, 12, 32, 30, 5, '#ffffff');
alipay.line(14, 30, 50, 30, 5, '#ffffff');
alipay.line(42, 30, 20, 52, 5, '#ffffff');
alipay.line(24, 38, 52, 52, 5, '#ffffff');
out('public/resouse/images/alipay_icon.png', alipay);

// A dark tick in a ring.
const tick = new Canvas(40, 40);
tick.circle(20, 20, 19, '#222222');
tick.line(11, 21, 17, 27, 4, '#ffffff');
tick.line(17, 27, 29, 14, 4, '#ffffff');
out('public/resouse/images/order_pay_type_black_select.png', tick);

// The new-member card.
const card = new Canvas(600, 360);
card.gradient('#ff6a4d', '#f23030');
card.circle(520, 60, 90, '#ffffff22');
card.circle(80, 330, 110, '#ffffff1a');
card.rect(200, 110, 200, 140, '#fff3d6', 18);
card.rect(200, 160, 200, 14, '#f5b946');
card.rect(293, 110, 14, 140, '#f5b946');
card.circle(280, 100, 22, '#f5b946');
card.circle(320, 100, 22, '#f5b946');
out('public/resouse/images/mine_top_show_bg.png', card);
