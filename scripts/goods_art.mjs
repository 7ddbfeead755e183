// Drawings of the stand-in shop's goods, one per kind, for a 2D canvas in a 100 x 100 box.
// `drawGoods` runs inside the page (it is passed to page.evaluate as text), so it uses nothing
// from outside its own body.

/**
 * Draw goods `kind` on context `c` into the box (x, y, size); `col` is its main colour.
 * @param {CanvasRenderingContext2D} c
 */
export function drawGoods(c, kind, x, y, size, col) {
  const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
  const mix = (a, b, t) => {
    const p = hex(a);
    const q = hex(b);
    return `rgb(${p.map((v, i) => Math.round(v + (q[i] - v) * t)).join(',')})`;
  };
  const light = (h, t = 0.45) => mix(h, '#ffffff', t);
  const dark = (h, t = 0.3) => mix(h, '#000000', t);
  const lin = (x0, y0, x1, y1, stops) => {
    const g = c.createLinearGradient(x0, y0, x1, y1);
    stops.forEach((s, i) => g.addColorStop(i / (stops.length - 1), s));
    return g;
  };
  const round = (rx, ry, rw, rh, r, fill) => {
    c.beginPath();
    c.roundRect(rx, ry, rw, rh, r);
    c.fillStyle = fill;
    c.fill();
  };
  const circle = (cx, cy, r, fill) => {
    c.beginPath();
    c.arc(cx, cy, r, 0, Math.PI * 2);
    c.fillStyle = fill;
    c.fill();
  };
  const oval = (cx, cy, rx, ry, fill, rot = 0) => {
    c.beginPath();
    c.ellipse(cx, cy, rx, ry, rot, 0, Math.PI * 2);
    c.fillStyle = fill;
    c.fill();
  };
  const shape = (pts, fill) => {
    c.beginPath();
    pts.forEach(([px, py], i) => (i ? c.lineTo(px, py) : c.moveTo(px, py)));
    c.closePath();
    c.fillStyle = fill;
    c.fill();
  };
  const stroke = (pts, w, color, cap = 'round') => {
    c.beginPath();
    pts.forEach(([px, py], i) => (i ? c.lineTo(px, py) : c.moveTo(px, py)));
    c.lineWidth = w;
    c.lineCap = cap;
    c.lineJoin = 'round';
    c.strokeStyle = color;
    c.stroke();
  };
  const curve = (draw, fill) => {
    c.beginPath();
    draw();
    c.fillStyle = fill;
    c.fill();
  };
  const body = (x0, w) => lin(x0, 0, x0 + w, 0, [dark(col, 0.15), light(col, 0.25), col, dark(col, 0.25)]);
  const shadow = (cx, cy, rx) => oval(cx, cy, rx, rx * 0.14, 'rgba(0,0,0,0.12)');
  const label = (lx, ly, lw, lh, ink = dark(col, 0.35)) => {
    round(lx, ly, lw, lh, 3, 'rgba(255,255,255,0.85)');
    round(lx + lw * 0.2, ly + lh * 0.3, lw * 0.6, lh * 0.14, 1, ink);
    round(lx + lw * 0.28, ly + lh * 0.58, lw * 0.44, lh * 0.1, 1, light(ink, 0.4));
  };
  const leaf = (lx, ly, len, rot, fill) => {
    c.save();
    c.translate(lx, ly);
    c.rotate(rot);
    curve(() => {
      c.moveTo(0, 0);
      c.quadraticCurveTo(len * 0.5, -len * 0.35, len, 0);
      c.quadraticCurveTo(len * 0.5, len * 0.35, 0, 0);
    }, fill);
    stroke([[0, 0], [len * 0.9, 0]], 0.8, 'rgba(0,0,0,0.2)');
    c.restore();
  };

  c.save();
  c.translate(x, y);
  c.scale(size / 100, size / 100);
  const K = {
    cleanser() {
      // a standing tube with a flip cap
      shadow(50, 90, 22);
      round(38, 74, 24, 16, 4, '#f4f4f4');
      round(40, 76, 20, 3, 1, '#dddddd');
      shape([[30, 14], [70, 14], [64, 76], [36, 76]], body(30, 40));
      round(28, 10, 44, 8, 2, dark(col, 0.1));
      label(39, 34, 22, 26);
    },
    mousse() {
      // a foam pump bottle
      shadow(50, 91, 20);
      round(33, 34, 34, 56, 10, body(33, 34));
      round(44, 22, 12, 13, 2, '#eeeeee');
      round(40, 16, 20, 8, 3, '#f7f7f7');
      round(56, 17, 14, 5, 2, '#f7f7f7');
      label(38, 52, 24, 22);
      for (const [bx, by, r] of [[72, 12, 3], [77, 7, 2], [68, 6, 1.6]]) circle(bx, by, r, 'rgba(255,255,255,0.9)');
    },
    cream() {
      // a jar of face cream, lid off, cream inside
      shadow(50, 88, 34);
      round(18, 52, 64, 34, 8, body(18, 64));
      oval(50, 53, 32, 7, dark(col, 0.1));
      oval(50, 53, 29, 5.5, '#fffaf4');
      curve(() => {
        c.moveTo(40, 52);
        c.quadraticCurveTo(50, 42, 58, 52);
        c.closePath();
      }, '#ffffff');
      round(32, 64, 36, 12, 3, 'rgba(255,255,255,0.8)');
      round(38, 68, 24, 3, 1, dark(col, 0.35));
      // the lid beside it, on its edge
      c.save();
      c.translate(78, 38);
      c.rotate(0.35);
      round(-10, -16, 20, 32, 4, lin(-10, 0, 10, 0, [dark(col, 0.3), col, dark(col, 0.2)]));
      c.restore();
    },
    dropper() {
      // a serum bottle with a dropper
      shadow(50, 91, 20);
      round(32, 40, 36, 50, 8, lin(32, 0, 68, 0, [dark(col, 0.1), light(col, 0.5), col, dark(col, 0.2)]));
      round(36, 58, 28, 24, 3, 'rgba(255,255,255,0.85)');
      round(42, 64, 16, 3, 1, dark(col, 0.4));
      round(44, 70, 12, 2, 1, light(dark(col, 0.4), 0.4));
      round(40, 30, 20, 12, 2, '#d4af37');
      round(43, 8, 14, 24, 7, '#333333');
      round(48, 40, 4, 30, 2, 'rgba(255,255,255,0.5)');
    },
    lipstick() {
      // an open lipstick and its cap
      shadow(44, 91, 30);
      round(30, 56, 24, 34, 3, lin(30, 0, 54, 0, ['#8a6d1f', '#f1d27a', '#b8902d']));
      round(33, 44, 18, 14, 2, lin(33, 0, 51, 0, ['#b8902d', '#f6e1a0', '#b8902d']));
      shape([[35, 44], [49, 44], [49, 24], [35, 16]], lin(35, 0, 49, 0, [dark(col, 0.2), light(col, 0.2), dark(col, 0.1)]));
      round(60, 50, 20, 40, 3, lin(60, 0, 80, 0, ['#1d1d1d', '#4a4a4a', '#1d1d1d']));
      round(60, 50, 20, 4, 1, '#d4af37');
    },
    balm() {
      // a slim lip balm stick, cap off
      shadow(50, 91, 26);
      c.save();
      c.translate(50, 52);
      c.rotate(-0.5);
      round(-8, -4, 16, 40, 4, body(-8, 16));
      round(-7, -18, 14, 16, 6, light(col, 0.55));
      round(-8, -38, 16, 30, 4, '#ffffff');
      round(-8, -38, 16, 30, 4, 'rgba(0,0,0,0.05)');
      c.restore();
    },
    foundation() {
      // a square glass bottle of liquid foundation
      shadow(50, 91, 24);
      round(28, 40, 44, 50, 6, lin(28, 0, 72, 0, ['rgba(255,255,255,0.9)', 'rgba(240,240,240,0.9)']));
      round(31, 48, 38, 40, 4, lin(0, 48, 0, 88, [light(col, 0.2), col]));
      round(36, 58, 28, 16, 2, 'rgba(255,255,255,0.8)');
      round(41, 63, 18, 3, 1, dark(col, 0.5));
      round(40, 18, 20, 24, 3, '#2a2a2a');
      round(44, 20, 3, 20, 1.5, 'rgba(255,255,255,0.25)');
    },
    cushion() {
      // an open cushion compact with its puff
      shadow(50, 88, 36);
      oval(50, 42, 32, 14, dark(col, 0.05));
      oval(50, 42, 27, 10.5, '#bfbfbf');
      oval(50, 42, 25, 9.5, lin(25, 0, 75, 0, ['#9a9a9a', '#e6e6e6', '#a8a8a8']));
      c.fillStyle = body(18, 64);
      c.beginPath();
      c.ellipse(50, 70, 32, 14, 0, 0, Math.PI);
      c.lineTo(18, 62);
      c.ellipse(50, 62, 32, 14, 0, Math.PI, 0, true);
      c.closePath();
      c.fill();
      oval(50, 62, 32, 14, light(col, 0.2));
      oval(50, 62, 26, 10.5, '#f1d3b5');
      oval(58, 60, 13, 6, '#ffffff');
      oval(58, 59, 13, 5, '#f5f5f5');
    },
    nuts() {
      // a bowl of mixed nuts
      shadow(50, 88, 36);
      const nut = (nx, ny, rx, ry, rot, fill) => {
        oval(nx, ny, rx, ry, fill, rot);
        oval(nx - rx * 0.3, ny - ry * 0.3, rx * 0.35, ry * 0.3, 'rgba(255,255,255,0.35)', rot);
      };
      nut(34, 50, 9, 6, 0.4, '#c68642');
      nut(50, 44, 8, 8, 0, '#e9d4a7');
      nut(64, 50, 10, 6, -0.3, '#8d5524');
      nut(42, 40, 7, 5, -0.6, '#d9a066');
      nut(58, 38, 6, 6, 0, '#f0e0b8');
      nut(72, 44, 7, 5, 0.5, '#a0522d');
      nut(26, 46, 6, 4.5, 0.9, '#b5651d');
      curve(() => {
        c.moveTo(14, 52);
        c.lineTo(86, 52);
        c.quadraticCurveTo(82, 86, 50, 86);
        c.quadraticCurveTo(18, 86, 14, 52);
      }, body(14, 72));
      oval(50, 52, 36, 4, light(col, 0.3));
    },
    pecan() {
      // long ridged pecan halves
      shadow(50, 86, 34);
      for (const [px, py, rot] of [[32, 62, -0.5], [52, 48, 0.2], [66, 66, 0.8], [40, 36, 1.2], [30, 44, 0.1]]) {
        c.save();
        c.translate(px, py);
        c.rotate(rot);
        oval(0, 0, 15, 8, '#8b4a1c');
        for (const dy of [-3, 0, 3]) stroke([[-12, dy], [12, dy]], 1.4, '#5e2f0d');
        oval(-4, -3, 6, 2, 'rgba(255,255,255,0.25)');
        c.restore();
      }
    },
    macadamia() {
      // round macadamias, some in the shell, with the key to open them
      shadow(50, 86, 34);
      const shell = (mx, my, r) => {
        circle(mx, my, r, '#8b5a2b');
        circle(mx - r * 0.3, my - r * 0.3, r * 0.4, 'rgba(255,255,255,0.2)');
        stroke([[mx - r * 0.1, my - r], [mx + r * 0.2, my + r * 0.2]], 1.5, '#5a3516');
      };
      shell(30, 58, 13);
      shell(66, 62, 12);
      circle(48, 44, 12, '#f3e2bd');
      circle(44, 40, 4, '#fffaf0');
      circle(52, 70, 10, '#efdcb0');
      stroke([[70, 24], [86, 40]], 5, '#c9a227');
      circle(68, 22, 5, '#c9a227');
    },
    mungCake() {
      // square green-bean cakes stamped with a flower
      shadow(50, 88, 38);
      const cake = (cx, cy, s) => {
        round(cx - s, cy - s * 0.7, s * 2, s * 1.4, 3, '#c7d98e');
        round(cx - s, cy - s * 0.7, s * 2, s * 0.5, 3, '#dbe8a8');
        for (let i = 0; i < 6; i += 1) {
          const a = (i * Math.PI) / 3;
          circle(cx + Math.cos(a) * s * 0.32, cy + Math.sin(a) * s * 0.22, s * 0.16, '#a9c063');
        }
      };
      cake(32, 62, 15);
      cake(68, 62, 15);
      cake(50, 38, 15);
    },
    pineappleCake() {
      // golden pineapple cakes, one cut open
      shadow(50, 88, 38);
      const cake = (cx, cy, w, h) => {
        round(cx - w / 2, cy - h / 2, w, h, 4, lin(0, cy - h / 2, 0, cy + h / 2, ['#f7c873', '#d99a36']));
        round(cx - w / 2 + 3, cy - h / 2 + 2, w - 6, 4, 2, 'rgba(255,255,255,0.35)');
      };
      cake(30, 40, 30, 20);
      cake(66, 40, 30, 20);
      cake(36, 66, 30, 20);
      round(56, 58, 30, 18, 4, '#e0a845');
      round(60, 62, 22, 10, 3, '#e3b33c');
      round(60, 62, 22, 10, 3, 'rgba(200,120,0,0.5)');
    },
    mango() {
      // chewy mango slices
      shadow(50, 88, 36);
      for (const [mx, my, rot] of [[34, 58, -0.4], [58, 50, 0.3], [46, 38, -1.1], [68, 66, 0.9]]) {
        c.save();
        c.translate(mx, my);
        c.rotate(rot);
        curve(() => {
          c.moveTo(-16, 0);
          c.bezierCurveTo(-12, -12, 12, -12, 16, 0);
          c.bezierCurveTo(12, 10, -12, 10, -16, 0);
        }, lin(-16, -8, 16, 8, ['#ffc62b', '#ff9d00']));
        stroke([[-10, -2], [10, -3]], 1, 'rgba(255,255,255,0.5)');
        c.restore();
      }
    },
    raisins() {
      // a small heap of raisins in a dish
      shadow(50, 86, 36);
      oval(50, 70, 38, 12, '#ffffff');
      oval(50, 68, 34, 9, '#f2f2f2');
      const spots = [[34, 62], [42, 58], [50, 56], [58, 58], [66, 62], [38, 52], [46, 50], [54, 49], [62, 52], [44, 44], [52, 42], [58, 45], [48, 36], [40, 66], [60, 66], [50, 64]];
      spots.forEach(([rx, ry], i) => {
        oval(rx, ry, 5, 4, i % 3 ? '#6b2d5c' : '#8a3e6e', i * 0.7);
        circle(rx - 1.5, ry - 1.5, 1.2, 'rgba(255,255,255,0.4)');
      });
    },
    greenTea() {
      // a glass of green tea with leaves
      shadow(50, 90, 26);
      shape([[30, 30], [70, 30], [66, 88], [34, 88]], 'rgba(220,240,220,0.7)');
      shape([[31.5, 44], [68.5, 44], [66, 88], [34, 88]], lin(0, 44, 0, 88, ['#cfe8a0', '#a8cf6a']));
      leaf(40, 60, 14, -0.6, '#5b9e3a');
      leaf(50, 72, 12, 0.5, '#4f8f32');
      leaf(44, 50, 10, 0.2, '#6cae45');
      stroke([[31, 30], [69, 30]], 1.5, 'rgba(255,255,255,0.9)');
      leaf(72, 80, 16, -0.3, '#4f8f32');
      leaf(76, 86, 12, 0.4, '#6cae45');
    },
    oolong() {
      // a clay teapot and cup
      shadow(46, 88, 36);
      circle(44, 60, 24, lin(20, 0, 68, 0, ['#6d3b22', '#a0603b', '#5a2f1a']));
      round(36, 32, 16, 8, 3, '#7a4428');
      circle(44, 31, 4, '#8a5030');
      stroke([[20, 56], [8, 48], [10, 44]], 4.5, '#6d3b22');
      c.beginPath();
      c.arc(70, 60, 9, -Math.PI / 2, Math.PI / 2);
      c.lineWidth = 4;
      c.strokeStyle = '#6d3b22';
      c.stroke();
      round(70, 72, 18, 14, 5, '#f5efe6');
      oval(79, 72, 9, 2.5, '#b36b2c');
    },
    puer() {
      // a round pressed tea cake in its paper
      shadow(50, 84, 40);
      oval(50, 58, 40, 24, '#f1e6cf');
      oval(50, 54, 40, 24, '#fbf5e8');
      oval(50, 54, 10, 6, '#e8dcc2');
      round(38, 32, 24, 14, 2, '#c62828');
      round(41, 35, 18, 3, 1, '#ffffff');
      round(43, 40, 14, 2, 1, '#ffffff');
      for (let i = 0; i < 8; i += 1) {
        const a = (i * Math.PI) / 4;
        stroke([[50 + Math.cos(a) * 14, 54 + Math.sin(a) * 8], [50 + Math.cos(a) * 34, 54 + Math.sin(a) * 20]], 0.8, '#d8c8a4');
      }
    },
    dripCoffee() {
      // a cup with a drip bag hooked on it
      shadow(50, 90, 30);
      round(26, 44, 44, 44, 8, body(26, 44));
      c.beginPath();
      c.arc(72, 64, 10, -Math.PI / 2, Math.PI / 2);
      c.lineWidth = 5;
      c.strokeStyle = col;
      c.stroke();
      oval(48, 44, 22, 5, '#4e2a14');
      shape([[34, 18], [62, 18], [60, 46], [36, 46]], '#fbf6ee');
      shape([[34, 18], [62, 18], [61, 26], [35, 26]], '#e9dcc8');
      round(42, 30, 12, 8, 1, '#8d6e63');
      for (const [sx, sy] of [[40, 12], [50, 8], [58, 12]]) stroke([[sx, sy], [sx + 2, sy - 4], [sx, sy - 8]], 1.4, 'rgba(160,160,160,0.7)');
    },
    instantCoffee() {
      // a jar of freeze-dried coffee with a few granules
      shadow(50, 90, 28);
      round(28, 28, 44, 62, 8, 'rgba(230,230,230,0.6)');
      round(30, 40, 40, 48, 6, lin(0, 40, 0, 88, ['#8b5a2b', '#4e2a14']));
      round(26, 18, 48, 14, 4, body(26, 48));
      round(34, 54, 32, 18, 3, '#f5efe6');
      round(39, 59, 22, 3, 1, '#4e2a14');
      for (const [gx, gy] of [[18, 86], [24, 84], [80, 86], [76, 88], [84, 84]]) round(gx - 2, gy - 2, 4, 4, 1, '#6d3b1f');
    },
    wok() {
      // a non-stick frying pan with a long handle
      shadow(44, 86, 38);
      oval(40, 60, 32, 16, '#2b2b2b');
      oval(40, 58, 28, 13, lin(12, 0, 68, 0, ['#3a3a3a', '#5c5c5c', '#3a3a3a']));
      oval(34, 55, 10, 3, 'rgba(255,255,255,0.15)');
      stroke([[70, 54], [94, 38]], 7, col);
      stroke([[70, 54], [78, 49]], 4, '#999999');
      circle(91, 40, 1.6, '#ffffff');
    },
    pot() {
      // an enamel pot with a lid and two handles
      shadow(50, 90, 36);
      round(20, 46, 60, 42, 10, body(20, 60));
      round(12, 52, 12, 7, 3, dark(col, 0.2));
      round(76, 52, 12, 7, 3, dark(col, 0.2));
      oval(50, 46, 32, 7, dark(col, 0.15));
      curve(() => {
        c.moveTo(18, 46);
        c.quadraticCurveTo(50, 24, 82, 46);
        c.closePath();
      }, lin(18, 0, 82, 0, [dark(col, 0.1), light(col, 0.3), col]));
      round(44, 26, 12, 7, 3, '#f5f5f5');
      round(26, 62, 48, 4, 2, 'rgba(255,255,255,0.5)');
    },
    bowls() {
      // a stack of glazed bowls
      shadow(50, 90, 30);
      for (const [by, s] of [[78, 1], [62, 0.94], [46, 0.88]]) {
        curve(() => {
          c.moveTo(50 - 30 * s, by - 12);
          c.lineTo(50 + 30 * s, by - 12);
          c.quadraticCurveTo(50 + 28 * s, by + 10, 50, by + 10);
          c.quadraticCurveTo(50 - 28 * s, by + 10, 50 - 30 * s, by - 12);
        }, '#ffffff');
        round(50 - 26 * s, by - 6, 52 * s, 3, 1.5, col);
        oval(50, by - 12, 30 * s, 4, '#f0f0f0');
      }
      oval(50, 34, 26, 4, light(col, 0.7));
    },
    chopsticks() {
      // a pair of bamboo chopsticks on a rest
      shadow(50, 86, 36);
      round(38, 72, 24, 9, 4, col);
      stroke([[14, 80], [86, 30]], 5, '#c8a165');
      stroke([[20, 86], [90, 40]], 5, '#b8894f');
      stroke([[74, 38], [86, 30]], 5.5, dark('#c8a165', 0.3));
      stroke([[78, 48], [90, 40]], 5.5, dark('#b8894f', 0.3));
    },
    bedding() {
      // folded sheets and a pillow
      shadow(50, 90, 40);
      round(10, 64, 80, 22, 5, col);
      round(10, 64, 80, 6, 3, light(col, 0.3));
      round(14, 46, 72, 20, 5, '#ffffff');
      round(14, 46, 72, 5, 3, '#f0f0f0');
      for (let i = 0; i < 4; i += 1) circle(24 + i * 17, 76, 2.2, 'rgba(255,255,255,0.7)');
      round(20, 22, 60, 24, 10, light(col, 0.6));
      round(28, 30, 44, 8, 4, 'rgba(255,255,255,0.6)');
    },
    quilt() {
      // a thick folded silk quilt with quilting lines
      shadow(50, 90, 42);
      round(8, 36, 84, 52, 14, lin(0, 36, 0, 88, [light(col, 0.5), col]));
      round(8, 36, 84, 16, 10, light(col, 0.65));
      for (let i = 1; i < 4; i += 1) stroke([[8 + i * 21, 56], [8 + i * 21, 84]], 1, dark(col, 0.12));
      stroke([[14, 70], [86, 70]], 1, dark(col, 0.12));
      round(30, 76, 40, 6, 3, '#ffffff');
      c.save();
      c.globalAlpha = 0.8;
      curve(() => {
        c.moveTo(60, 20);
        c.bezierCurveTo(70, 10, 86, 16, 84, 30);
        c.bezierCurveTo(80, 24, 70, 22, 60, 20);
      }, '#ffffff');
      c.restore();
    },
    towel() {
      // folded towels, stacked
      shadow(50, 90, 38);
      const band = (ty, fill) => {
        round(14, ty, 72, 16, 6, fill);
        round(14, ty + 10, 72, 2, 1, 'rgba(255,255,255,0.6)');
        for (let i = 0; i < 9; i += 1) circle(18 + i * 8, ty + 3, 1, 'rgba(255,255,255,0.5)');
      };
      band(70, dark(col, 0.1));
      band(54, '#ffffff');
      band(38, col);
      band(22, light(col, 0.5));
    },
    bathTowel() {
      // a big rolled bath towel
      shadow(50, 90, 40);
      round(14, 50, 72, 38, 18, lin(0, 50, 0, 88, [light(col, 0.25), col]));
      circle(26, 69, 18, light(col, 0.45));
      c.beginPath();
      c.arc(26, 69, 12, 0, Math.PI * 1.7);
      c.lineWidth = 2;
      c.strokeStyle = dark(col, 0.12);
      c.stroke();
      round(40, 56, 44, 3, 1.5, 'rgba(255,255,255,0.6)');
      round(40, 80, 44, 3, 1.5, 'rgba(255,255,255,0.6)');
    },
    charger() {
      // a wall charger with folding prongs and a cable
      shadow(44, 90, 28);
      round(24, 32, 40, 48, 8, lin(24, 0, 64, 0, ['#e8e8e8', '#ffffff', '#d6d6d6']));
      round(32, 20, 5, 14, 1, '#b0b0b0');
      round(51, 20, 5, 14, 1, '#b0b0b0');
      round(36, 60, 16, 6, 2, '#9e9e9e');
      round(36, 46, 16, 5, 2, col);
      stroke([[44, 80], [44, 88], [70, 88], [80, 70], [76, 50]], 3.5, '#ffffff');
      round(72, 38, 8, 14, 2, '#e0e0e0');
    },
    cable() {
      // a coiled charging cable with both plugs
      shadow(50, 88, 36);
      c.lineWidth = 3.5;
      c.strokeStyle = col;
      for (let i = 0; i < 3; i += 1) {
        c.beginPath();
        c.ellipse(50, 54, 26 - i * 5, 18 - i * 3.5, 0, 0, Math.PI * 2);
        c.stroke();
      }
      stroke([[24, 54], [14, 74]], 3.5, col);
      stroke([[76, 54], [86, 30]], 3.5, col);
      round(8, 72, 12, 16, 2, '#e0e0e0');
      round(11, 86, 6, 6, 1, '#9e9e9e');
      round(80, 16, 12, 16, 2, '#e0e0e0');
      round(83, 10, 6, 7, 1, '#9e9e9e');
    },
    earbuds() {
      // an open charging case with two earbuds
      shadow(50, 88, 34);
      round(24, 50, 52, 36, 16, lin(24, 0, 76, 0, ['#f0f0f0', '#ffffff', '#dcdcdc']));
      round(24, 50, 52, 4, 2, '#cfcfcf');
      circle(50, 72, 2, col);
      const bud = (bx, by, flip) => {
        c.save();
        c.translate(bx, by);
        c.scale(flip, 1);
        circle(0, 0, 8, '#ffffff');
        circle(0, 0, 8, 'rgba(0,0,0,0.04)');
        round(-3, 4, 6, 20, 3, '#ffffff');
        circle(3, -2, 3, '#555555');
        c.restore();
      };
      bud(36, 28, 1);
      bud(64, 28, -1);
    },
    headphones() {
      // over-ear headphones
      shadow(50, 90, 36);
      c.beginPath();
      c.arc(50, 52, 32, Math.PI * 1.05, Math.PI * 1.95);
      c.lineWidth = 7;
      c.strokeStyle = col;
      c.stroke();
      c.lineWidth = 3;
      c.strokeStyle = light(col, 0.3);
      c.stroke();
      round(12, 46, 20, 36, 9, dark(col, 0.1));
      round(68, 46, 20, 36, 9, dark(col, 0.1));
      round(18, 50, 10, 28, 5, light(col, 0.25));
      round(72, 50, 10, 28, 5, light(col, 0.25));
    },
    hairDryer() {
      // a hair dryer with its handle and cord
      shadow(46, 90, 32);
      round(60, 38, 14, 24, 3, dark(col, 0.25));
      circle(38, 38, 22, body(16, 44));
      round(38, 26, 44, 24, 8, body(38, 44));
      oval(82, 38, 5, 12, dark(col, 0.2));
      circle(38, 38, 12, dark(col, 0.15));
      for (let i = 0; i < 6; i += 1) {
        const a = (i * Math.PI) / 3;
        stroke([[38, 38], [38 + Math.cos(a) * 10, 38 + Math.sin(a) * 10]], 1.6, light(col, 0.35));
      }
      shape([[40, 56], [54, 56], [56, 86], [44, 86]], dark(col, 0.05));
      round(46, 62, 6, 8, 2, '#ffffff');
      stroke([[50, 86], [50, 92], [70, 92]], 2, '#555555');
    },
    kettle() {
      // an electric kettle on its base
      shadow(50, 92, 34);
      round(20, 80, 60, 10, 4, '#3a3a3a');
      curve(() => {
        c.moveTo(26, 80);
        c.lineTo(30, 30);
        c.quadraticCurveTo(50, 22, 68, 30);
        c.lineTo(74, 80);
        c.closePath();
      }, lin(26, 0, 74, 0, [dark(col, 0.2), light(col, 0.55), col, dark(col, 0.3)]));
      shape([[30, 34], [14, 28], [12, 32], [28, 44]], col);
      round(34, 26, 30, 6, 3, '#2f2f2f');
      c.beginPath();
      c.moveTo(68, 34);
      c.quadraticCurveTo(90, 36, 86, 58);
      c.quadraticCurveTo(84, 72, 72, 74);
      c.lineWidth = 6;
      c.strokeStyle = '#2f2f2f';
      c.stroke();
      round(36, 56, 10, 16, 3, 'rgba(255,255,255,0.45)');
      circle(50, 72, 2.2, '#4fc3f7');
    },
    dress() {
      // a flowered sleeveless dress on a hanger
      stroke([[50, 6], [50, 12]], 2, '#9e9e9e');
      stroke([[36, 18], [50, 12], [64, 18]], 2, '#9e9e9e');
      curve(() => {
        c.moveTo(38, 16);
        c.quadraticCurveTo(50, 26, 62, 16);
        c.lineTo(66, 40);
        c.lineTo(60, 46);
        c.quadraticCurveTo(76, 70, 84, 92);
        c.lineTo(16, 92);
        c.quadraticCurveTo(24, 70, 40, 46);
        c.lineTo(34, 40);
        c.closePath();
      }, body(16, 68));
      round(38, 44, 24, 4, 2, dark(col, 0.2));
      const flowers = [[30, 80], [48, 70], [66, 82], [42, 58], [58, 56], [52, 86], [24, 90], [74, 90], [46, 30], [56, 36]];
      for (const [fx, fy] of flowers) {
        for (let i = 0; i < 5; i += 1) {
          const a = (i * Math.PI * 2) / 5;
          circle(fx + Math.cos(a) * 2, fy + Math.sin(a) * 2, 1.6, '#ffffff');
        }
        circle(fx, fy, 1.1, '#ffd54f');
      }
    },
    longDress() {
      // a long knitted dress with sleeves
      curve(() => {
        c.moveTo(40, 10);
        c.quadraticCurveTo(50, 16, 60, 10);
        c.lineTo(76, 18);
        c.lineTo(84, 46);
        c.lineTo(76, 48);
        c.lineTo(68, 30);
        c.lineTo(66, 44);
        c.quadraticCurveTo(72, 70, 72, 94);
        c.lineTo(28, 94);
        c.quadraticCurveTo(28, 70, 34, 44);
        c.lineTo(32, 30);
        c.lineTo(24, 48);
        c.lineTo(16, 46);
        c.lineTo(24, 18);
        c.closePath();
      }, body(16, 68));
      for (let i = 0; i < 6; i += 1) stroke([[36 + i * 5.6, 48], [33 + i * 6.8, 92]], 1, dark(col, 0.12));
      round(33, 42, 34, 4, 2, dark(col, 0.15));
    },
    cardigan() {
      // a buttoned wool cardigan with a V neck
      curve(() => {
        c.moveTo(38, 12);
        c.lineTo(50, 40);
        c.lineTo(62, 12);
        c.lineTo(80, 20);
        c.lineTo(92, 70);
        c.lineTo(80, 74);
        c.lineTo(72, 46);
        c.lineTo(72, 88);
        c.lineTo(28, 88);
        c.lineTo(28, 46);
        c.lineTo(20, 74);
        c.lineTo(8, 70);
        c.lineTo(20, 20);
        c.closePath();
      }, body(8, 84));
      stroke([[50, 40], [50, 88]], 1.5, dark(col, 0.25));
      for (const by of [48, 58, 68, 78]) circle(53, by, 2, '#f5f0e6');
      round(28, 82, 44, 6, 1, dark(col, 0.1));
      round(8, 66, 12, 6, 1, dark(col, 0.1));
      round(80, 70, 12, 6, 1, dark(col, 0.1));
      for (let i = 0; i < 5; i += 1) stroke([[31 + i * 4, 82], [31 + i * 4, 88]], 0.8, dark(col, 0.25));
      round(32, 58, 12, 10, 2, dark(col, 0.08));
    },
    backpack() {
      // a city backpack with a front pocket
      shadow(50, 92, 30);
      c.beginPath();
      c.arc(50, 18, 8, Math.PI, 0);
      c.lineWidth = 3;
      c.strokeStyle = dark(col, 0.3);
      c.stroke();
      round(24, 18, 52, 72, 16, body(24, 52));
      round(30, 52, 40, 32, 8, dark(col, 0.12));
      round(34, 56, 32, 3, 1.5, '#d9d9d9');
      round(46, 60, 8, 5, 2, '#d9d9d9');
      round(34, 28, 32, 3, 1.5, dark(col, 0.2));
    },
    travelPack() {
      // a tall hiking pack with a rolled mat and side straps
      shadow(50, 93, 32);
      round(26, 18, 48, 74, 12, body(26, 48));
      round(22, 10, 56, 14, 7, '#6d4c41');
      stroke([[28, 14], [72, 14]], 1, '#4e342e');
      round(32, 26, 36, 16, 8, dark(col, 0.15));
      round(32, 50, 36, 32, 6, dark(col, 0.1));
      stroke([[40, 50], [40, 82]], 2.5, '#333333');
      stroke([[60, 50], [60, 82]], 2.5, '#333333');
      round(20, 48, 8, 30, 3, dark(col, 0.25));
      round(72, 48, 8, 30, 3, dark(col, 0.25));
      round(44, 58, 12, 5, 2, '#ffca28');
    },
  };
  (K[kind] ?? K.cleanser)();
  c.restore();
}
