// Draws the demo pictures (screen cards, page backgrounds, native-ad placeholders and the player's default
// cover) and writes them as PNG files under public/. No dependencies: shapes are signed-distance functions
// rendered with anti-aliased edges, and the PNG encoder (row filters, zlib, CRC-32) is below.
// Output is byte-for-byte stable. Usage: node scripts/make-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * The folder above the script's own, so the pictures land in the same public/ whichever directory
 * the command is run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * 40,960 bytes for one picture. The final loop compares after writing, so a larger file still
 * reaches the disk, but the run ends with exit code 1.
 */
const MAX_BYTES = 40 * 1024;

// ---------------------------------------------------------------------------------------------- PNG ---

const CRC_TABLE = (() => {
  // Entry n is what byte n leaves after eight shift steps with PNG's reflected CRC polynomial, so
  // crc32 can handle a whole byte with one lookup.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * PNG's CRC starts from all ones and is inverted at the end. The bitwise operators work on signed
 * 32-bit values, so the last `>>> 0` matters: writeUInt32BE throws on a negative number.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Twelve bytes surround the data: length, type and CRC, four each. The length counts the data
 * alone, while the CRC covers type and data, so the empty IEND chunk is exactly 12 bytes. `data`
 * must be a Buffer, since its `copy` is used.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * Predicts from the left (a), upper (b) and upper-left (c) bytes by taking the one nearest to a +
 * b - c. For a = 10, b = 20, c = 10 the estimate is 20, so b wins. Ties must go to a, then b, then
 * c, because a decoder repeats the same choice.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** 8-bit RGB PNG; each row gets the filter whose output has the smallest sum of magnitudes. */
function encodePng(width, height, rgb) {
  const stride = width * 3;
  // Each row is stored with one extra leading byte that names its filter.
  const raw = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  const best = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    // Negative for the first row, so every read through it is guarded by `y > 0`.
    const up = row - stride;
    let bestScore = Infinity;
    let bestType = 0;
    for (let type = 0; type < 5; type++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const x = rgb[row + i];
        // Three bytes back is the same colour channel of the pixel to the left. Neighbours outside
        // the picture count as 0, as the format requires.
        const a = i >= 3 ? rgb[row + i - 3] : 0;
        const b = y > 0 ? rgb[up + i] : 0;
        const c = y > 0 && i >= 3 ? rgb[up + i - 3] : 0;
        // The position in this array is the PNG filter number: 0 none, 1 left, 2 up, 3 average, 4
        // Paeth. Reordering it would make the stored type byte lie about the row.
        const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
        // Differences wrap modulo 256 and are scored as signed sizes: 10 predicted as 12 is stored
        // as 254 but costs only 2.
        const v = (x - predicted) & 0xff;
        candidate[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      // The strict comparison leaves a tie with the lower filter number. The row must be copied
      // out because the next filter overwrites `candidate`.
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        candidate.copy(best);
      }
    }
    raw[y * (stride + 1)] = bestType;
    best.copy(raw, y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, adaptive filters, no interlace
  // The fixed signature comes first, then IHDR, one IDAT holding all the compressed rows, and the
  // empty IEND that closes the file.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ------------------------------------------------------------------------------------------ drawing ---

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16) / 255);
const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);
/**
 * Blends channel by channel: t = 0 gives a, t = 1 gives b. It doesn't clamp t, so callers keep it
 * between 0 and 1.
 */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

/**
 * `stops` are [position, colour] pairs in rising order. With stops at 0, 0.5 and 1, t = 0.75 falls
 * in the second pair and mixes its colours half and half.
 */
function gradientAt(stops, t) {
  t = clamp01(t);
  for (let i = 1; i < stops.length; i++) {
    const [p0, c0] = stops[i - 1];
    const [p1, c1] = stops[i];
    // Two stops at the same position would divide by zero, so the earlier colour is taken.
    if (t <= p1) return mix(c0, c1, p1 === p0 ? 0 : (t - p0) / (p1 - p0));
  }
  return stops[stops.length - 1][1];
}

/**
 * Pixels are kept row by row as three floats from 0 to 1, so many faint layers can blend without
 * being rounded to bytes each time; rounding waits for png(). Painting order is stacking order,
 * and the painting methods return the canvas so that calls can be chained.
 */
class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.px = new Float32Array(width * height * 3);
  }

  /** Linear gradient along `angle` degrees (0 = left to right, 90 = top to bottom); colours as hex. */
  linear(angle, colours) {
    // Spreads the colours evenly, three of them at 0, 0.5 and 1. At least two are needed, as one
    // would give 0 / 0.
    const stops = colours.map((c, i) => [i / (colours.length - 1), hex(c)]);
    const dx = Math.cos((angle * Math.PI) / 180);
    const dy = Math.sin((angle * Math.PI) / 180);
    const { width: w, height: h } = this;
    // Half the canvas's extent along the gradient direction, so that t spans 0 to 1 from edge to
    // edge at any angle. For 90 degrees on a 480-pixel height it is 240: y = 0 gives t = 0 and y =
    // 240 gives 0.5.
    const half = (Math.abs(dx) * w + Math.abs(dy) * h) / 2;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const t = ((x - w / 2) * dx + (y - h / 2) * dy) / (2 * half) + 0.5;
        this.px.set(gradientAt(stops, t), (y * w + x) * 3);
      }
    }
    return this;
  }

  /**
   * Paints `colour` where the signed distance `sdf(x, y)` (pixels, negative inside) is inside, with an
   * anti-aliased edge of `soft` pixels (1 = crisp; larger = a glow).
   */
  fill(sdf, colour, opacity = 1, soft = 1) {
    const c = typeof colour === 'string' ? hex(colour) : colour;
    const { width: w, height: h, px } = this;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        // Samples at the pixel's centre, which keeps shapes with whole-number edges crisp and
        // symmetric.
        const d = sdf(x + 0.5, y + 0.5);
        if (d > soft) continue;
        // Coverage falls from 1 at half of `soft` inside the edge, through 0.5 on it, to 0 at half
        // of `soft` outside. With soft = 14 the fade therefore runs 7 pixels each way.
        const a = opacity * clamp01(0.5 - d / soft);
        if (a <= 0) continue;
        const i = (y * w + x) * 3;
        // Moves each channel towards the colour by the share a, so the layers below show through
        // by 1 - a.
        px[i] += (c[0] - px[i]) * a;
        px[i + 1] += (c[1] - px[i + 1]) * a;
        px[i + 2] += (c[2] - px[i + 2]) * a;
      }
    }
    return this;
  }

  png() {
    const bytes = new Uint8Array(this.px.length);
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.round(clamp01(this.px[i]) * 255);
    return encodePng(this.width, this.height, bytes);
  }
}

// Signed-distance shapes (pixels).
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * The width is centred on the radius: r = 168 and width 3 cover radii from 166.5 to 169.5.
 */
const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
/**
 * The smallest distance wins, so a point inside any one shape is inside the union.
 */
const union = (...shapes) => (x, y) => Math.min(...shapes.map((s) => s(x, y)));
/**
 * Turns a filled shape into its outline, half the width on either side of the edge.
 */
const stroke = (shape, width) => (x, y) => Math.abs(shape(x, y)) - width / 2;

/**
 * Measures to an inner rectangle shrunk by r, then subtracts r to grow it back with round corners.
 * r should not exceed half the shorter side; at exactly half, as in a 26-pixel bar with r = 13,
 * the ends become semicircles.
 */
function roundRect(x0, y0, x1, y1, r) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - r;
  const hy = (y1 - y0) / 2 - r;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx;
    const qy = Math.abs(y - cy) - hy;
    // The first term is the distance outside the inner rectangle, the second the negative depth
    // within it; one of them is always 0.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

function segment(x0, y0, x1, y1, width) {
  const ex = x1 - x0;
  const ey = y1 - y0;
  const len2 = ex * ex + ey * ey;
  return (x, y) => {
    // Projects the point onto the line and clamps to its ends, which also gives the stroke round
    // caps. The two end points must differ, or len2 is 0.
    const t = clamp01(((x - x0) * ex + (y - y0) * ey) / len2);
    return Math.hypot(x - x0 - ex * t, y - y0 - ey * t) - width / 2;
  };
}

/** Ellipse with half-axes a, b, turned by `angle` degrees (a first-order distance estimate). */
function ellipse(cx, cy, a, b, angle = 0) {
  // Turns the point back into the ellipse's own axes instead of turning the ellipse. As y grows
  // downwards, a positive angle turns it clockwise on screen, and the -22 of the music notes lifts
  // their right ends.
  const cos = Math.cos((-angle * Math.PI) / 180);
  const sin = Math.sin((-angle * Math.PI) / 180);
  return (x, y) => {
    const u = (x - cx) * cos - (y - cy) * sin;
    const v = (x - cx) * sin + (y - cy) * cos;
    const k0 = Math.hypot(u / a, v / b);
    const k1 = Math.hypot(u / (a * a), v / (b * b));
    // At the centre both lengths are 0 and the quotient would be NaN, so the shorter half-axis
    // stands in as the depth. On an axis the estimate is exact: a point at 2a along the first axis
    // gives a.
    return k1 === 0 ? -Math.min(a, b) : (k0 * (k0 - 1)) / k1;
  };
}

/** Any simple polygon, points as [x, y] pairs. */
function polygon(points) {
  return (x, y) => {
    let d = Infinity;
    let sign = 1;
    // j trails i and starts at the last point, so the closing edge is covered without repeating
    // the first point in the list.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      const ex = xj - xi;
      const ey = yj - yi;
      const wx = x - xi;
      const wy = y - yi;
      const t = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey));
      d = Math.min(d, Math.hypot(wx - ex * t, wy - ey * t));
      // Counts the edges crossed by a horizontal ray from the point, and each crossing flips the
      // sign. Pairing `>=` with `<` counts a corner shared by two edges once and skips horizontal
      // edges. Testing all true or all false handles edges running up and down, so the points may
      // go round either way.
      const a = y >= yi;
      const b = y < yj;
      const c = ex * wy > ey * wx;
      if ((a && b && c) || (!a && !b && !c)) sign = -sign;
    }
    return sign * d;
  };
}

/** A stroked arc from angle `from` to `to` (degrees, clockwise from +x on screen), round caps. */
function arc(cx, cy, r, from, to, width) {
  const caps = [from, to].map((deg) => circle(cx + r * Math.cos((deg * Math.PI) / 180), cy + r * Math.sin((deg * Math.PI) / 180), width / 2));
  const band = ring(cx, cy, r, width);
  return (x, y) => {
    let deg = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
    // atan2 answers from -180 to 180, while a span may pass 180. For 150 to 210, a point at -170
    // becomes 190 and counts as inside. The loop only adds turns, so `from` should be no lower
    // than -180 and `to` no lower than `from`.
    while (deg < from) deg += 360;
    const inside = deg <= to;
    // Outside the span the band is pushed to infinity, which leaves only the two cap circles.
    return Math.min(inside ? band(x, y) : Infinity, caps[0](x, y), caps[1](x, y));
  };
}

// -------------------------------------------------------------------------------------------- motifs ---

const WHITE = '#ffffff';

/** A soft drop shadow under a shape, then the shape. */
function withShadow(canvas, shape, colour, dy = 6) {
  // Sampling at y - dy moves the shape down by dy. The shadow has to be painted before the shape,
  // or it would darken it.
  canvas.fill((x, y) => shape(x, y - dy), '#000000', 0.18, 14);
  canvas.fill(shape, colour);
}

function remixCard() {
  const c = new Canvas(480, 480).linear(90, ['#ff5c9d', '#b24bd8', '#6a3fe0']);
  c.fill(ring(240, 215, 168, 3), WHITE, 0.25).fill(ring(240, 215, 132, 2), WHITE, 0.2);
  const heights = [60, 120, 170, 100, 190, 140, 80];
  heights.forEach((h, i) => {
    // Seven bars, 40 pixels apart and centred on 240, run from x = 120 to 360 and share the base
    // line y = 300.
    const x = 240 + (i - 3) * 40;
    withShadow(c, roundRect(x - 13, 300 - h, x + 13, 300, 13), i % 2 ? '#fff4fb' : '#ffffff', 4);
  });
  return c;
}

function bellsCard() {
  const c = new Canvas(480, 480).linear(90, ['#f2c14e', '#e0922f', '#b8621b']);
  c.fill(circle(240, 215, 190), '#fff2c9', 0.18);
  for (const side of [-1, 1]) {
    // The left arcs are centred on 180 degrees and the right ones on 0, so the sound waves mirror
    // each other.
    c.fill(arc(240, 215, 150, side < 0 ? 150 : -30, side < 0 ? 210 : 30, 8), WHITE, 0.5);
    c.fill(arc(240, 215, 185, side < 0 ? 155 : -25, side < 0 ? 205 : 25, 7), WHITE, 0.3);
  }
  // Joined into one shape so that the bell casts a single shadow; parts painted one by one would
  // shade each other.
  const bell = union(
    circle(240, 170, 62),
    polygon([[178, 170], [176, 222], [164, 262], [140, 290], [340, 290], [316, 262], [304, 222], [302, 170]]),
    roundRect(126, 282, 354, 306, 12),
  );
  // Painted before the bell, whose rim then hides the clapper's top few pixels.
  c.fill(circle(240, 322, 20), '#7a4311', 0.9);
  withShadow(c, bell, '#fff8e8');
  c.fill(ring(240, 100, 15, 9), '#fff8e8');
  return c;
}

function arcadeCard() {
  const c = new Canvas(480, 480).linear(90, ['#1f3b8f', '#2a78c8', '#29c6e0']);
  // A few "pixels" drifting in the sky.
  const pixels = [[60, 70], [92, 70], [92, 102], [380, 60], [412, 92], [380, 124], [150, 360], [340, 372], [420, 300], [44, 260]];
  for (const [x, y] of pixels) c.fill(roundRect(x, y, x + 24, y + 24, 2), WHITE, 0.28);
  const body = union(roundRect(110, 150, 370, 300, 62), circle(160, 290, 48), circle(320, 290, 48));
  withShadow(c, body, '#fdf7ff');
  // Two 68 by 28 bars crossed at (180, 225) form the direction pad.
  c.fill(union(roundRect(146, 211, 214, 239, 4), roundRect(166, 191, 194, 259, 4)), '#1f3b8f');
  c.fill(circle(302, 208, 17), '#ff5f7e').fill(circle(336, 242, 17), '#ffc93f');
  c.fill(roundRect(222, 180, 258, 190, 5), '#9fb3d9');
  return c;
}

function alarmCard() {
  const c = new Canvas(480, 480).linear(90, ['#ff7077', '#ff9a6b', '#ffd36e']);
  c.fill(circle(240, 290, 160), '#fff6d5', 0.35);
  for (let i = 0; i <= 8; i++) {
    // Nine rays from 180 to 360 degrees. With y pointing down this is the upper half, and i = 4
    // points straight up.
    const a = Math.PI + (i * Math.PI) / 8;
    c.fill(segment(240 + 118 * Math.cos(a), 290 + 118 * Math.sin(a), 240 + 152 * Math.cos(a), 290 + 152 * Math.sin(a), 14), '#fff3c4', 0.95);
  }
  c.fill(circle(240, 290, 92), '#fff4cf');
  // The hills come last so that they cover the lower part of the sun.
  c.fill(ellipse(120, 520, 330, 210), '#f08a5d');
  c.fill(ellipse(420, 560, 330, 230), '#e0604a');
  return c;
}

function notificationsCard() {
  const c = new Canvas(480, 480).linear(90, ['#1fb59a', '#2496b8', '#2a6fd4']);
  c.fill(arc(240, 200, 190, -150, -30, 6), WHITE, 0.22).fill(arc(240, 200, 220, -145, -35, 5), WHITE, 0.15);
  const bubble = union(roundRect(112, 118, 368, 286, 44), polygon([[160, 270], [226, 270], [146, 336]]));
  withShadow(c, bubble, WHITE);
  for (const x of [184, 240, 296]) c.fill(circle(x, 202, 15), '#1fa39a');
  // The white disc is 10 pixels larger in radius than the red one, which leaves a white border
  // round the badge.
  c.fill(circle(360, 122, 44), WHITE).fill(circle(360, 122, 34), '#ff5a5f');
  return c;
}

function pianoCard() {
  const c = new Canvas(480, 480).linear(90, ['#2d3a6e', '#5a5aa8', '#9b8fe0']);
  c.fill(circle(240, 230, 205), '#cfc8ff', 0.16);
  const x0 = 70;
  const x1 = 410;
  const keyW = (x1 - x0) / 7;
  withShadow(c, roundRect(x0, 140, x1, 320, 18), WHITE);
  for (let i = 1; i < 7; i++) c.fill(segment(x0 + i * keyW, 146, x0 + i * keyW, 314, 3), '#c5c8e0');
  // Black keys sit on the borders between white ones. Border 3 has none, as between E and F on an
  // octave that starts at C.
  for (const i of [1, 2, 4, 5, 6]) {
    const x = x0 + i * keyW;
    c.fill(roundRect(x - 15, 134, x + 15, 250, 7), '#1e2340');
  }
  c.fill(roundRect(x0 - 4, 128, x1 + 4, 150, 8), '#222a52');
  return c;
}

function contactCard() {
  const c = new Canvas(480, 480).linear(90, ['#43b581', '#2e8f86', '#1f6f8b']);
  c.fill(circle(240, 230, 200), '#d9fff0', 0.12);
  withShadow(c, roundRect(108, 146, 372, 320, 24), WHITE);
  c.fill(segment(132, 172, 240, 252, 14), '#2e8f86').fill(segment(240, 252, 348, 172, 14), '#2e8f86');
  c.fill(segment(132, 296, 200, 240, 9), '#bfe3dc').fill(segment(348, 296, 280, 240, 9), '#bfe3dc');
  return c;
}

function websiteCard() {
  const c = new Canvas(480, 480).linear(90, ['#f46b45', '#f08a48', '#eea849']);
  c.fill(circle(240, 220, 200), '#fff0dc', 0.15);
  // A hand-made shadow: radius 117 is the globe's 110 plus half of its 14-pixel outline.
  c.fill((x, y) => circle(240, 220, 117)(x, y - 6), '#000000', 0.15, 14);
  c.fill(circle(240, 220, 110), '#f7834a', 0.55);
  const lines = [
    ring(240, 220, 110, 14),
    stroke(ellipse(240, 220, 48, 110), 10),
    segment(240, 112, 240, 328, 10),
    segment(132, 220, 348, 220, 10),
    segment(145, 165, 335, 165, 10),
    segment(145, 275, 335, 275, 10),
  ];
  const inside = circle(240, 220, 110);
  // Taking the maximum keeps only what is inside both the lines and the disc, so no line end
  // sticks out of the globe. The outline is painted separately, since this cut would remove its
  // outer half.
  c.fill((x, y) => Math.max(union(...lines.slice(1))(x, y), inside(x, y)), WHITE);
  c.fill(lines[0], WHITE);
  return c;
}

/** A tall, light page background tinted with a screen's colours and a faint motif. */
function pageBackground(top, bottom, accent, motif) {
  const c = new Canvas(480, 800).linear(90, [top, bottom]);
  c.fill(circle(400, 140, 220), WHITE, 0.35);
  c.fill(circle(60, 690, 260), accent, 0.18);
  // The motif goes on last, above the two soft discs, and gets the accent colour to draw with.
  motif(c, accent);
  return c;
}

const motifs = {
  rings: (c, accent) => {
    for (const r of [120, 190, 260, 330]) c.fill(ring(240, 420, r, 3), accent, 0.16);
  },
  bells: (c, accent) => {
    for (const [x, y, r] of [[90, 200, 40], [380, 470, 56], [160, 620, 28], [330, 250, 22]]) {
      c.fill(ring(x, y, r, 4), accent, 0.2).fill(ring(x, y, r * 1.6, 3), accent, 0.12);
    }
  },
  pixels: (c, accent) => {
    // A fixed seed keeps the squares in the same places on every run, which Math.random would not.
    // The products stay far below 2^53 and are exact. Adding or moving a `next()` call shifts
    // every later square.
    let seed = 2024;
    const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (let i = 0; i < 22; i++) {
      const x = Math.round(20 + next() * 420);
      const y = Math.round(40 + next() * 720);
      const size = next() < 0.3 ? 34 : 22;
      c.fill(roundRect(x, y, x + size, y + size, 2), accent, 0.12 + next() * 0.1);
    }
  },
  sunrise: (c, accent) => {
    c.fill(circle(150, 190, 70), '#fff6d5', 0.7).fill(ring(150, 190, 100, 3), '#fff6d5', 0.6).fill(ring(150, 190, 130, 2), '#fff6d5', 0.4);
    // Each ellipse is smaller and its top lies 28 pixels lower (640, 668, and so on), so the faint
    // layers add up to a deeper tint towards the bottom.
    for (let i = 0; i < 5; i++) c.fill(ellipse(240, 820 + i * 8, 420 - i * 40, 180 - i * 20), accent, 0.08);
  },
  waves: (c, accent) => {
    for (const r of [140, 210, 280, 350]) c.fill(arc(240, 760, r, -160, -20, 4), accent, 0.18);
  },
  staff: (c, accent) => {
    for (let i = 0; i < 5; i++) {
      const base = 300 + i * 22;
      // Uses the vertical gap to the sine curve, not the true distance. The slope stays below
      // 0.45, so the 3-pixel line looks nearly even.
      c.fill((x, y) => Math.abs(y - (base + 40 * Math.sin(x / 90))) - 1.5, accent, 0.2);
    }
  },
};

function dashboardBackground() {
  const c = new Canvas(480, 800).linear(90, ['#3a3168', '#6a4c93', '#b8677f']);
  c.fill(circle(420, 120, 200), '#9d7bd8', 0.35);
  c.fill(circle(40, 520, 240), '#e58fa0', 0.25);
  c.fill(circle(300, 780, 220), '#f3b39a', 0.2);
  for (const r of [260, 330]) c.fill(ring(470, 40, r, 2), WHITE, 0.12);
  return c;
}

/** A wide "native ad" stand-in: a picture frame and a few text lines. */
function adPlaceholder(top, bottom, frame, ink) {
  const c = new Canvas(480, 240).linear(90, [top, bottom]);
  c.fill(roundRect(24, 24, 204, 216, 16), frame);
  c.fill(circle(150, 80, 18), ink, 0.85);
  c.fill(polygon([[40, 200], [100, 118], [140, 172], [160, 148], [190, 200]]), ink, 0.85);
  c.fill(roundRect(232, 48, 440, 72, 12), ink, 0.6);
  c.fill(roundRect(232, 94, 400, 110, 8), ink, 0.4);
  c.fill(roundRect(232, 124, 420, 140, 8), ink, 0.4);
  c.fill(roundRect(232, 168, 330, 204, 18), ink, 0.7);
  return c;
}

function musicIcon() {
  const c = new Canvas(512, 512).linear(90, ['#5b6cf9', '#8e5cf5', '#d66efd']);
  c.fill(circle(256, 256, 230), '#ffffff', 0.12);
  // The heads, stems and slanted beam overlap on purpose; as one union they leave no seams and
  // share one shadow.
  const notes = union(
    ellipse(192, 368, 60, 42, -22),
    ellipse(352, 328, 60, 42, -22),
    roundRect(230, 142, 252, 370, 6),
    roundRect(390, 102, 412, 330, 6),
    polygon([[230, 142], [412, 102], [412, 160], [230, 200]]),
  );
  withShadow(c, notes, WHITE, 8);
  return c;
}

// --------------------------------------------------------------------------------------------- files ---

const audioScreens = [
  ['audioplayeronline_1663248355_87ceab6cd3', remixCard, ['#f7ebf8', '#dccbf1', '#9b4fd0'], motifs.rings],
  ['audioplayeronline_1663248412_4f2a9c1e7b', bellsCard, ['#fcf3df', '#eed6a8', '#c47a22'], motifs.bells],
  ['audioplayeronline_1663248498_b31d07e5a2', arcadeCard, ['#e6f3fc', '#b7d8ef', '#2a6fc0'], motifs.pixels],
  ['audioplayeronline_1663248577_0c9e6f4d18', alarmCard, ['#fff1e2', '#ffcfb3', '#f0705a'], motifs.sunrise],
  ['audioplayeronline_1663248631_d5a8b2c703', notificationsCard, ['#e3f6f1', '#bfdeee', '#1f9a9a'], motifs.waves],
  ['audioplayeronline_1663248702_9e41f7a6bc', pianoCard, ['#eeebf8', '#cdcdea', '#5a5aa8'], motifs.staff],
];

/**
 * Pairs of a path under public/ and a function that returns a finished Canvas. Nothing is drawn
 * until the loop below calls it.
 */
const files = [];
for (const [id, card, [top, bottom, accent], motif] of audioScreens) {
  // The middle part of the id is reused in the file name: `audioplayeronline_1663248355_…` gives
  // file_1663248355101.png for the card and file_1663248355202.png for the background.
  const stamp = id.split('_')[1];
  files.push([`downloaded_assets/${id}/file_${stamp}101.png`, card]);
  files.push([`downloaded_assets/${id}/file_${stamp}202.png`, () => pageBackground(top, bottom, accent, motif)]);
}
files.push(
  ['downloaded_assets/contact_1613494120_a7c3e91d05/file_1613494120101.png', contactCard],
  ['downloaded_assets/website_1613494188_3b6f0d2e94/file_1613494188101.png', websiteCard],
  ['downloaded_assets/dashboard_1613493872_c51bb1308a/file_1613493872202.png', dashboardBackground],
  ['downloaded_assets/dashboardcard_1613493901_6e2b8d4f10/file_1613493901101.png', () => adPlaceholder('#eef1f6', '#dbe2ee', '#c9d3e3', '#8e9fba')],
  ['downloaded_assets/dashboardcard_1613494302_f09a3c7e21/file_1613494302101.png', () => adPlaceholder('#f6f0e9', '#e8dccf', '#dccbb8', '#a88c70')],
  ['assets/music-icon.png', musicIcon],
);

let total = 0;
/**
 * Remembered instead of stopping at once, so that one run writes and lists all the pictures before
 * it fails.
 */
let tooBig = false;
for (const [path, draw] of files) {
  const canvas = draw();
  const bytes = canvas.png();
  const target = join(root, 'public', path);
  // With `recursive`, missing parent folders are made and an existing folder is no error.
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  total += bytes.length;
  const flag = bytes.length > MAX_BYTES ? '  TOO BIG' : '';
  if (flag) tooBig = true;
  console.log(`  public/${path.padEnd(78)} ${canvas.width}x${canvas.height} ${String(bytes.length).padStart(6)} bytes${flag}`);
}
console.log(`  ${files.length} pictures, ${total} bytes`);
if (tooBig) {
  console.error(`make-pictures: a picture is larger than ${MAX_BYTES} bytes`);
  // The non-zero code lets a calling script or build step notice the failure.
  process.exit(1);
}
