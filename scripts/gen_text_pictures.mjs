// Draws the pictures that carry Chinese words: the stand-in shop's banners, promotion tiles and centre
// banners (devserver/public/uploads/banner/), the home page's section titles and the member centre's
// invitation card (public/resouse/images/). Text needs the installed fonts-noto-cjk, so each picture is
// drawn with a 2D canvas in headless Chromium (Debian's; CHROMIUM_PATH or chromium on the PATH) and
// written with our own PNG encoder. Rerunning gives the same files on the same fonts.
import { writePagePictures } from './page_pictures.mjs';
import { goodsById } from '../devserver/fixtures/catalog.mjs';

const price = (id) => goodsById(id)?.price ?? '';
const gname = (id) => goodsById(id)?.name ?? '';

// Each picture: its file, size and what to draw. `draw` runs in the page with a helper kit `k`.
const PICTURES = [
  // Top banners, 600 x 480. b1 opens goods 1005, b2 the nuts category.
  { file: 'devserver/public/uploads/banner/b1.png', w: 600, h: 480, args: { bg: ['#ff7eb3', '#e8366d'], kicker: '美妆节 · 限时', head: '焕亮好气色', sub: gname('1005'), price: price('1005'), motif: 'bottle' } },
  { file: 'devserver/public/uploads/banner/b2.png', w: 600, h: 480, args: { bg: ['#ffb35c', '#e8701a'], kicker: '每日坚果', head: '满199减30', sub: '坚果零食 新鲜直达', price: price('1006'), motif: 'nuts' } },
  { file: 'devserver/public/uploads/banner/b3.png', w: 600, h: 480, args: { bg: ['#5cc8ff', '#1a78e8'], kicker: '家居焕新季', head: '好锅好饭', sub: '厨房用品 低至5折', price: price('1011'), motif: 'pot' } },
  { file: 'devserver/public/uploads/banner/b4.png', w: 600, h: 480, args: { bg: ['#b98cff', '#6a3de8'], kicker: '数码狂欢', head: '听见好声音', sub: '蓝牙耳机 新品首发', price: price('1016'), motif: 'phones' } },
  // Promotion tiles, 400 x 220.
  { file: 'devserver/public/uploads/banner/tile_new.png', w: 400, h: 220, args: { tile: true, bg: ['#ff8a65', '#e53935'], head: '新人免单', sub: '首单立减 最高100元', button: '立即领取', motif: 'gift' } },
  { file: 'devserver/public/uploads/banner/tile_brand.png', w: 400, h: 220, args: { tile: true, bg: ['#ffd54f', '#f29a00'], head: '品牌特卖', sub: '大牌好物 每日上新', button: '去看看', motif: 'bag' } },
  // Centre banners, 600 x 114.
  { file: 'devserver/public/uploads/banner/c1.png', w: 600, h: 114, args: { strip: true, bg: ['#ff8a80', '#e53935'], head: '数码家电 爆款直降', sub: '充电器 · 耳机 · 吹风机', price: price('1016') } },
  { file: 'devserver/public/uploads/banner/c2.png', w: 600, h: 114, args: { strip: true, bg: ['#80deea', '#00838f'], head: '茶饮冲调 品质生活', sub: '明前龙井 · 挂耳咖啡', price: price('1009') } },
  { file: 'devserver/public/uploads/banner/c3.png', w: 600, h: 114, args: { strip: true, bg: ['#a5d6a7', '#2e7d32'], head: '居家好物 一站购齐', sub: '四件套 · 长绒棉毛巾', price: price('1013') } },
  // The home page's section titles, 400 x 48.
  { file: 'public/resouse/images/home/today_goods_title.png', w: 400, h: 48, args: { title: '今日特价' } },
  { file: 'public/resouse/images/home/home_list_title_image.png', w: 400, h: 48, args: { title: '为你推荐' } },
  // The member centre's invitation card, 764 x 130.
  { file: 'public/resouse/images/mine/mine_top_more.png', w: 764, h: 130, args: { invite: true } },
];

// Runs in the page: draws one picture on a canvas and returns its RGBA bytes.
function drawInPage({ w, h, args, font }) {
  const cv = document.createElement('canvas');
  cv.width = w;
  cv.height = h;
  const c = cv.getContext('2d');
  const grad = (x0, y0, x1, y1, a, b) => {
    const g = c.createLinearGradient(x0, y0, x1, y1);
    g.addColorStop(0, a);
    g.addColorStop(1, b);
    return g;
  };
  const round = (x, y, rw, rh, r, fill) => {
    c.beginPath();
    c.roundRect(x, y, rw, rh, r);
    c.fillStyle = fill;
    c.fill();
  };
  const text = (s, x, y, size, color, weight = 700, align = 'left') => {
    c.font = `${weight} ${size}px ${font}`;
    c.fillStyle = color;
    c.textAlign = align;
    c.textBaseline = 'alphabetic';
    c.fillText(s, x, y);
  };
  const circle = (x, y, r, fill) => {
    c.beginPath();
    c.arc(x, y, r, 0, Math.PI * 2);
    c.fillStyle = fill;
    c.fill();
  };
  // Goods drawings, in a box centred at (x, y) of size s.
  const motif = (kind, x, y, s) => {
    c.save();
    c.translate(x - s / 2, y - s / 2);
    c.scale(s / 100, s / 100);
    const white = '#ffffff';
    if (kind === 'bottle') {
      round(38, 6, 24, 14, 3, '#ffd1e0');
      round(30, 18, 40, 76, 12, white);
      round(38, 40, 24, 26, 5, '#ff5c8d');
      circle(50, 53, 6, white);
    } else if (kind === 'nuts') {
      c.beginPath();
      c.moveTo(8, 52);
      c.lineTo(92, 52);
      c.lineTo(78, 92);
      c.lineTo(22, 92);
      c.closePath();
      c.fillStyle = white;
      c.fill();
      for (const [cx, cy, r, col] of [[32, 44, 13, '#b5651d'], [52, 38, 15, '#8d4b12'], [70, 45, 12, '#c9813a'], [44, 30, 9, '#d9a066']]) circle(cx, cy, r, col);
      round(8, 48, 84, 8, 4, '#ffe0b2');
    } else if (kind === 'pot') {
      round(16, 40, 68, 48, 12, white);
      round(8, 34, 84, 10, 5, '#bbdefb');
      round(0, 50, 16, 8, 4, white);
      round(84, 50, 16, 8, 4, white);
      circle(50, 28, 6, white);
      round(30, 58, 40, 6, 3, '#90caf9');
    } else if (kind === 'phones') {
      c.beginPath();
      c.arc(50, 52, 34, Math.PI, 0);
      c.lineWidth = 9;
      c.strokeStyle = white;
      c.stroke();
      round(10, 50, 20, 38, 9, white);
      round(70, 50, 20, 38, 9, white);
      round(15, 58, 10, 22, 5, '#d1c4e9');
      round(75, 58, 10, 22, 5, '#d1c4e9');
    } else if (kind === 'gift') {
      round(14, 38, 72, 56, 8, white);
      round(8, 28, 84, 16, 6, '#fff3e0');
      round(44, 28, 12, 66, 2, '#ff7043');
      circle(40, 22, 10, '#ffccbc');
      circle(60, 22, 10, '#ffccbc');
    } else if (kind === 'bag') {
      c.beginPath();
      c.arc(50, 36, 18, Math.PI, 0);
      c.lineWidth = 7;
      c.strokeStyle = white;
      c.stroke();
      round(16, 34, 68, 60, 10, white);
      round(34, 52, 32, 8, 4, '#ffb300');
    }
    c.restore();
  };
  const tag = (x, y, p, size = 30) => {
    c.font = `700 ${size}px ${font}`;
    const label = `¥${p}`;
    const tw = c.measureText(label).width;
    round(x, y, tw + 36, size + 22, (size + 22) / 2, '#fff3b0');
    text(label, x + 18, y + size + 4, size, '#c62828', 800);
  };

  if (args.title) {
    // A section title: a red pill with white words between two red lines with dots.
    const red = '#f44336';
    round(w / 2 - 90, 6, 180, h - 12, (h - 12) / 2, red);
    text(args.title, w / 2, h / 2 + 9, 24, '#ffffff', 700, 'center');
    c.fillStyle = red;
    c.fillRect(24, h / 2 - 1.5, w / 2 - 134, 3);
    c.fillRect(w / 2 + 110, h / 2 - 1.5, w / 2 - 134, 3);
    for (const x of [30, 52]) {
      circle(x, h / 2, 5, red);
      circle(w - x, h / 2, 5, red);
    }
  } else if (args.invite) {
    // The invitation card of the member centre. Its lowest 40 px lie under the header's band picture,
    // so the words stay above them.
    round(0, 6, w, h - 6, 18, '#fff0d6');
    round(0, 6, w, 34, 18, '#ffe0a8');
    c.fillStyle = '#ffe0a8';
    c.fillRect(0, 24, w, 16);
    text('邀请好友 · 一起赚佣金', 30, 31, 20, '#8a5a00', 700);
    text('分享邀请码，佣金实时到账', w - 30, 31, 18, '#8a5a00', 500, 'right');
    circle(74, 64, 30, '#ffb74d');
    motif('gift', 74, 64, 40);
    text('好友下单 你得奖励', 116, 77, 28, '#5d3a00', 800);
    round(600, 46, 140, 40, 20, '#e53935');
    text('去邀请', 670, 74, 22, '#ffffff', 700, 'center');
  } else {
    c.fillStyle = grad(0, 0, w, h, args.bg[0], args.bg[1]);
    c.fillRect(0, 0, w, h);
    // Soft rounds in the ground.
    for (let i = 0; i < 6; i += 1) circle(((i * 211) % w) + 20, ((i * 137) % h) + 10, 18 + ((i * 29) % 50), 'rgba(255,255,255,0.12)');
    if (args.strip) {
      text(args.head, 28, 52, 30, '#ffffff', 800);
      text(args.sub, 28, 88, 20, 'rgba(255,255,255,0.92)', 500);
      tag(w - 190, 30, args.price, 28);
    } else if (args.tile) {
      text(args.head, 24, 70, 40, '#ffffff', 800);
      text(args.sub, 24, 112, 20, 'rgba(255,255,255,0.95)', 500);
      round(24, 144, 128, 44, 22, '#ffffff');
      text(args.button, 88, 174, 20, args.bg[1], 700, 'center');
      circle(310, 118, 72, 'rgba(255,255,255,0.22)');
      motif(args.motif, 310, 118, 110);
    } else {
      // The top 140 px lie under the home header and its category strip.
      round(40, 146, 190, 44, 22, 'rgba(255,255,255,0.9)');
      text(args.kicker, 135, 177, 22, args.bg[1], 700, 'center');
      text(args.head, 40, 262, 62, '#ffffff', 900);
      text(args.sub, 40, 306, 26, 'rgba(255,255,255,0.95)', 500);
      tag(40, 330, args.price, 34);
      text('立即抢购 ›', 40, 440, 26, '#ffffff', 700);
      circle(450, 290, 130, 'rgba(255,255,255,0.2)');
      motif(args.motif, 450, 290, 210);
    }
  }
  return Array.from(c.getImageData(0, 0, w, h).data);
}

await writePagePictures(PICTURES, drawInPage);
console.log(`${PICTURES.length} text pictures written`);
