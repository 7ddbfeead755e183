// Draws the cart and address pictures into public/resouse/images/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { Canvas } from './png.mjs';

const RED = '#f23030';
const GREY = '#c8c8c8';
const out = (name, c) => {
  mkdirSync('public/resouse/images', { recursive: true });
  writeFileSync(`public/resouse/images/${name}`, c.png());
};

// Selection boxes, drawn at 3x for 20 x 20.
const select = new Canvas(60, 60);
select.circle(30, 30, 27, RED);
select.line(17, 31, 26, 40, 6, '#ffffff');
select.line(26, 40, 44, 21, 6, '#ffffff');
out('shop_car_select.png', select);

const normal = new Canvas(60, 60);
normal.ring(30, 30, 26, 3, GREY);
out('shop_car_normal.png', normal);

// Empty cart: a grey cart with a dotted path.
const empty = new Canvas(400, 300);
empty.circle(200, 150, 120, '#f5f5f5');
empty.line(100, 90, 130, 90, 10, GREY);
empty.line(128, 90, 150, 190, 10, GREY);
empty.polygon([[140, 110], [300, 110], [280, 180], [155, 180]], GREY);
empty.line(150, 195, 285, 195, 10, GREY);
empty.circle(170, 225, 14, GREY);
empty.circle(270, 225, 14, GREY);
for (const x of [180, 215, 250]) empty.circle(x, 145, 7, '#ffffff');
out('shop_car_no_goods.png', empty);

// No address: a map pin.
const pin = new Canvas(100, 120);
pin.circle(50, 45, 38, GREY);
pin.polygon([[18, 62], [82, 62], [50, 115]], GREY);
pin.circle(50, 45, 15, '#ffffff');
out('address_no_pic.png', pin);

// Pencil for editing an address, 3x of 22.
const pen = new Canvas(66, 66);
pen.line(16, 50, 46, 20, 10, '#9a9a9a');
pen.polygon([[10, 56], [12, 44], [22, 54]], '#9a9a9a');
pen.line(44, 14, 52, 22, 10, '#6f6f6f');
pen.line(10, 60, 56, 60, 3, '#c8c8c8');
out('address_edit.png', pen);
console.log('cart and address images written');
