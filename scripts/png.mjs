// A tiny RGBA canvas with anti-aliased shapes, encoded as PNG (no dependencies).
import { deflateSync } from 'node:zlib';

const CRC = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

export function parseColor(c) {
  if (Array.isArray(c)) return [c[0], c[1], c[2], c[3] ?? 255];
  const h = c.replace('#', '');
  const v = h.length === 3 ? h.split('').map((x) => x + x).join('') : h;
  return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16), v.length >= 8 ? parseInt(v.slice(6, 8), 16) : 255];
}

export class Canvas {
  constructor(width, height, background = [0, 0, 0, 0]) {
    this.width = width;
    this.height = height;
    this.data = new Uint8Array(width * height * 4);
    const bg = parseColor(background);
    for (let i = 0; i < width * height; i += 1) this.data.set(bg, i * 4);
  }

  /** Blend `color` into pixel (x, y) with coverage `a` (0..1). */
  blend(x, y, color, a) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || a <= 0) return;
    const i = (y * this.width + x) * 4;
    const sa = (color[3] / 255) * a;
    const da = this.data[i + 3] / 255;
    const oa = sa + da * (1 - sa);
    for (let k = 0; k < 3; k += 1) {
      this.data[i + k] = oa === 0 ? 0 : Math.round((color[k] * sa + this.data[i + k] * da * (1 - sa)) / oa);
    }
    this.data[i + 3] = Math.round(oa * 255);
  }

  /** Fill where `inside(x, y)` holds, 4 x 4 samples a pixel. */
  fill(inside, color, box = [0, 0, this.width, this.height]) {
    const c = parseColor(color);
    const [x0, y0, x1, y1] = box.map((v, i) => (i < 2 ? Math.max(0, Math.floor(v)) : Math.min(i === 2 ? this.width : this.height, Math.ceil(v))));
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        let n = 0;
        for (let sy = 0; sy < 4; sy += 1) for (let sx = 0; sx < 4; sx += 1) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) n += 1;
        if (n) this.blend(x, y, c, n / 16);
      }
    }
    return this;
  }

  rect(x, y, w, h, color, r = 0) {
    return this.fill((px, py) => {
      if (px < x || py < y || px > x + w || py > y + h) return false;
      const cx = Math.min(Math.max(px, x + r), x + w - r);
      const cy = Math.min(Math.max(py, y + r), y + h - r);
      return (px - cx) ** 2 + (py - cy) ** 2 <= r * r + 1e-9;
    }, color, [x, y, x + w, y + h]);
  }

  circle(cx, cy, r, color) {
    return this.fill((px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r, color, [cx - r, cy - r, cx + r, cy + r]);
  }

  ring(cx, cy, r, width, color) {
    return this.fill((px, py) => Math.abs(Math.hypot(px - cx, py - cy) - r) <= width / 2, color, [cx - r - width, cy - r - width, cx + r + width, cy + r + width]);
  }

  polygon(points, color) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    return this.fill((px, py) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    }, color, [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)]);
  }

  line(x0, y0, x1, y1, width, color) {
    const dx = x1 - x0;
    const dy = y1 - y0;
    const len2 = dx * dx + dy * dy || 1;
    const h = width / 2;
    return this.fill((px, py) => {
      const t = Math.max(0, Math.min(1, ((px - x0) * dx + (py - y0) * dy) / len2));
      return (px - x0 - t * dx) ** 2 + (py - y0 - t * dy) ** 2 <= h * h;
    }, color, [Math.min(x0, x1) - h, Math.min(y0, y1) - h, Math.max(x0, x1) + h, Math.max(y0, y1) + h]);
  }

  /** A vertical gradient over the whole canvas. */
  gradient(top, bottom) {
    const a = parseColor(top);
    const b = parseColor(bottom);
    for (let y = 0; y < this.height; y += 1) {
      const t = this.height === 1 ? 0 : y / (this.height - 1);
      const c = a.map((v, k) => Math.round(v + (b[k] - v) * t));
      for (let x = 0; x < this.width; x += 1) this.data.set(c, (y * this.width + x) * 4);
    }
    return this;
  }

  /**
   * The picture as a PNG file; `gray`: one byte per pixel, for an opaque grey picture (a third the size);
   * `palette`: at most 256 colours, each pixel its nearest, for drawn pictures with text (far smaller);
   * `opaque`: red, green and blue without alpha (an App Store icon may have no alpha channel).
   */
  png({ gray = false, palette = false, opaque = false } = {}) {
    if (palette) return this.palettePng();
    const channels = gray ? 1 : opaque ? 3 : 4;
    const stride = this.width * channels;
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y += 1) {
      const at = y * (stride + 1) + 1;
      if (channels === 4) Buffer.from(this.data.buffer, y * this.width * 4, stride).copy(raw, at);
      else for (let x = 0; x < this.width; x += 1) for (let k = 0; k < channels; k += 1) raw[at + x * channels + k] = this.data[(y * this.width + x) * 4 + k];
    }
    return encode(this.width, this.height, gray ? 0 : opaque ? 2 : 6, raw);
  }

  palettePng() {
    const n = this.width * this.height;
    // Colours counted at 5 bits a channel (4 for alpha); the 256 most used make the palette.
    const key = (i) => ((this.data[i] >> 3) << 15) | ((this.data[i + 1] >> 3) << 10) | ((this.data[i + 2] >> 3) << 5) | (this.data[i + 3] >> 4);
    const counts = new Map();
    for (let p = 0; p < n; p += 1) {
      const k = key(p * 4);
      counts.set(k, (counts.get(k) ?? 0) + 1);
    }
    const unpack = (k) => [((k >> 15) & 31) * 8 + 4, ((k >> 10) & 31) * 8 + 4, ((k >> 5) & 31) * 8 + 4, (k & 15) * 17];
    const colours = [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0]).slice(0, 256).map(([k]) => unpack(k));
    const nearest = new Map();
    const indexOf = (k) => {
      let best = nearest.get(k);
      if (best !== undefined) return best;
      const c = unpack(k);
      let bestD = Infinity;
      colours.forEach((q, j) => {
        const d = (q[0] - c[0]) ** 2 + (q[1] - c[1]) ** 2 + (q[2] - c[2]) ** 2 + 2 * (q[3] - c[3]) ** 2;
        if (d < bestD) {
          bestD = d;
          best = j;
        }
      });
      nearest.set(k, best);
      return best;
    };
    const raw = Buffer.alloc((this.width + 1) * this.height);
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) raw[y * (this.width + 1) + 1 + x] = indexOf(key((y * this.width + x) * 4));
    }
    const plte = Buffer.from(colours.flatMap((c) => c.slice(0, 3)));
    const trns = Buffer.from(colours.map((c) => c[3]));
    return encode(this.width, this.height, 3, raw, [chunk('PLTE', plte), chunk('tRNS', trns)]);
  }
}

function encode(width, height, colourType, raw, extra = []) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    ...extra,
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
