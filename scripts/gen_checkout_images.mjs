// Draws the pictures of the order confirmation and the payment result into public/resouse/images/.
// The chosen mark (order_pay_type_black_select.png) comes from gen_pay_images.mjs and the
// tick of the result page (detail/detail_red_dui.png) from gen_detail_images.mjs.
import { mkdirSync, writeFileSync } from 'node:fs';
import { Canvas } from './png.mjs';

const RED = '#f23030';
const out = (p, c) => {
  mkdirSync(p.slice(0, p.lastIndexOf('/')), { recursive: true });
  writeFileSync(p, c.png());
};

// Address header: white with an envelope stripe of red and blue slants along the bottom.
const bg = new Canvas(828, 180, '#ffffff');
for (let x = -40, k = 0; x < 828; x += 40, k += 1) {
  bg.polygon([[x, 174], [x + 24, 174], [x + 40, 180], [x + 16, 180]], k % 2 ? '#4a90e2' : '#f26d6d');
}
bg.polygon([[0, 170], [828, 170], [828, 174], [0, 174]], '#ffffff');
out('public/resouse/images/order_address_bg.png', bg);

// Shop icon: a small red storefront.
const shop = new Canvas(40, 40);
shop.polygon([[4, 14], [8, 4], [32, 4], [36, 14]], RED);
shop.rect(6, 16, 28, 20, RED, 2);
shop.rect(16, 24, 8, 12, '#ffffff', 1);
out('public/resouse/images/order_shop_img.png', shop);

// The mark of an item not chosen: an empty grey ring.
const def = new Canvas(40, 40);
def.ring(20, 20, 17, 3, '#b5b5b5');
out('public/resouse/images/order_pay_type_black_default.png', def);

console.log('checkout images written');
