// Draws the pictures of the order detail into public/resouse/images/: the white state icons of
// its header (order_detail_icon0.png to order_detail_icon4.png) and the location mark of its
// address card. The shop icon (order_shop_img.png) comes from gen_checkout_images.mjs.
import { mkdirSync, writeFileSync } from 'node:fs';
import { Canvas } from './png.mjs';

const W = '#ffffff';
const out = (name, c) => {
  mkdirSync('public/resouse/images', { recursive: true });
  writeFileSync(`public/resouse/images/${name}`, c.png());
};

// 0 awaiting payment: a clock.
const clock = new Canvas(44, 44);
clock.ring(22, 22, 17, 4, W);
clock.line(22, 22, 22, 11, 3.5, W);
clock.line(22, 22, 30, 26, 3.5, W);
out('order_detail_icon0.png', clock);

// 1 awaiting shipment: a parcel.
const box = new Canvas(44, 44);
box.line(6, 14, 38, 14, 3, W);
box.line(6, 14, 6, 38, 3, W);
box.line(38, 14, 38, 38, 3, W);
box.line(6, 38, 38, 38, 3, W);
box.polygon([[5, 13], [11, 5], [33, 5], [39, 13]], W);
box.rect(19, 13, 6, 11, W);
out('order_detail_icon1.png', box);

// 2 shipped: a truck.
const truck = new Canvas(44, 44);
truck.rect(3, 11, 24, 18, W, 2);
truck.polygon([[28, 16], [36, 16], [41, 23], [41, 29], [28, 29]], W);
truck.circle(11, 33, 5, W);
truck.circle(34, 33, 5, W);
out('order_detail_icon2.png', truck);

// 3 completed: a tick in a ring.
const done = new Canvas(44, 44);
done.ring(22, 22, 17, 4, W);
done.line(13, 22, 20, 29, 4, W);
done.line(20, 29, 31, 15, 4, W);
out('order_detail_icon3.png', done);

// 4 closed: a cross in a ring.
const closed = new Canvas(44, 44);
closed.ring(22, 22, 17, 4, W);
closed.line(15, 15, 29, 29, 4, W);
closed.line(29, 15, 15, 29, 4, W);
out('order_detail_icon4.png', closed);

// The address card's location mark: a red pin.
const pin = new Canvas(40, 48);
pin.circle(20, 18, 14, '#f23030');
pin.polygon([[8, 25], [32, 25], [20, 46]], '#f23030');
pin.circle(20, 18, 6, W);
out('order_address_icon.png', pin);

console.log('order images written');
