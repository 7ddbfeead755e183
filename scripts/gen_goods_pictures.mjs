// Draws the stand-in shop's pictures of the goods themselves (scripts/goods_art.mjs): each goods
// item's picture (devserver/public/uploads/goods/), the third-level category icons, every album
// (devserver/public/detail/album/), the description pictures with their words (detail/desc/ and
// the face wash's and lipstick's desc_1..3), the style pictures, the members' avatars
// (devserver/public/avatar/) and the brand mark the app shows as its logo and picture placeholder
// (public/resouse/download.png). Drawn with a 2D canvas in headless Chromium (Debian's; CHROMIUM_PATH
// or chromium on the PATH; the words need fonts-noto-cjk) and written with our own PNG encoder.
import { drawGoods } from './goods_art.mjs';
import { writePagePictures } from './page_pictures.mjs';
import { ART, CATEGORIES, GOODS, LOOK } from '../devserver/fixtures/catalog.mjs';
import { COPY, descPicture } from '../devserver/fixtures/goods_copy.mjs';

const SHOP = 'devserver/public';
const TOP_HUE = { 1: 340, 2: 30, 3: 200, 4: 250, 5: 140 };
const STYLE_COLOURS = { black: '#3b3b3b', white: '#efeae0', green: '#8bc34a', pink: '#f8a5c2' };

// Runs in the page: one picture on a canvas, returned as RGBA bytes. `drawGoods` is the page's copy.
function drawInPage({ w, h, job, font }) {
  const cv = document.createElement('canvas');
  cv.width = w;
  cv.height = h;
  const c = cv.getContext('2d');
  const draw = /** @type {any} */ (window).drawGoods;
  const hsl = (hue, s, l) => `hsl(${hue} ${s}% ${l}%)`;
  const ground = (hue, a, b) => {
    const g = c.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, hsl(hue, 60, a));
    g.addColorStop(1, hsl(hue, 50, b));
    c.fillStyle = g;
    c.fillRect(0, 0, w, h);
  };
  const text = (s, x, y, size, color, weight = 700, align = 'left') => {
    c.font = `${weight} ${size}px ${font}`;
    c.fillStyle = color;
    c.textAlign = align;
    c.fillText(s, x, y);
  };
  const disc = (x, y, r, fill) => {
    c.beginPath();
    c.arc(x, y, r, 0, Math.PI * 2);
    c.fillStyle = fill;
    c.fill();
  };
  if (job.type === 'goods') {
    // Small icons on a flat ground: a gradient this small bands in 256 colours.
    if (job.flat) ground(job.hue, 93, 93);
    else ground(job.hue, 95, 86);
    for (const [x, y, r] of job.rounds) disc(x * w, y * h, r * w, 'rgba(255,255,255,0.45)');
    draw(c, job.kind, w * 0.1, h * 0.1, w * 0.8, job.colour);
  } else if (job.type === 'album') {
    if (job.view === 1) {
      ground(job.hue, 96, 87);
      disc(w * 0.5, h * 0.5, w * 0.38, 'rgba(255,255,255,0.55)');
      draw(c, job.kind, w * 0.12, h * 0.12, w * 0.76, job.colour);
    } else if (job.view === 2) {
      c.fillStyle = '#faf7f2';
      c.fillRect(0, 0, w, h);
      c.fillStyle = hsl(job.hue, 40, 90);
      c.fillRect(0, h * 0.72, w, h * 0.28);
      disc(w * 0.82, h * 0.18, w * 0.1, hsl(job.hue, 70, 85));
      disc(w * 0.14, h * 0.3, w * 0.05, hsl((job.hue + 40) % 360, 70, 88));
      draw(c, job.kind, w * 0.2, h * 0.16, w * 0.6, job.colour);
    } else {
      ground((job.hue + 20) % 360, 93, 82);
      draw(c, job.kind, -w * 0.25, -h * 0.12, w * 1.5, job.colour);
    }
  } else if (job.type === 'style') {
    c.fillStyle = '#ffffff';
    c.fillRect(0, 0, w, h);
    draw(c, job.kind, w * 0.08, h * 0.08, w * 0.84, job.colour);
  } else if (job.type === 'desc') {
    // The goods at the left, its name, introduction and three points at the right.
    const g = c.createLinearGradient(0, 0, w, 0);
    g.addColorStop(0, hsl(job.hue, 55, 94));
    g.addColorStop(1, '#ffffff');
    c.fillStyle = g;
    c.fillRect(0, 0, w, h);
    disc(180, h / 2, 150, 'rgba(255,255,255,0.8)');
    draw(c, job.kind, 40, h / 2 - 140, 280, job.colour);
    text(job.name, 350, 92, 40, '#222222', 800);
    c.fillStyle = hsl(job.hue, 60, 50);
    c.fillRect(350, 112, 60, 5);
    job.points.forEach((p, i) => {
      const y = 180 + i * 64;
      disc(368, y - 12, 16, hsl(job.hue, 60, 50));
      text(String(i + 1), 368, y - 3, 22, '#ffffff', 700, 'center');
      text(p, 398, y, 28, '#333333', 500);
    });
    let size = 20;
    c.font = `400 ${size}px ${font}`;
    while (size > 12 && c.measureText(job.foot).width > w - 370) {
      size -= 1;
      c.font = `400 ${size}px ${font}`;
    }
    text(job.foot, 350, h - 36, size, '#999999', 400);
  } else if (job.type === 'steps') {
    // The face wash's three steps of use.
    c.fillStyle = '#ffffff';
    c.fillRect(0, 0, w, h);
    text('使用方法', w / 2, 56, 34, '#222222', 800, 'center');
    const steps = ['湿润面部', '取适量揉出泡沫', '打圈按摩后冲净'];
    steps.forEach((s, i) => {
      const x = 125 + i * 250;
      disc(x, 190, 90, hsl(job.hue, 60, 92));
      if (i === 0) for (const [dx, dy] of [[-30, -20], [10, -40], [30, 10], [-10, 20]]) disc(x + dx, 190 + dy, 10, hsl(200, 80, 70));
      if (i === 1) {
        for (const [dx, dy, r] of [[-20, 0, 28], [18, -12, 24], [8, 22, 22], [-26, -30, 16]]) disc(x + dx, 190 + dy, r, '#ffffff');
      }
      if (i === 2) {
        c.beginPath();
        c.arc(x, 190, 50, 0.3, Math.PI * 1.8);
        c.lineWidth = 8;
        c.strokeStyle = hsl(job.hue, 60, 55);
        c.stroke();
      }
      text(`${i + 1}. ${s}`, x, 330, 24, '#333333', 600, 'center');
    });
  } else if (job.type === 'swatches') {
    // The lipstick's shades, each a stroke with its name.
    c.fillStyle = '#fff7f9';
    c.fillRect(0, 0, w, h);
    text('四色可选', w / 2, 60, 34, '#222222', 800, 'center');
    const shades = [['#c2185b', '经典正红'], ['#d84315', '橘调番茄'], ['#ad1457', '玫瑰豆沙'], ['#6d2136', '复古酒红']];
    shades.forEach(([col, name], i) => {
      const x = 100 + i * 180;
      draw(c, 'lipstick', x - 70, 90, 140, col);
      c.beginPath();
      c.ellipse(x, 300, 60, 16, -0.2, 0, Math.PI * 2);
      c.fillStyle = col;
      c.fill();
      text(name, x, 362, 22, '#555555', 500, 'center');
    });
  } else if (job.type === 'poster') {
    const g = c.createLinearGradient(0, 0, w, h);
    g.addColorStop(0, '#cfe9f9');
    g.addColorStop(1, '#7fbde6');
    c.fillStyle = g;
    c.fillRect(0, 0, w, h);
    draw(c, job.kind, 40, 30, 300, job.colour);
    text('30秒看懂温和洁面', 470, 170, 28, '#12425f', 800, 'center');
    disc(470, 240, 34, 'rgba(0,0,0,0.45)');
    c.beginPath();
    c.moveTo(460, 222);
    c.lineTo(460, 258);
    c.lineTo(488, 240);
    c.closePath();
    c.fillStyle = '#ffffff';
    c.fill();
  } else if (job.type === 'avatar') {
    const g = c.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, job.bg[0]);
    g.addColorStop(1, job.bg[1]);
    c.fillStyle = g;
    c.fillRect(0, 0, w, h);
    const s = w / 100;
    c.save();
    c.scale(s, s);
    // shoulders, neck, face, hair
    c.beginPath();
    c.ellipse(50, 104, 38, 30, 0, 0, Math.PI * 2);
    c.fillStyle = job.shirt;
    c.fill();
    c.fillStyle = '#f2c9a5';
    c.fillRect(43, 62, 14, 14);
    c.beginPath();
    c.ellipse(50, 48, 20, 23, 0, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = job.hair;
    c.beginPath();
    if (job.long) {
      c.ellipse(50, 50, 25, 30, 0, Math.PI, 0);
      c.lineTo(75, 70);
      c.lineTo(66, 70);
      c.lineTo(66, 44);
      c.quadraticCurveTo(50, 38, 36, 30);
      c.lineTo(34, 70);
      c.lineTo(25, 70);
    } else {
      c.ellipse(50, 40, 22, 17, 0, Math.PI, 0);
      c.quadraticCurveTo(60, 30, 40, 34);
      c.quadraticCurveTo(32, 38, 28, 48);
    }
    c.closePath();
    c.fill();
    for (const x of [42, 58]) {
      c.beginPath();
      c.arc(x, 50, 2.2, 0, Math.PI * 2);
      c.fillStyle = '#3b2a20';
      c.fill();
    }
    c.beginPath();
    c.arc(50, 57, 6, 0.2, Math.PI - 0.2);
    c.lineWidth = 1.8;
    c.strokeStyle = '#c0604a';
    c.stroke();
    c.restore();
  } else if (job.type === 'logo') {
    // The brand mark: an egret over water, in soft tones, as it is also the placeholder of every picture.
    c.fillStyle = '#f7f2f2';
    c.beginPath();
    c.roundRect(0, 0, w, h, w * 0.22);
    c.fill();
    const s = w / 100;
    c.save();
    c.translate(w * 0.12, h * 0.1);
    c.scale(s * 0.78, s * 0.78);
    const red = '#ec8c92';
    // body, tail to the lower left
    c.fillStyle = red;
    c.beginPath();
    c.moveTo(14, 66);
    c.bezierCurveTo(24, 52, 38, 42, 52, 44);
    c.bezierCurveTo(62, 45, 64, 54, 58, 60);
    c.bezierCurveTo(48, 66, 30, 66, 14, 66);
    c.closePath();
    c.fill();
    // the wing
    c.fillStyle = '#f6bcc0';
    c.beginPath();
    c.moveTo(22, 62);
    c.bezierCurveTo(30, 52, 42, 48, 52, 50);
    c.bezierCurveTo(46, 58, 36, 62, 22, 62);
    c.closePath();
    c.fill();
    // the long S-shaped neck, head and beak
    c.strokeStyle = red;
    c.lineCap = 'round';
    c.lineWidth = 5;
    c.beginPath();
    c.moveTo(56, 48);
    c.bezierCurveTo(48, 36, 72, 32, 64, 20);
    c.stroke();
    c.fillStyle = red;
    c.beginPath();
    c.arc(65, 18, 4.6, 0, Math.PI * 2);
    c.fill();
    c.beginPath();
    c.moveTo(68, 15.5);
    c.lineTo(90, 20);
    c.lineTo(68, 20.5);
    c.closePath();
    c.fill();
    c.fillStyle = '#ffffff';
    c.beginPath();
    c.arc(66, 17, 1.1, 0, Math.PI * 2);
    c.fill();
    // the legs, standing in the water
    c.lineWidth = 2;
    for (const [x0, x1] of [[42, 40], [48, 50]]) {
      c.beginPath();
      c.moveTo(x0, 62);
      c.lineTo(x1, 82);
      c.stroke();
    }
    c.lineWidth = 2.4;
    for (const [y, a] of [[82, 1], [89, 0.55]]) {
      c.globalAlpha = a;
      c.beginPath();
      c.moveTo(18, y);
      c.bezierCurveTo(30, y - 4, 38, y + 4, 50, y);
      c.bezierCurveTo(62, y - 4, 70, y + 4, 82, y);
      c.stroke();
    }
    c.restore();
  }
  return Array.from(c.getImageData(0, 0, w, h).data);
}

/** Each picture to write: file, size, what to draw. */
function jobs() {
  const list = [];
  const add = (file, w, h, job) => list.push({ file, w, h, job });
  const hueOf = (g) => TOP_HUE[g.categoryPath[0]] ?? 0;
  // A small deterministic random source, so reruns give the same files.
  const rng = (seed) => {
    let s = seed >>> 0 || 1;
    return () => {
      s = (s * 1664525 + 1013904223) >>> 0;
      return s / 2 ** 32;
    };
  };
  GOODS.forEach((g, i) => {
    const r = rng(Number(g.id));
    const rounds = Array.from({ length: 3 }, () => [r(), r(), 0.04 + r() * 0.08]);
    add(`${SHOP}/${g.picture}`, 300, 300, { type: 'goods', kind: g.art, colour: g.colour, hue: (hueOf(g) + (i % 5) * 9) % 360, rounds });
  });
  for (const top of CATEGORIES) {
    for (const second of top.children) {
      for (const third of second.children) {
        const g = GOODS.find((x) => x.categoryId === third.id);
        if (g) add(`${SHOP}/uploads/category/c${third.id}.png`, 120, 120, { type: 'goods', kind: g.art, colour: g.colour, hue: TOP_HUE[top.id], rounds: [], flat: true });
      }
    }
  }
  const firstOf = new Map();
  for (const g of GOODS) if (!firstOf.has(g.look)) firstOf.set(g.look, g);
  for (const [name, [kind, colour]] of Object.entries(ART)) {
    const look = LOOK[name];
    const hue = hueOf(firstOf.get(look));
    for (const view of [1, 2, 3]) add(`${SHOP}/detail/album/${look}_${view}.png`, 480, 480, { type: 'album', view, kind, colour, hue });
    const copy = COPY[kind];
    add(`${SHOP}/detail/${descPicture(look)}`, 750, 420, { type: 'desc', kind, colour, hue, name, points: copy.points, foot: copy.specs.map(([k, v]) => `${k}：${v}`).join('　') });
    for (const tone of ['black', 'white']) add(`${SHOP}/detail/style/${look}_${tone}.png`, 200, 200, { type: 'style', kind, colour: STYLE_COLOURS[tone] });
  }
  // The face wash's own page: its styles, the steps of use and the video's poster.
  for (const tone of ['black', 'white']) add(`${SHOP}/detail/style_${tone}.png`, 300, 300, { type: 'style', kind: 'cleanser', colour: STYLE_COLOURS[tone] });
  // The face cream's two colours.
  for (const tone of ['green', 'pink']) add(`${SHOP}/detail/style_${tone}.png`, 300, 300, { type: 'style', kind: 'cream', colour: STYLE_COLOURS[tone] });
  add(`${SHOP}/detail/desc_2.png`, 750, 420, { type: 'steps', hue: 200 });
  add(`${SHOP}/detail/poster.png`, 640, 360, { type: 'poster', kind: 'cleanser', colour: ART['氨基酸洁面乳'][1] });
  // The lipstick's shades (its description in the browser tests' hostile data uses it too).
  add(`${SHOP}/detail/swatches.png`, 750, 400, { type: 'swatches' });
  // Avatars of the demo members.
  add(`${SHOP}/avatar/10001.png`, 120, 120, { type: 'avatar', bg: ['#ffe3ea', '#ffc2d1'], shirt: '#e8404a', hair: '#2b211c', long: true });
  add(`${SHOP}/avatar/10002.png`, 120, 120, { type: 'avatar', bg: ['#dff1ff', '#bfe0fb'], shirt: '#3a7bd5', hair: '#3b2a20', long: false });
  add('public/resouse/download.png', 120, 120, { type: 'logo' });
  return list;
}

// ONLY=text: just the pictures whose file names contain it.
const all = jobs().filter((p) => !process.env.ONLY || p.file.includes(process.env.ONLY));
await writePagePictures(all, drawInPage, { script: `window.drawGoods = ${drawGoods.toString()};` });
console.log(`${all.length} goods pictures written`);
