// Draws the member centre's pictures into public/resouse/images/ (2x of their design size).
import { mkdirSync, writeFileSync } from 'node:fs';
import { Canvas } from './png.mjs';

const RED = '#f23030';
const PINK = '#ff6f91';
const GOLD = '#f5b946';
const WHITE = '#ffffff';
const dir = 'public/resouse/images/mine/';
const out = (p, c) => {
  mkdirSync(p.slice(0, p.lastIndexOf('/')), { recursive: true });
  writeFileSync(p, c.png());
};

// Header ground: a pink gradient with soft circles.
const bg = new Canvas(828, 480);
bg.gradient('#ff8aa6', '#ff4f7a');
bg.circle(760, 40, 160, '#ffffff1c');
bg.circle(90, 420, 190, '#ffffff14');
bg.circle(520, 300, 70, '#ffffff10');
out(`${dir}mine_top_bg.png`, bg);

// Band along the header's foot: a light grey curve that meets the page ground.
const band = new Canvas(828, 40);
band.fill((x, y) => y >= 40 - 30 * Math.sin((Math.PI * x) / 828) ** 0.3 * 0.8, '#f5f5f5');
band.rect(0, 34, 828, 6, '#f5f5f5');
out(`${dir}mine_top_bg_bottom.png`, band);

// Fixed avatar: a person on a white disc.
const head = new Canvas(116, 116);
head.circle(58, 58, 57, WHITE);
head.circle(58, 58, 52, '#ffd3de');
head.circle(58, 46, 18, PINK);
head.fill((x, y) => y > 68 && ((x - 58) / 32) ** 2 + ((y - 100) / 30) ** 2 <= 1 && (x - 58) ** 2 + (y - 58) ** 2 <= 52 * 52, PINK);
out(`${dir}mine_head.png`, head);

// Settings: a white gear.
const gear = new Canvas(48, 48);
for (let i = 0; i < 8; i += 1) {
  const a = (i * Math.PI) / 4;
  gear.line(24 + Math.cos(a) * 12, 24 + Math.sin(a) * 12, 24 + Math.cos(a) * 20, 24 + Math.sin(a) * 20, 7, WHITE);
}
gear.circle(24, 24, 14, WHITE);
gear.circle(24, 24, 6, '#ff6f91');
out(`${dir}mine_top_setting.png`, gear);

// Level mark at the badge's left end: a gold crown on a disc.
const type1 = new Canvas(44, 44);
type1.circle(22, 22, 21, GOLD);
type1.polygon([[10, 30], [10, 14], [17, 22], [22, 11], [27, 22], [34, 14], [34, 30]], WHITE);
out(`${dir}mine_top_type1.png`, type1);

// Invitation pill mark: a white heart.
const zan = new Canvas(32, 32);
zan.circle(11, 12, 7, WHITE);
zan.circle(21, 12, 7, WHITE);
zan.polygon([[4.5, 14], [27.5, 14], [16, 28]], WHITE);
out(`${dir}mine_top_zan.png`, zan);

// The invitation banner at the foot of the open header carries words: scripts/gen_text_pictures.mjs.

// Channel box ground: a pale pink card with a faint rising bar chart in its upper right corner,
// inside the card (the label sits at the left, the figure and "元" along the foot).
const three = new Canvas(260, 140);
three.rect(6, 6, 248, 128, '#fff0f3', 14);
for (const [x, h] of [[188, 16], [206, 26], [224, 38]]) three.rect(x, 58 - h, 12, h, '#ffd6df', 3);
three.line(184, 36, 204, 26, 3, '#ffc2d0');
three.line(204, 26, 222, 30, 3, '#ffc2d0');
three.line(222, 30, 242, 14, 3, '#ffc2d0');
three.polygon([[236, 12], [246, 10], [244, 20]], '#ffc2d0');
three.rect(20, 110, 60, 6, '#ffc2d0', 3);
out(`${dir}mine_top_three_bg.png`, three);

// Order shortcuts.
const o1 = new Canvas(64, 64);
o1.rect(12, 6, 40, 52, RED, 6);
for (const y of [18, 30, 42]) o1.rect(20, y, 24, 5, WHITE, 2);
out(`${dir}mine_order_1.png`, o1);

const o2 = new Canvas(64, 64);
o2.rect(6, 14, 52, 38, RED, 7);
o2.rect(6, 22, 52, 7, '#b31b1b');
o2.rect(38, 34, 14, 10, WHITE, 3);
out(`${dir}mine_order_2.png`, o2);

const o3 = new Canvas(64, 64);
o3.polygon([[32, 6], [58, 18], [58, 48], [32, 60], [6, 48], [6, 18]], RED);
o3.line(6, 18, 32, 30, 4, WHITE);
o3.line(58, 18, 32, 30, 4, WHITE);
o3.line(32, 30, 32, 60, 4, WHITE);
out(`${dir}mine_order_3.png`, o3);

const o4 = new Canvas(64, 64);
o4.rect(4, 16, 36, 28, RED, 4);
o4.polygon([[40, 24], [52, 24], [60, 34], [60, 44], [40, 44]], RED);
o4.circle(16, 48, 7, RED);
o4.circle(16, 48, 3, WHITE);
o4.circle(48, 48, 7, RED);
o4.circle(48, 48, 3, WHITE);
out(`${dir}mine_order_4.png`, o4);

const o5 = new Canvas(64, 64);
o5.ring(32, 32, 22, 7, RED);
o5.rect(36, 4, 28, 26, '#00000000');
o5.polygon([[40, 4], [58, 12], [44, 24]], RED);
o5.rect(29, 20, 6, 14, RED, 2);
o5.rect(29, 30, 14, 6, RED, 2);
out(`${dir}mine_order_5.png`, o5);

// Menu icons.
const icon = (name, draw) => {
  const c = new Canvas(52, 52);
  draw(c);
  out(`${dir}${name}.png`, c);
};
icon('mine_img_list', (c) => {
  c.rect(8, 4, 36, 44, '#4b8bf5', 6);
  for (const y of [14, 24, 34]) c.rect(15, y, 22, 4, WHITE, 2);
});
icon('mine_img_card_info', (c) => {
  c.circle(26, 26, 22, GOLD);
  c.line(17, 16, 26, 26, 4, WHITE);
  c.line(35, 16, 26, 26, 4, WHITE);
  c.line(26, 26, 26, 40, 4, WHITE);
  c.line(18, 29, 34, 29, 4, WHITE);
});
icon('mine_img_id_card', (c) => {
  c.rect(3, 10, 46, 32, '#20b486', 6);
  c.rect(3, 17, 46, 6, '#137a5a');
  c.rect(9, 30, 16, 5, WHITE, 2);
});
icon('mine_img_col', (c) => {
  const pts = [];
  for (let i = 0; i < 10; i += 1) {
    const r = i % 2 === 0 ? 23 : 10;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push([26 + Math.cos(a) * r, 28 + Math.sin(a) * r]);
  }
  c.polygon(pts, '#ff9f1a');
});
icon('mine_img_team', (c) => {
  c.circle(18, 17, 8, '#8b5cf6');
  c.circle(35, 17, 8, '#a78bfa');
  c.fill((x, y) => y > 28 && ((x - 35) / 14) ** 2 + ((y - 46) / 16) ** 2 <= 1, '#a78bfa');
  c.fill((x, y) => y > 28 && ((x - 18) / 14) ** 2 + ((y - 46) / 16) ** 2 <= 1, '#8b5cf6');
});
icon('mine_img_address', (c) => {
  c.circle(26, 20, 15, RED);
  c.polygon([[13, 26], [39, 26], [26, 48]], RED);
  c.circle(26, 20, 6, WHITE);
});

// The new-member card's ground (328 x 351).
const card = new Canvas(656, 702);
card.rect(0, 60, 656, 642, '#f2384a', 40);
card.rect(0, 60, 656, 250, '#ff5a5f', 40);
card.rect(0, 250, 656, 60, '#ff5a5f');
card.circle(560, 150, 110, '#ffffff1a');
card.circle(90, 620, 130, '#ffffff12');
card.rect(258, 0, 140, 110, '#ffd36b', 18);
card.rect(318, 0, 20, 110, '#e59a1e');
card.rect(248, 30, 160, 22, '#e59a1e', 6);
card.circle(302, 22, 22, '#e59a1e');
card.circle(354, 22, 22, '#e59a1e');
out('public/resouse/images/mine_top_back_img.png', card);

console.log('member centre images written');
