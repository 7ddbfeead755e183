// Draws the customer-service tab's pictures into public/resouse/images/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { Canvas } from './png.mjs';

const out = (p, c) => {
  mkdirSync(p.slice(0, p.lastIndexOf('/')), { recursive: true });
  writeFileSync(p, c.png());
};

// The two picture buttons, 2x for a half-width tile: a rounded card with a motif on the left.
function tile(top, bottom, draw) {
  const c = new Canvas(400, 240);
  const g = new Canvas(400, 240);
  g.gradient(top, bottom);
  c.fill((x, y) => {
    const r = 24;
    const dx = Math.max(r - x, 0, x - (399 - r));
    const dy = Math.max(r - y, 0, y - (239 - r));
    return dx * dx + dy * dy <= r * r;
  }, '#000000');
  // Keep the gradient inside the rounded shape.
  for (let i = 0; i < c.width * c.height; i += 1) {
    if (c.data[i * 4 + 3] === 0) continue;
    const a = c.data[i * 4 + 3];
    c.data.set([g.data[i * 4], g.data[i * 4 + 1], g.data[i * 4 + 2], a], i * 4);
  }
  c.circle(340, 40, 70, '#ffffff22');
  c.circle(40, 220, 60, '#ffffff1a');
  draw(c);
  return c;
}

// Left: a message sheet with lines and a pen.
const left = tile('#ffb27a', '#ff6a3d', (c) => {
  c.rect(130, 50, 140, 140, '#ffffff', 14);
  for (const y of [86, 116, 146]) c.line(156, y, 244, y, 8, '#ffb27a');
  c.line(230, 180, 290, 120, 14, '#ffe3c8');
  c.polygon([[222, 190], [230, 170], [242, 182]], '#ffe3c8');
});
out('public/resouse/images/customer_left_online.png', left);

// Right: a person with a headset.
const right = tile('#7ab8ff', '#3d7bff', (c) => {
  c.circle(200, 100, 42, '#ffffff');
  c.fill((x, y) => ((x - 200) / 70) ** 2 + ((y - 205) / 50) ** 2 <= 1 && y <= 205, '#ffffff');
  c.ring(200, 100, 54, 8, '#d9e8ff');
  c.rect(138, 92, 16, 30, '#d9e8ff', 6);
  c.rect(246, 92, 16, 30, '#d9e8ff', 6);
  c.line(254, 122, 222, 146, 6, '#d9e8ff');
});
out('public/resouse/images/customer_right_people.png', right);

// Small row icons, 56 px for a 28-wide picture.
const icon = (draw) => {
  const c = new Canvas(56, 56);
  c.circle(28, 28, 27, '#ff8a3d');
  draw(c);
  return c;
};
out('public/resouse/images/customer_clock.png', icon((c) => {
  c.ring(28, 28, 16, 4, '#ffffff');
  c.line(28, 28, 28, 17, 4, '#ffffff');
  c.line(28, 28, 36, 32, 4, '#ffffff');
}));
out('public/resouse/images/customer_phone.png', icon((c) => {
  c.rect(19, 12, 18, 32, '#ffffff', 4);
  c.rect(22, 16, 12, 20, '#ff8a3d', 1);
  c.circle(28, 40, 2, '#ff8a3d');
}));
out('public/resouse/images/customer_message.png', icon((c) => {
  c.fill((x, y) => ((x - 28) / 16) ** 2 + ((y - 26) / 12) ** 2 <= 1, '#ffffff');
  c.polygon([[18, 32], [26, 36], [16, 44]], '#ffffff');
  for (const x of [21, 28, 35]) c.circle(x, 26, 2.4, '#ff8a3d');
}));
