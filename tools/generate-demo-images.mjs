// Draws the demo pictures of content/images/ for every picture name in content/json.txt,
// plus the app's fixed pictures (placeholder, loader, error icon, list arrow).
//
//   node tools/generate-demo-images.mjs
//
// Everything is drawn from simple shapes (signed distance functions with anti-aliased edges)
// and gradients; the output is deterministic, so running it twice gives identical files.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { rng } from './rng.mjs';

const ROOT = resolve(import.meta.dirname, '..', 'content');
const IMAGES = join(ROOT, 'images');
// Photos are flat illustrations: quality 70 is plenty, and a little less keeps the big ones small.
const JPEG_QUALITY = 70;
const JPEG_QUALITY_LARGE = 62;
const LARGE_PIXELS = 230000;

// ---------------------------------------------------------------------------------------------
// Colours and randomness

/** '#rrggbb' (optionally with an alpha 0..1) to [r, g, b, a] in 0..1. */
function rgb(hex, a = 1) {
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, a];
}

function mix(c1, c2, t) {
  return [0, 1, 2, 3].map((i) => c1[i] + (c2[i] - c1[i]) * t);
}

function withAlpha(c, a) {
  return [c[0], c[1], c[2], a];
}

// ---------------------------------------------------------------------------------------------
// Canvas: straight RGBA floats, "over" compositing

class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.px = new Float32Array(w * h * 4);
  }

  blend(x, y, c, cover) {
    const a = c[3] * cover;
    if (a <= 0) return;
    const i = (y * this.w + x) * 4;
    const p = this.px;
    const da = p[i + 3];
    const oa = a + da * (1 - a);
    if (oa <= 0) return;
    for (let k = 0; k < 3; k++) p[i + k] = (c[k] * a + p[i + k] * da * (1 - a)) / oa;
    p[i + 3] = oa;
  }

  /** Paints every pixel with colour(x, y) (a colour array or a function returning one). */
  paint(colour) {
    const f = typeof colour === 'function' ? colour : () => colour;
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) this.blend(x, y, f(x + 0.5, y + 0.5), 1);
  }

  /** Fills the shape `sdf` (negative inside); `soft` is the width of the edge ramp in pixels. */
  fill(sdf, colour, soft = 1) {
    const f = typeof colour === 'function' ? colour : () => colour;
    const [bx0, by0, bx1, by1] = sdf.b ?? [
      Number.NEGATIVE_INFINITY,
      Number.NEGATIVE_INFINITY,
      Infinity,
      Infinity,
    ];
    const pad = soft + 1;
    const x0 = Math.max(0, Math.floor(bx0 - pad));
    const y0 = Math.max(0, Math.floor(by0 - pad));
    const x1 = Math.min(this.w, Math.ceil(bx1 + pad));
    const y1 = Math.min(this.h, Math.ceil(by1 + pad));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const d = sdf(x + 0.5, y + 0.5);
        const t = 0.5 - d / soft;
        if (t <= 0) continue;
        const cover = t >= 1 ? 1 : t * t * (3 - 2 * t);
        this.blend(x, y, f(x + 0.5, y + 0.5), cover);
      }
    }
  }

  /** 8-bit RGBA with a small ordered dither against banding in smooth gradients. */
  bytes(background = null) {
    const bayer = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];
    const out = Buffer.alloc(this.w * this.h * 4);
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        const i = (y * this.w + x) * 4;
        const dither = (bayer[(y % 4) * 4 + (x % 4)] + 0.5) / 16;
        let a = this.px[i + 3];
        for (let k = 0; k < 3; k++) {
          let v = this.px[i + k];
          if (background) v = v * a + background[k] * (1 - a);
          out[i + k] = Math.min(255, Math.max(0, Math.floor(v * 255 + dither)));
        }
        if (background) a = 1;
        out[i + 3] = a > 0 ? Math.min(255, Math.max(0, Math.floor(a * 255 + dither))) : 0;
      }
    }
    return out;
  }
}

// ---------------------------------------------------------------------------------------------
// Shapes (signed distance functions with a bounding box in `.b`)

function shape(f, b) {
  f.b = b;
  return f;
}

function circle(cx, cy, r) {
  return shape((x, y) => Math.sqrt((x - cx) ** 2 + (y - cy) ** 2) - r, [cx - r, cy - r, cx + r, cy + r]);
}

function ring(cx, cy, r, w) {
  const o = r + w / 2;
  return shape(
    (x, y) => Math.abs(Math.sqrt((x - cx) ** 2 + (y - cy) ** 2) - r) - w / 2,
    [cx - o, cy - o, cx + o, cy + o],
  );
}

function ellipse(cx, cy, rx, ry) {
  const m = Math.min(rx, ry);
  return shape(
    (x, y) => (Math.sqrt(((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2) - 1) * m,
    [cx - rx, cy - ry, cx + rx, cy + ry],
  );
}

/** Rounded box with centre, half sizes and corner radius. */
function box(cx, cy, hw, hh, r = 0) {
  return shape(
    (x, y) => {
      const qx = Math.abs(x - cx) - hw + r;
      const qy = Math.abs(y - cy) - hh + r;
      const ox = Math.max(qx, 0);
      const oy = Math.max(qy, 0);
      return Math.sqrt(ox * ox + oy * oy) + Math.min(Math.max(qx, qy), 0) - r;
    },
    [cx - hw, cy - hh, cx + hw, cy + hh],
  );
}

function rect(x0, y0, x1, y1, r = 0) {
  return box((x0 + x1) / 2, (y0 + y1) / 2, (x1 - x0) / 2, (y1 - y0) / 2, r);
}

/** Capsule (a line with round ends) of radius r. */
function segment(ax, ay, bx, by, r) {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy || 1;
  return shape(
    (x, y) => {
      const h = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / len2));
      return Math.sqrt((x - ax - dx * h) ** 2 + (y - ay - dy * h) ** 2) - r;
    },
    [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
  );
}

/** A chain of capsules through the given points. */
function polyline(points, r) {
  const parts = [];
  for (let i = 1; i < points.length; i++) parts.push(segment(...points[i - 1], ...points[i], r));
  return union(...parts);
}

function polygon(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return shape(
    (x, y) => {
      let d = (x - points[0][0]) ** 2 + (y - points[0][1]) ** 2;
      let s = 1;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i++) {
        const [vix, viy] = points[i];
        const [vjx, vjy] = points[j];
        const ex = vjx - vix;
        const ey = vjy - viy;
        const wx = x - vix;
        const wy = y - viy;
        const h = Math.min(1, Math.max(0, (wx * ex + wy * ey) / (ex * ex + ey * ey || 1)));
        d = Math.min(d, (wx - ex * h) ** 2 + (wy - ey * h) ** 2);
        const c1 = y >= viy;
        const c2 = y < vjy;
        const c3 = ex * wy > ey * wx;
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
      }
      return s * Math.sqrt(d);
    },
    [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  );
}

/** Heart of height about 2r, centred on (cx, cy): a diamond with two discs on its upper edges. */
function heart(cx, cy, r) {
  const d = r / 1.1035;
  const y = cy + 0.1035 * d;
  return union(
    polygon([
      [cx, y - d],
      [cx + d, y],
      [cx, y + d],
      [cx - d, y],
    ]),
    circle(cx - d / 2, y - d / 2, d / Math.SQRT2),
    circle(cx + d / 2, y - d / 2, d / Math.SQRT2),
  );
}

function star(cx, cy, ro, ri, n = 5, rot = -Math.PI / 2) {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 ? ri : ro;
    const a = rot + (i * Math.PI) / n;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

function halfPlaneBelow(y0) {
  return shape((_x, y) => y0 - y, undefined);
}

function halfPlaneLeft(x0) {
  return shape((x) => x - x0, undefined);
}

function halfPlaneAbove(y0) {
  return shape((_x, y) => y - y0, undefined);
}

function union(...parts) {
  const b = parts.every((p) => p.b)
    ? [
        Math.min(...parts.map((p) => p.b[0])),
        Math.min(...parts.map((p) => p.b[1])),
        Math.max(...parts.map((p) => p.b[2])),
        Math.max(...parts.map((p) => p.b[3])),
      ]
    : undefined;
  return shape((x, y) => {
    let d = Number.POSITIVE_INFINITY;
    for (const p of parts) d = Math.min(d, p(x, y));
    return d;
  }, b);
}

function subtract(a, ...cuts) {
  return shape((x, y) => {
    let d = a(x, y);
    for (const c of cuts) d = Math.max(d, -c(x, y));
    return d;
  }, a.b);
}

function intersect(a, b) {
  return shape((x, y) => Math.max(a(x, y), b(x, y)), a.b ?? b.b);
}

/** The outline of a shape, w wide. */
function outline(a, w) {
  const b = a.b && [a.b[0] - w, a.b[1] - w, a.b[2] + w, a.b[3] + w];
  return shape((x, y) => Math.abs(a(x, y)) - w / 2, b);
}

/** Grows a shape by r (rounds its corners). */
function round(a, r) {
  const b = a.b && [a.b[0] - r, a.b[1] - r, a.b[2] + r, a.b[3] + r];
  return shape((x, y) => a(x, y) - r, b);
}

function rotate(a, cx, cy, angle) {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  let b;
  if (a.b) {
    const [x0, y0, x1, y1] = a.b;
    const pts = [
      [x0, y0],
      [x1, y0],
      [x0, y1],
      [x1, y1],
    ].map(([x, y]) => [cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c]);
    b = [
      Math.min(...pts.map((p) => p[0])),
      Math.min(...pts.map((p) => p[1])),
      Math.max(...pts.map((p) => p[0])),
      Math.max(...pts.map((p) => p[1])),
    ];
  }
  // Rotating the shape by +angle means sampling it at the point rotated by -angle.
  return shape((x, y) => a(cx + (x - cx) * c + (y - cy) * s, cy - (x - cx) * s + (y - cy) * c), b);
}

/** Places a shape drawn in a `size` x `size` design square into a square of `target` pixels at (ox, oy). */
function place(a, size, target, ox = 0, oy = 0) {
  const k = size / target;
  const b = a.b && [ox + a.b[0] / k, oy + a.b[1] / k, ox + a.b[2] / k, oy + a.b[3] / k];
  return shape((x, y) => a((x - ox) * k, (y - oy) * k) / k, b);
}

// ---------------------------------------------------------------------------------------------
// Gradients

/** Linear gradient from (x0, y0) to (x1, y1) through [t, colour] stops. */
function linear(x0, y0, x1, y1, stops) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    const t = Math.min(1, Math.max(0, ((x - x0) * dx + (y - y0) * dy) / len2));
    return at(stops, t);
  };
}

function radial(cx, cy, r, stops) {
  return (x, y) => at(stops, Math.min(1, Math.sqrt((x - cx) ** 2 + (y - cy) ** 2) / r));
}

function at(stops, t) {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    if (t <= stops[i][0]) {
      const [t0, c0] = stops[i - 1];
      const [t1, c1] = stops[i];
      return mix(c0, c1, (t - t0) / (t1 - t0 || 1));
    }
  }
  return stops[stops.length - 1][1];
}

/** A soft light or shadow: a disc of colour c fading to nothing at radius r. */
function glow(cv, cx, cy, r, c) {
  cv.fill(
    circle(cx, cy, r),
    radial(cx, cy, r, [
      [0, c],
      [1, withAlpha(c, 0)],
    ]),
  );
}

// ---------------------------------------------------------------------------------------------
// Pictograms, drawn in a 70 x 70 design square

const GLYPHS = {
  pin: () =>
    subtract(
      union(
        circle(35, 26, 19),
        polygon([
          [18.5, 35],
          [51.5, 35],
          [35, 64],
        ]),
      ),
      circle(35, 26, 7.5),
    ),
  plate: () =>
    union(
      ring(36, 35, 18, 5),
      circle(36, 35, 9.5),
      // fork
      segment(7, 14, 7, 24, 1.6),
      segment(11, 14, 11, 24, 1.6),
      segment(15, 14, 15, 24, 1.6),
      rect(5.4, 22, 16.6, 28, 3),
      segment(11, 26, 11, 57, 2.6),
      // knife
      union(
        polygon([
          [60, 12],
          [65.5, 18],
          [65.5, 36],
          [60, 36],
        ]),
        segment(62.6, 34, 62.6, 57, 2.6),
      ),
    ),
  camera: () =>
    subtract(
      union(rect(5, 19, 65, 58, 7), rect(22, 11, 44, 24, 3)),
      circle(35, 38.5, 13),
      circle(55.5, 27, 2.6),
    ),
  cameraLens: () => circle(35, 38.5, 7.5),
  tag: () =>
    rotate(
      subtract(
        round(
          polygon([
            [10, 24],
            [44, 24],
            [60, 35],
            [44, 46],
            [10, 46],
          ]),
          3,
        ),
        circle(46, 35, 4.2),
      ),
      35,
      35,
      -Math.PI / 4,
    ),
  calendar: () =>
    union(
      outline(rect(9, 15, 61, 61, 5), 5),
      intersect(rect(9, 15, 61, 61, 5), halfPlaneAbove(29)),
      segment(23, 8, 23, 19, 3),
      segment(47, 8, 47, 19, 3),
      ...[20, 31, 42]
        .flatMap((x) => [38, 49].map((y) => [x, y]))
        .map(([x, y]) => rect(x, y, x + 8, y + 7, 1.5)),
    ),
  dots: () => union(circle(13, 35, 6.5), circle(35, 35, 6.5), circle(57, 35, 6.5)),
  phone: () =>
    place(
      rotate(
        union(
          intersect(ring(35, 56, 30, 11), halfPlaneAbove(40)),
          rect(5, 32, 22, 50, 5),
          rect(48, 32, 65, 50, 5),
        ),
        35,
        35,
        -Math.PI / 4,
      ),
      70,
      64,
      3,
      3,
    ),
  globe: () =>
    union(
      ring(35, 35, 25, 5),
      intersect(
        union(
          outline(ellipse(35, 35, 11, 25), 4),
          segment(8, 35, 62, 35, 2),
          segment(8, 23, 62, 23, 1.8),
          segment(8, 47, 62, 47, 1.8),
        ),
        circle(35, 35, 25),
      ),
    ),
  car: () =>
    union(
      subtract(
        union(
          rect(6, 32, 64, 51, 6),
          round(
            polygon([
              [17, 34],
              [24, 18],
              [46, 18],
              [54, 34],
            ]),
            2.5,
          ),
        ),
        polygon([
          [22.5, 32],
          [27, 22.5],
          [33.5, 22.5],
          [33.5, 32],
        ]),
        polygon([
          [37, 32],
          [37, 22.5],
          [43.5, 22.5],
          [48.5, 32],
        ]),
        circle(20, 51, 9.5),
        circle(50, 51, 9.5),
      ),
      circle(20, 51, 6.5),
      circle(50, 51, 6.5),
    ),
  book: () =>
    union(
      round(
        polygon([
          [7, 17],
          [32.5, 22],
          [32.5, 57],
          [7, 52],
        ]),
        2,
      ),
      round(
        polygon([
          [63, 17],
          [37.5, 22],
          [37.5, 57],
          [63, 52],
        ]),
        2,
      ),
    ),
  gift: () =>
    subtract(
      union(
        rect(12, 32, 58, 62, 3),
        rect(8, 21, 62, 30, 3),
        outline(ellipse(27, 14, 8, 5.5), 4),
        outline(ellipse(43, 14, 8, 5.5), 4),
      ),
      rect(32.5, 20, 37.5, 63),
    ),
  chefHat: () =>
    union(
      circle(21, 29, 12),
      circle(35, 22, 14),
      circle(49, 29, 12),
      rect(22, 28, 48, 50),
      rect(22, 53, 48, 61, 2),
    ),
  envelope: () =>
    union(
      outline(rect(8, 16, 62, 54, 4), 5),
      polyline(
        [
          [10, 20],
          [35, 38],
          [60, 20],
        ],
        2.6,
      ),
    ),
  cloche: () =>
    union(
      intersect(circle(35, 48, 25), halfPlaneAbove(45.5)),
      segment(5, 51, 65, 51, 3),
      circle(35, 20, 4.5),
    ),
  star: () => round(star(35, 36, 28, 12), 1.5),
  home: () =>
    subtract(
      union(
        round(
          polygon([
            [35, 9],
            [63, 34],
            [7, 34],
          ]),
          2,
        ),
        rect(14, 30, 56, 60, 2),
      ),
      rect(29, 42, 41, 61),
    ),
};

/** Picks a pictogram for an icon by the words in its file name. */
function glyphFor(name) {
  const n = name.toLowerCase();
  const table = [
    [/pin|location|map/, 'pin'],
    [/plate|menu|order|food/, 'plate'],
    [/camera|photo|gallery/, 'camera'],
    [/\btag\b|coupon|deal/, 'tag'],
    [/calendar|event|reserve/, 'calendar'],
    [/phone|call|contact/, 'phone'],
    [/\bcar\b|direction/, 'car'],
    [/story|book|about/, 'book'],
    [/gift/, 'gift'],
    [/career|job|team|chef/, 'chefHat'],
    [/newsletter|mail|envelope/, 'envelope'],
    [/catering|cloche/, 'cloche'],
    [/home|index/, 'home'],
    [/globe|web|link/, 'globe'],
    [/more|dots/, 'dots'],
  ];
  for (const [re, g] of table) if (re.test(n)) return g;
  return 'star';
}

function drawGlyph(cv, glyph, colour, size, ox, oy) {
  cv.fill(place(GLYPHS[glyph](), 70, size, ox, oy), colour);
  if (glyph === 'camera') cv.fill(place(GLYPHS.cameraLens(), 70, size, ox, oy), colour);
}

// ---------------------------------------------------------------------------------------------
// Pictures

const PALETTE = {
  espresso: rgb('#2b1b14'),
  terracotta: rgb('#9a3a18'),
  ember: rgb('#5c220c'),
  cream: rgb('#fffaf2'),
  linen: rgb('#f5ecdf'),
  white: rgb('#ffffff'),
};

/** Tab and drawer icon: white pictogram on transparent ground. */
function tabIcon(name) {
  const cv = new Canvas(70, 70);
  drawGlyph(cv, glyphFor(name), PALETTE.white, 70, 0, 0);
  return cv;
}

/** More-list icon: white pictogram on a terracotta disc, readable on light and dark screens. */
function badgeIcon(name) {
  const cv = new Canvas(70, 70);
  cv.fill(
    circle(35, 35, 34),
    linear(0, 0, 70, 70, [
      [0, rgb('#b04a22')],
      [1, PALETTE.ember],
    ]),
  );
  drawGlyph(cv, glyphFor(name), PALETTE.white, 42, 14, 14);
  return cv;
}

/** Web-link icon: white pictogram on a rounded square. */
function linkIcon(name, index) {
  const grounds = [
    ['#b04a22', '#6e2a10'],
    ['#4f6b3a', '#2f4422'],
    ['#a7772a', '#6b4813'],
    ['#3f5f73', '#243a48'],
  ];
  const [c0, c1] = grounds[index % grounds.length];
  const cv = new Canvas(96, 96);
  cv.fill(
    rect(2, 2, 94, 94, 20),
    linear(0, 0, 96, 96, [
      [0, rgb(c0)],
      [1, rgb(c1)],
    ]),
  );
  drawGlyph(cv, glyphFor(name), PALETTE.white, 60, 18, 18);
  return cv;
}

/** Home picture: a warm dining room at dusk, with pendant lamps and a long table. */
function homeBackground(w, h) {
  const cv = new Canvas(w, h);
  const u = w / 390;
  cv.paint(
    linear(0, 0, 0, h, [
      [0, rgb('#1c110c')],
      [0.45, rgb('#3a2318')],
      [0.72, rgb('#5a3320')],
      [1, rgb('#2a180f')],
    ]),
  );
  // arched windows with an evening sky
  for (const cx of [w * 0.27, w * 0.73]) {
    const aw = 62 * u;
    const top = h * 0.2;
    const bottom = h * 0.56;
    const arch = union(rect(cx - aw, top + aw, cx + aw, bottom), circle(cx, top + aw, aw));
    cv.fill(round(arch, 7 * u), rgb('#6b4a33'));
    cv.fill(
      arch,
      linear(0, top, 0, bottom, [
        [0, rgb('#27344f')],
        [0.6, rgb('#6d5a6e')],
        [1, rgb('#c98a5c')],
      ]),
    );
    cv.fill(segment(cx, top, cx, bottom, 2.5 * u), rgb('#6b4a33'));
    cv.fill(segment(cx - aw, top + aw * 1.9, cx + aw, top + aw * 1.9, 2.5 * u), rgb('#6b4a33'));
  }
  // wainscot panels
  const panelTop = h * 0.62;
  const panelBottom = h * 0.8;
  cv.fill(rect(0, panelTop, w, panelBottom), rgb('#3b2115'));
  for (let i = 0; i < 5; i++) {
    const x0 = (i * w) / 5 + 8 * u;
    cv.fill(
      outline(rect(x0, panelTop + 12 * u, x0 + w / 5 - 16 * u, panelBottom - 12 * u, 3 * u), 2.5 * u),
      rgb('#2b170e'),
    );
  }
  cv.fill(rect(0, panelTop - 5 * u, w, panelTop + 3 * u), rgb('#6b4a33'));
  // floor
  cv.fill(
    rect(0, panelBottom, w, h),
    linear(0, panelBottom, 0, h, [
      [0, rgb('#4a2c1b')],
      [1, rgb('#1f120b')],
    ]),
  );
  // pendant lamps with warm glow
  for (const [cx, len] of [
    [w * 0.18, 0.33],
    [w * 0.5, 0.29],
    [w * 0.82, 0.33],
  ]) {
    const cy = h * len;
    glow(cv, cx, cy + 20 * u, 150 * u, rgb('#ffb55a', 0.28));
    cv.fill(segment(cx, 0, cx, cy, 1.2 * u), rgb('#120b07'));
    cv.fill(
      polygon([
        [cx - 8 * u, cy],
        [cx + 8 * u, cy],
        [cx + 26 * u, cy + 26 * u],
        [cx - 26 * u, cy + 26 * u],
      ]),
      linear(cx - 26 * u, 0, cx + 26 * u, 0, [
        [0, rgb('#8c5526')],
        [0.5, rgb('#d69a4c')],
        [1, rgb('#8c5526')],
      ]),
    );
    cv.fill(ellipse(cx, cy + 27 * u, 16 * u, 5 * u), rgb('#ffe2a8'));
  }
  // long table with plates
  const tableTop = h * 0.7;
  cv.fill(
    rect(18 * u, tableTop, w - 18 * u, tableTop + 34 * u, 4 * u),
    linear(0, tableTop, 0, tableTop + 34 * u, [
      [0, rgb('#9a6a3e')],
      [1, rgb('#5e3a20')],
    ]),
  );
  cv.fill(rect(18 * u, tableTop + 34 * u, w - 18 * u, tableTop + 44 * u), rgb('#3d2414'));
  for (const lx of [40 * u, w - 40 * u])
    cv.fill(rect(lx - 6 * u, tableTop + 40 * u, lx + 6 * u, h * 0.9), rgb('#2e1a0e'));
  for (let i = 0; i < 5; i++) {
    const px = w * (0.14 + i * 0.18);
    cv.fill(ellipse(px, tableTop + 12 * u, 22 * u, 6 * u), rgb('#f3e7d3'));
    cv.fill(ellipse(px, tableTop + 12 * u, 13 * u, 3.5 * u), rgb('#d8c5a8'));
    cv.fill(
      segment(px + 28 * u, tableTop - 14 * u, px + 28 * u, tableTop + 8 * u, 2.2 * u),
      rgb('#f3e7d3', 0.55),
    );
  }
  // candle light on the table
  glow(cv, w * 0.5, tableTop + 5 * u, 120 * u, rgb('#ffc46b', 0.18));
  // vignette
  cv.fill(
    rect(0, 0, w, h),
    radial(w / 2, h * 0.45, Math.max(w, h) * 0.75, [
      [0.5, rgb('#000000', 0)],
      [1, rgb('#000000', 0.45)],
    ]),
  );
  return cv;
}

/** Inner-screen picture: a calm, light linen texture that keeps dark text readable. */
function innerBackground(w, h) {
  const cv = new Canvas(w, h);
  cv.paint(
    linear(0, 0, w, h, [
      [0, rgb('#f9f3e9')],
      [1, rgb('#f1e6d6')],
    ]),
  );
  const r = rng(7);
  for (let i = 0; i < 9; i++) {
    const cx = r() * w;
    const cy = r() * h;
    const rad = (60 + r() * 120) * (w / 390);
    glow(cv, cx, cy, rad, rgb(i % 2 ? '#ffffff' : '#e8d8c0', 0.35));
  }
  for (let y = 0; y < h; y += 6) cv.fill(rect(0, y, w, y + 1), rgb('#d9c7ad', 0.08), 1);
  return cv;
}

function tabBackground(w, h) {
  const cv = new Canvas(w, h);
  cv.paint(
    linear(0, 0, 0, h, [
      [0, rgb('#4a3024')],
      [0.08, rgb('#3a261c')],
      [1, rgb('#1c110c')],
    ]),
  );
  cv.fill(rect(0, 0, w, 1.5), rgb('#8c6248', 0.8));
  return cv;
}

// --- food ------------------------------------------------------------------------------------

const TABLES = [
  ['#7a4e2e', '#a87446'],
  ['#d9cbb5', '#efe5d4'],
  ['#5b3a26', '#8a5a38'],
  ['#3e4a4f', '#5d6a6e'],
  ['#b8a58a', '#d6c8b0'],
];

function tableTop(cv, variant) {
  const [c0, c1] = TABLES[variant % TABLES.length];
  const { w, h } = cv;
  cv.paint(
    linear(0, 0, w, h, [
      [0, rgb(c0)],
      [1, rgb(c1)],
    ]),
  );
  const plank = Math.max(12, h / 5);
  for (let y = plank; y < h; y += plank) cv.fill(rect(0, y - 0.8, w, y + 0.8), rgb('#000000', 0.1), 2);
}

function plate(cv, cx, cy, R, kind = 'plate') {
  glow(cv, cx + R * 0.06, cy + R * 0.1, R * 1.18, rgb('#000000', 0.35));
  if (kind === 'skillet') {
    cv.fill(segment(cx + R * 0.9, cy, cx + R * 1.55, cy - R * 0.15, R * 0.11), rgb('#262220'));
    cv.fill(circle(cx, cy, R), rgb('#2f2b29'));
    cv.fill(ring(cx, cy, R * 0.9, R * 0.05), rgb('#45403c'));
    return;
  }
  if (kind === 'bowl') {
    cv.fill(circle(cx, cy, R), rgb('#f4efe6'));
    cv.fill(
      circle(cx, cy, R * 0.8),
      radial(cx - R * 0.2, cy - R * 0.2, R, [
        [0, rgb('#ffffff')],
        [1, rgb('#ddd3c4')],
      ]),
    );
    return;
  }
  cv.fill(
    circle(cx, cy, R),
    radial(cx - R * 0.3, cy - R * 0.3, R * 1.4, [
      [0, rgb('#ffffff')],
      [1, rgb('#e9e2d6')],
    ]),
  );
  cv.fill(ring(cx, cy, R * 0.8, R * 0.03), rgb('#cfc4b2', 0.8));
  cv.fill(ring(cx, cy, R * 0.93, R * 0.02), rgb('#b07a3c', 0.5));
}

/** A leaf (a lens shape) of the given length and half width, turned by angle. */
function leaf(cx, cy, len, width, angle) {
  const l = len / 2;
  const r = (l * l + width * width) / (2 * width);
  const d = r - width;
  const lens = intersect(circle(cx, cy + d, r), circle(cx, cy - d, r));
  lens.b = [cx - l, cy - width, cx + l, cy + width];
  return rotate(lens, cx, cy, angle);
}

function scatter(r, cx, cy, radius, n, fn) {
  for (let i = 0; i < n; i++) {
    const a = r() * Math.PI * 2;
    const d = Math.sqrt(r()) * radius;
    fn(cx + Math.cos(a) * d, cy + Math.sin(a) * d, r, i);
  }
}

const DISHES = {
  pizza(cv, { cx, cy, R, r }) {
    plate(cv, cx, cy, R);
    cv.fill(circle(cx, cy, R * 0.76), rgb('#d9a05b'));
    cv.fill(circle(cx, cy, R * 0.66), rgb('#c4402a'));
    scatter(r, cx, cy, R * 0.5, 9, (x, y, rr) =>
      cv.fill(ellipse(x, y, R * (0.1 + rr() * 0.05), R * 0.09), rgb('#f4dc94')),
    );
    scatter(r, cx, cy, R * 0.52, 6, (x, y, rr) =>
      cv.fill(leaf(x, y, R * 0.16, R * 0.06, rr() * 6), rgb('#3c7a34')),
    );
    for (let i = 0; i < 4; i++) {
      const a = (i * Math.PI) / 4;
      cv.fill(
        segment(
          cx - Math.cos(a) * R * 0.74,
          cy - Math.sin(a) * R * 0.74,
          cx + Math.cos(a) * R * 0.74,
          cy + Math.sin(a) * R * 0.74,
          R * 0.008,
        ),
        rgb('#8a2a18', 0.5),
      );
    }
  },
  salad(cv, { cx, cy, R, r }) {
    plate(cv, cx, cy, R, 'bowl');
    const greens = ['#4f8a3a', '#6aa84a', '#8cbf5a', '#3d6e2e'];
    scatter(r, cx, cy, R * 0.55, 22, (x, y, rr, i) =>
      cv.fill(leaf(x, y, R * (0.28 + rr() * 0.12), R * 0.1, rr() * 6), rgb(greens[i % greens.length])),
    );
    scatter(r, cx, cy, R * 0.5, 6, (x, y) => cv.fill(circle(x, y, R * 0.09), rgb('#d23b2a')));
    scatter(r, cx, cy, R * 0.5, 5, (x, y) => {
      cv.fill(circle(x, y, R * 0.07), rgb('#f6e9ee'));
      cv.fill(ring(x, y, R * 0.07, R * 0.025), rgb('#c2426b'));
    });
  },
  soup(cv, { cx, cy, R, r }) {
    plate(cv, cx, cy, R, 'bowl');
    cv.fill(
      circle(cx, cy, R * 0.72),
      radial(cx, cy, R * 0.72, [
        [0, rgb('#e0673a')],
        [1, rgb('#b8421f')],
      ]),
    );
    cv.fill(intersect(ring(cx, cy, R * 0.3, R * 0.07), halfPlaneAbove(cy + R * 0.1)), rgb('#f6e8d2'));
    cv.fill(
      intersect(ring(cx + R * 0.08, cy, R * 0.18, R * 0.05), halfPlaneBelow(cy - R * 0.02)),
      rgb('#f6e8d2'),
    );
    scatter(r, cx, cy, R * 0.55, 10, (x, y) => cv.fill(circle(x, y, R * 0.025), rgb('#2f6b2a')));
  },
  pasta(cv, { cx, cy, R, r }) {
    plate(cv, cx, cy, R);
    scatter(r, cx, cy, R * 0.42, 16, (x, y, rr) =>
      cv.fill(
        intersect(ring(x, y, R * (0.12 + rr() * 0.12), R * 0.05), halfPlaneBelow(y - R * 0.05 * rr())),
        rgb(rr() > 0.5 ? '#e9c46a' : '#dcb055'),
      ),
    );
    scatter(r, cx, cy, R * 0.5, 8, (x, y, rr) =>
      cv.fill(rotate(box(x, y, R * 0.06, R * 0.06, R * 0.015), x, y, rr()), rgb('#e9832c')),
    );
    scatter(r, cx, cy, R * 0.45, 4, (x, y, rr) =>
      cv.fill(leaf(x, y, R * 0.22, R * 0.07, rr() * 6), rgb('#6f8f62')),
    );
  },
  coffee(cv, { cx, cy, R }) {
    plate(cv, cx, cy, R);
    cv.fill(segment(cx + R * 0.45, cy, cx + R * 0.78, cy, R * 0.09), rgb('#f8f4ee'));
    cv.fill(circle(cx, cy, R * 0.52), rgb('#fbf8f3'));
    cv.fill(circle(cx, cy, R * 0.43), rgb('#5a331d'));
    cv.fill(
      circle(cx, cy, R * 0.36),
      radial(cx, cy, R * 0.36, [
        [0, rgb('#d9a46b')],
        [1, rgb('#8a5530')],
      ]),
    );
    cv.fill(heart(cx, cy + R * 0.02, R * 0.16), rgb('#f4e3c8'));
    cv.fill(
      rotate(rect(cx - R * 0.9, cy + R * 0.55, cx - R * 0.2, cy + R * 0.62, R * 0.03), cx, cy, -0.5),
      rgb('#c9c1b4'),
    );
  },
  cornbread(cv, { cx, cy, R }) {
    plate(cv, cx, cy, R, 'skillet');
    const inner = circle(cx, cy, R * 0.84);
    cv.fill(
      inner,
      radial(cx, cy, R * 0.84, [
        [0, rgb('#f2c55c')],
        [1, rgb('#c98a2e')],
      ]),
    );
    for (let i = 0; i < 4; i++) {
      const a = (i * Math.PI) / 4;
      cv.fill(
        intersect(
          segment(
            cx - Math.cos(a) * R,
            cy - Math.sin(a) * R,
            cx + Math.cos(a) * R,
            cy + Math.sin(a) * R,
            R * 0.012,
          ),
          inner,
        ),
        rgb('#8c5a1c', 0.7),
      );
    }
    cv.fill(ellipse(cx + R * 0.15, cy - R * 0.12, R * 0.16, R * 0.1), rgb('#fff0b8'));
  },
  table(cv, { r }) {
    const { w, h } = cv;
    const pr = Math.min(w, h) * 0.2;
    const spots = [
      [0.25, 0.32],
      [0.75, 0.3],
      [0.5, 0.7],
      [0.12, 0.78],
      [0.88, 0.75],
    ];
    const dishes = ['pizza', 'salad', 'roast', 'pasta', 'soup'];
    for (const [i, [fx, fy]] of spots.entries()) DISHES[dishes[i]](cv, { cx: fx * w, cy: fy * h, R: pr, r });
    cv.fill(ring(w * 0.5, h * 0.25, pr * 0.28, pr * 0.06), rgb('#ffffff', 0.7));
    cv.fill(circle(w * 0.5, h * 0.25, pr * 0.22), rgb('#7a1f2b', 0.75));
  },
  cobbler(cv, { cx, cy, R, r }) {
    plate(cv, cx, cy, R, 'bowl');
    cv.fill(circle(cx, cy, R * 0.72), rgb('#5a2a4a'));
    scatter(r, cx, cy, R * 0.55, 14, (x, y, rr) =>
      cv.fill(circle(x, y, R * (0.1 + rr() * 0.06)), rgb(rr() > 0.5 ? '#d9a45a' : '#c28a45')),
    );
    cv.fill(
      circle(cx + R * 0.1, cy - R * 0.08, R * 0.24),
      radial(cx, cy - R * 0.15, R * 0.3, [
        [0, rgb('#fffdf5')],
        [1, rgb('#efe3c8')],
      ]),
    );
  },
  tart(cv, { cx, cy, R, r }) {
    plate(cv, cx, cy, R);
    cv.fill(circle(cx, cy, R * 0.66), rgb('#c98f4a'));
    cv.fill(circle(cx, cy, R * 0.56), rgb('#f3dca0'));
    const berries = ['#3b2f6b', '#b0203a', '#5a2a62', '#d2334a'];
    scatter(r, cx, cy, R * 0.45, 18, (x, y, rr, i) =>
      cv.fill(circle(x, y, R * (0.06 + rr() * 0.04)), rgb(berries[i % berries.length])),
    );
    scatter(r, cx, cy, R * 0.4, 3, (x, y, rr) =>
      cv.fill(leaf(x, y, R * 0.14, R * 0.05, rr() * 6), rgb('#4c8a3c')),
    );
  },
  fish(cv, { cx, cy, R, r }) {
    plate(cv, cx, cy, R);
    const body = union(
      ellipse(cx - R * 0.05, cy, R * 0.5, R * 0.2),
      polygon([
        [cx + R * 0.38, cy],
        [cx + R * 0.68, cy - R * 0.2],
        [cx + R * 0.62, cy],
        [cx + R * 0.68, cy + R * 0.2],
      ]),
    );
    cv.fill(
      body,
      linear(cx, cy - R * 0.2, cx, cy + R * 0.2, [
        [0, rgb('#b07040')],
        [1, rgb('#d9a070')],
      ]),
    );
    for (let i = -2; i <= 2; i++) {
      cv.fill(
        intersect(
          segment(
            cx + i * R * 0.16 - R * 0.1,
            cy - R * 0.25,
            cx + i * R * 0.16 + R * 0.05,
            cy + R * 0.25,
            R * 0.018,
          ),
          body,
        ),
        rgb('#6a3a1c', 0.7),
      );
    }
    cv.fill(
      intersect(circle(cx - R * 0.35, cy + R * 0.42, R * 0.18), halfPlaneAbove(cy + R * 0.42)),
      rgb('#f5d547'),
    );
    scatter(r, cx - R * 0.1, cy - R * 0.4, R * 0.15, 7, (x, y) =>
      cv.fill(circle(x, y, R * 0.03), rgb('#5a7a2a')),
    );
  },
  bread(cv, { cx, cy, r }) {
    const { w, h } = cv;
    const loaves = [
      [0.3, 0.38, 0.22, -0.3],
      [0.7, 0.36, 0.2, 0.4],
      [0.5, 0.72, 0.24, 0.1],
    ];
    for (const [fx, fy, fr, a] of loaves) {
      const lx = fx * w;
      const ly = fy * h;
      const lr = fr * Math.min(w, h) * 1.1;
      glow(cv, lx + lr * 0.08, ly + lr * 0.12, lr * 1.2, rgb('#000000', 0.3));
      cv.fill(
        rotate(ellipse(lx, ly, lr, lr * 0.62), lx, ly, a),
        radial(lx - lr * 0.3, ly - lr * 0.3, lr * 1.4, [
          [0, rgb('#e0a660')],
          [1, rgb('#9a5a26')],
        ]),
      );
      for (let k = -1; k <= 1; k++) {
        cv.fill(
          rotate(
            segment(
              lx + k * lr * 0.35 - lr * 0.1,
              ly - lr * 0.35,
              lx + k * lr * 0.35 + lr * 0.1,
              ly + lr * 0.35,
              lr * 0.045,
            ),
            lx,
            ly,
            a,
          ),
          rgb('#f3d7a6'),
        );
      }
    }
    scatter(r, cx, cy, Math.min(w, h) * 0.45, 30, (x, y) => cv.fill(circle(x, y, 1.2), rgb('#f6ecd8', 0.8)));
  },
  roast(cv, { cx, cy, R, r }) {
    plate(cv, cx, cy, R);
    cv.fill(
      ellipse(cx - R * 0.1, cy - R * 0.05, R * 0.36, R * 0.28),
      radial(cx - R * 0.2, cy - R * 0.15, R * 0.5, [
        [0, rgb('#d8904a')],
        [1, rgb('#8c4a1e')],
      ]),
    );
    cv.fill(segment(cx + R * 0.2, cy + R * 0.05, cx + R * 0.42, cy + R * 0.2, R * 0.09), rgb('#b06a32'));
    scatter(r, cx, cy + R * 0.35, R * 0.25, 5, (x, y, rr) =>
      cv.fill(rotate(segment(x - R * 0.1, y, x + R * 0.1, y, R * 0.045), x, y, rr() * 3), rgb('#e9812a')),
    );
    scatter(r, cx + R * 0.3, cy - R * 0.35, R * 0.18, 4, (x, y) =>
      cv.fill(circle(x, y, R * 0.08), rgb('#e8c86a')),
    );
    scatter(r, cx, cy, R * 0.6, 8, (x, y, rr) =>
      cv.fill(leaf(x, y, R * 0.1, R * 0.035, rr() * 6), rgb('#3f7a34')),
    );
  },
  steak(cv, { cx, cy, R, r }) {
    plate(cv, cx, cy, R);
    const meat = rotate(ellipse(cx - R * 0.12, cy, R * 0.4, R * 0.27), cx, cy, -0.3);
    cv.fill(
      meat,
      radial(cx - R * 0.2, cy - R * 0.1, R * 0.5, [
        [0, rgb('#9a4a2a')],
        [1, rgb('#5e2714')],
      ]),
    );
    for (let k = -2; k <= 2; k++) {
      cv.fill(
        intersect(
          segment(cx + k * R * 0.15 - R * 0.3, cy - R * 0.3, cx + k * R * 0.15, cy + R * 0.3, R * 0.02),
          meat,
        ),
        rgb('#2e1108', 0.7),
      );
    }
    cv.fill(circle(cx + R * 0.38, cy - R * 0.22, R * 0.2), rgb('#f6ecd2'));
    scatter(r, cx + R * 0.3, cy + R * 0.35, R * 0.12, 6, (x, y, rr) =>
      cv.fill(
        rotate(segment(x - R * 0.14, y, x + R * 0.14, y, R * 0.025), x, y, -0.4 + rr() * 0.3),
        rgb('#3f8a34'),
      ),
    );
  },
  smallPlates(cv, { r }) {
    const { w, h } = cv;
    const pr = Math.min(w, h) * 0.27;
    DISHES.tart(cv, { cx: w * 0.2, cy: h * 0.5, R: pr, r });
    DISHES.salad(cv, { cx: w * 0.5, cy: h * 0.5, R: pr, r });
    DISHES.steak(cv, { cx: w * 0.8, cy: h * 0.5, R: pr, r });
  },
};

/** Chooses a dish for a picture by the words of its caption or title. */
function dishFor(text, fallbackIndex) {
  const t = text.toLowerCase();
  const table = [
    [/pizza|flatbread/, 'pizza'],
    [/salad|green/, 'salad'],
    [/soup|bisque|chowder/, 'soup'],
    [/pasta|pappardelle|noodle/, 'pasta'],
    [/espresso|coffee|latte/, 'coffee'],
    [/cornbread|skillet/, 'cornbread'],
    [/\btable\b|family|supper|party/, 'table'],
    [/cobbler|crumble/, 'cobbler'],
    [/tart|dessert|pie|birthday/, 'tart'],
    [/trout|fish|salmon/, 'fish'],
    [/bread|sourdough|loaf|loaves|bake|pastr/, 'bread'],
    [/roast|chicken/, 'roast'],
    [/steak|dinner|entr/, 'steak'],
    [/small plates|happy hour|tapas/, 'smallPlates'],
  ];
  for (const [re, d] of table) if (re.test(t)) return d;
  const names = Object.keys(DISHES);
  return names[fallbackIndex % names.length];
}

function foodPicture(w, h, dish, seed) {
  const cv = new Canvas(w, h);
  tableTop(cv, seed);
  const R = Math.min(w, h) * 0.4;
  DISHES[dish](cv, { cx: w / 2, cy: h / 2, R, r: rng(seed * 7919 + 17) });
  // soft light from the upper left
  cv.fill(
    rect(0, 0, w, h),
    radial(w * 0.2, h * 0.1, Math.max(w, h) * 1.1, [
      [0, rgb('#fff3dc', 0.18)],
      [1, rgb('#000000', 0.12)],
    ]),
  );
  return cv;
}

// --- store fronts ----------------------------------------------------------------------------

const FACADES = [
  { wall: '#8c3b2a', trim: '#e9dcc6', awning: ['#2f4a3a', '#e9dcc6'] },
  { wall: '#54626b', trim: '#f1e9da', awning: ['#9a3a18', '#f1e9da'] },
  { wall: '#a8794f', trim: '#2b1b14', awning: ['#5c220c', '#e8c07a'] },
  { wall: '#c98d5a', trim: '#5a3a22', awning: ['#2e6b6b', '#f3e6cf'] },
];

function storeFront(w, h, index) {
  const f = FACADES[index % FACADES.length];
  const cv = new Canvas(w, h);
  const u = w / 400;
  cv.paint(
    linear(0, 0, 0, h * 0.4, [
      [0, rgb('#7fa7c9')],
      [1, rgb('#e8d3b4')],
    ]),
  );
  cv.fill(rect(24 * u, 28 * u, w - 24 * u, h), rgb(f.wall));
  cv.fill(rect(18 * u, 22 * u, w - 18 * u, 36 * u, 2 * u), rgb(f.trim));
  // brick or plaster hint
  for (let y = 44 * u; y < h * 0.4; y += 10 * u)
    cv.fill(rect(24 * u, y, w - 24 * u, y + 1 * u), rgb('#000000', 0.08));
  // upper windows
  for (let i = 0; i < 4; i++) {
    const x0 = (48 + i * 84) * u;
    cv.fill(rect(x0 - 4 * u, 48 * u, x0 + 44 * u, 104 * u, 2 * u), rgb(f.trim));
    cv.fill(
      rect(x0, 52 * u, x0 + 40 * u, 100 * u),
      linear(0, 52 * u, 0, 100 * u, [
        [0, rgb('#9fb8cc')],
        [1, rgb('#5b7186')],
      ]),
    );
    cv.fill(rect(x0 + 19 * u, 52 * u, x0 + 21 * u, 100 * u), rgb(f.trim));
  }
  // sign band with an abstract sign
  cv.fill(rect(24 * u, 118 * u, w - 24 * u, 146 * u), rgb('#2b1b14'));
  cv.fill(rect(w / 2 - 70 * u, 127 * u, w / 2 + 70 * u, 137 * u, 5 * u), rgb('#e8c07a'));
  // striped awning
  const top = 150 * u;
  const bottom = 178 * u;
  const aw = polygon([
    [30 * u, top],
    [w - 30 * u, top],
    [w - 18 * u, bottom],
    [18 * u, bottom],
  ]);
  const stripes = 16;
  const step = (w - 36 * u) / stripes;
  const stripe = (x) => rgb(f.awning[Math.floor((x - 18 * u) / step) % 2 ? 1 : 0]);
  cv.fill(aw, stripe);
  for (let i = 0; i < stripes; i++) {
    cv.fill(
      intersect(circle(18 * u + (i + 0.5) * step, bottom, step / 2), halfPlaneBelow(bottom - 1)),
      stripe,
    );
  }
  // shop windows with warm light, and the door
  const wy0 = bottom + 12 * u;
  const wy1 = h - 24 * u;
  for (const [x0, x1] of [
    [40 * u, 165 * u],
    [235 * u, w - 40 * u],
  ]) {
    cv.fill(rect(x0 - 4 * u, wy0 - 4 * u, x1 + 4 * u, wy1 + 4 * u), rgb(f.trim));
    cv.fill(
      rect(x0, wy0, x1, wy1),
      linear(0, wy0, 0, wy1, [
        [0, rgb('#ffd98f')],
        [1, rgb('#c8772e')],
      ]),
    );
    for (let k = 0; k < 3; k++) {
      const cx = x0 + ((k + 0.5) * (x1 - x0)) / 3;
      cv.fill(circle(cx, wy1 - 22 * u, 9 * u), rgb('#7a4a22', 0.6));
      cv.fill(segment(cx, wy0, cx, wy0 + 18 * u, 0.8 * u), rgb('#5a3a22', 0.7));
      cv.fill(circle(cx, wy0 + 21 * u, 4 * u), rgb('#fff4d0'));
    }
  }
  cv.fill(rect(178 * u, wy0 - 4 * u, 222 * u, h - 20 * u), rgb(f.trim));
  cv.fill(rect(182 * u, wy0, 218 * u, h - 20 * u), rgb('#4a2e1c'));
  cv.fill(rect(188 * u, wy0 + 8 * u, 212 * u, wy0 + 50 * u), rgb('#f0c27a'));
  cv.fill(circle(212 * u, (wy0 + h) / 2 + 8 * u, 2 * u), rgb('#e8c07a'));
  // pavement and planters
  cv.fill(rect(0, h - 20 * u, w, h), rgb('#9c948a'));
  cv.fill(rect(0, h - 20 * u, w, h - 18 * u), rgb('#c9c1b6'));
  for (const px of [12 * u, w - 12 * u]) {
    cv.fill(rect(px - 12 * u, h - 42 * u, px + 12 * u, h - 20 * u, 2 * u), rgb('#5a3a22'));
    cv.fill(
      union(
        circle(px - 7 * u, h - 48 * u, 9 * u),
        circle(px + 6 * u, h - 50 * u, 10 * u),
        circle(px, h - 58 * u, 9 * u),
      ),
      rgb('#3f7a34'),
    );
  }
  return cv;
}

// --- events ----------------------------------------------------------------------------------

const EVENT_MOTIFS = {
  sparkle: {
    ground: ['#1b2140', '#4b2a5a'],
    draw(cv, cx, cy, s, r) {
      scatter(r, cx, cy, s * 2.4, 40, (x, y, rr) =>
        cv.fill(circle(x, y, s * 0.02 + rr() * s * 0.03), rgb(rr() > 0.5 ? '#f3c84b' : '#f6efe0', 0.8)),
      );
      glow(cv, cx, cy, s * 1.4, rgb('#f3c84b', 0.35));
      cv.fill(star(cx, cy, s * 0.9, s * 0.22, 4), rgb('#f7d774'));
      cv.fill(star(cx - s * 1.2, cy - s * 0.5, s * 0.35, s * 0.09, 4), rgb('#f7d774'));
      cv.fill(star(cx + s * 1.15, cy + s * 0.45, s * 0.3, s * 0.08, 4), rgb('#f6efe0'));
    },
  },
  fish: {
    ground: ['#1f4f5f', '#3f8a8a'],
    draw(cv, cx, cy, s, r) {
      scatter(r, cx, cy, s * 2, 14, (x, y, rr) =>
        cv.fill(ring(x, y, s * (0.06 + rr() * 0.1), s * 0.03), rgb('#dff3f0', 0.6)),
      );
      const body = union(
        ellipse(cx - s * 0.15, cy, s * 0.85, s * 0.45),
        polygon([
          [cx + s * 0.55, cy],
          [cx + s * 1.15, cy - s * 0.45],
          [cx + s * 1.0, cy],
          [cx + s * 1.15, cy + s * 0.45],
        ]),
      );
      cv.fill(
        subtract(
          body,
          circle(cx - s * 0.62, cy - s * 0.1, s * 0.09),
          intersect(ring(cx - s * 0.05, cy, s * 0.42, s * 0.06), halfPlaneLeft(cx - s * 0.3)),
        ),
        rgb('#f6efe0'),
      );
    },
  },
  heart: {
    ground: ['#7a1f3a', '#d2566a'],
    draw(cv, cx, cy, s, r) {
      scatter(r, cx, cy, s * 2.3, 12, (x, y, rr) =>
        cv.fill(heart(x, y, s * (0.1 + rr() * 0.12)), rgb('#ffd6de', 0.55)),
      );
      glow(cv, cx, cy, s * 1.4, rgb('#ffffff', 0.2));
      cv.fill(heart(cx, cy, s), rgb('#fff3f3'));
    },
  },
  leaf: {
    ground: ['#2f5a2a', '#8aa84a'],
    draw(cv, cx, cy, s, r) {
      scatter(r, cx, cy, s * 2.2, 16, (x, y, rr) =>
        cv.fill(leaf(x, y, s * 0.4, s * 0.12, rr() * 6), rgb('#cfe3a8', 0.45)),
      );
      // a seedling: a stem with two leaves opening upwards
      const top = cy - s * 0.15;
      const a = 0.55;
      const half = s * 0.55;
      cv.fill(segment(cx, cy + s * 0.95, cx, top, s * 0.08), rgb('#f3f7e6'));
      cv.fill(leaf(cx - Math.cos(a) * half, top - Math.sin(a) * half, half * 2, s * 0.3, a), rgb('#f3f7e6'));
      cv.fill(leaf(cx + Math.cos(a) * half, top - Math.sin(a) * half, half * 2, s * 0.3, -a), rgb('#e6f0cf'));
      cv.fill(ellipse(cx, cy + s * 1.0, s * 0.7, s * 0.12), rgb('#5a3a22', 0.6));
    },
  },
  flame: {
    ground: ['#1e1410', '#6a2a12'],
    draw(cv, cx, cy, s, r) {
      glow(cv, cx, cy + s * 0.2, s * 1.8, rgb('#ff8a2a', 0.35));
      scatter(r, cx, cy - s, s * 1.6, 18, (x, y, rr) =>
        cv.fill(circle(x, y, s * (0.015 + rr() * 0.03)), rgb('#ffb35a', 0.8)),
      );
      const flame = (k, c) =>
        cv.fill(
          union(
            circle(cx, cy + s * 0.35 * k, s * 0.62 * k),
            polygon([
              [cx - s * 0.6 * k, cy + s * 0.3 * k],
              [cx + s * 0.6 * k, cy + s * 0.3 * k],
              [cx + s * 0.1 * k, cy - s * 1.25 * k],
            ]),
          ),
          rgb(c),
        );
      flame(1, '#e9572a');
      flame(0.7, '#f49a36');
      flame(0.4, '#ffe08a');
      cv.fill(rect(cx - s * 1.2, cy + s * 0.95, cx + s * 1.2, cy + s * 1.1, s * 0.05), rgb('#3a2418'));
    },
  },
};

function motifFor(text, index) {
  const t = text.toLowerCase();
  if (/new year|gala|party|celebrat/.test(t)) return 'sparkle';
  if (/fish|seafood|oyster/.test(t)) return 'fish';
  if (/valentine|love|date night/.test(t)) return 'heart';
  if (/market|garden|farm|spring|harvest/.test(t)) return 'leaf';
  if (/barbecue|bbq|grill|bourbon|smoke/.test(t)) return 'flame';
  const names = Object.keys(EVENT_MOTIFS);
  return names[index % names.length];
}

function eventPicture(w, h, motif, seed) {
  const m = EVENT_MOTIFS[motif];
  const cv = new Canvas(w, h);
  cv.paint(
    linear(0, 0, w, h, [
      [0, rgb(m.ground[0])],
      [1, rgb(m.ground[1])],
    ]),
  );
  m.draw(cv, w / 2, h / 2, Math.min(w, h) * 0.3, rng(seed));
  return cv;
}

// --- fixed pictures --------------------------------------------------------------------------

function noImage() {
  const cv = new Canvas(320, 240);
  cv.paint(
    linear(0, 0, 0, 240, [
      [0, rgb('#f2f2f2')],
      [1, rgb('#e2e2e2')],
    ]),
  );
  const grey = rgb('#a8a8a8');
  cv.fill(outline(rect(110, 80, 210, 160, 8), 6), grey);
  cv.fill(
    intersect(
      polygon([
        [116, 154],
        [145, 112],
        [165, 138],
        [178, 122],
        [204, 154],
      ]),
      rect(113, 83, 207, 157, 6),
    ),
    grey,
  );
  cv.fill(circle(184, 102, 9), grey);
  return cv;
}

function loader() {
  const cv = new Canvas(48, 48);
  for (let i = 0; i < 8; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 4;
    const x = 24 + Math.cos(a) * 16;
    const y = 24 + Math.sin(a) * 16;
    const alpha = 1 - i * 0.11;
    cv.fill(circle(x, y, 4.8), rgb('#000000', 0.3 * alpha), 1.5);
    cv.fill(circle(x, y, 3.8), rgb('#ffffff', alpha));
  }
  return cv;
}

function errorIcon() {
  const cv = new Canvas(48, 48);
  const frame = rect(6, 9, 42, 39, 4);
  const crack = polyline(
    [
      [27, 7],
      [22, 17],
      [28, 24],
      [21, 32],
      [25, 41],
    ],
    1.6,
  );
  cv.fill(subtract(frame, crack), rgb('#f4f4f4'));
  cv.fill(subtract(outline(frame, 3), crack), rgb('#7a7a7a'));
  cv.fill(
    subtract(
      intersect(
        polygon([
          [9, 36],
          [18, 22],
          [26, 31],
          [31, 25],
          [40, 36],
        ]),
        frame,
      ),
      crack,
    ),
    rgb('#9a9a9a'),
  );
  cv.fill(subtract(circle(33, 17, 3.5), crack), rgb('#9a9a9a'));
  return cv;
}

function listArrow() {
  const cv = new Canvas(16, 16);
  cv.fill(
    polyline(
      [
        [5.5, 3],
        [10.5, 8],
        [5.5, 13],
      ],
      1.3,
    ),
    rgb('#4a4a4a'),
  );
  return cv;
}

// ---------------------------------------------------------------------------------------------
// What json.txt names, and where it goes

/** Gallery preview sizes: tiles wider than 250 px become wide tiles. */
const GALLERY_SIZES = {
  '8e8f1afd9746883c301437f880efb5c6.jpg': [480, 320], // flatbread (wide)
  '87b04a789b31bfb231775564ef2d20a0.jpg': [240, 300], // salad
  '3e30bd69789eea7a5e36028983237d2a.jpg': [250, 250], // bisque, the widest normal tile
  'e49185f7422c641842b6af5e0126c473.jpg': [251, 188], // pasta, the narrowest wide tile
  '6fac925fceb933fa95216b1e15f24817.jpg': [200, 260], // espresso
  '5e530afe4b45910e53bc3d5f628ed943.jpg': [320, 240], // cornbread (wide)
  'Harvest Table.jpg': [600, 400], // harvest table (wide)
  '69356de265c16eca33690b1675085810.jpg': [220, 220], // cobbler
  '376760a8220dc76dfe845629994797f2.jpg': [240, 360], // tart
  'eb1b57af95d8768ff86000295df2292f.jpg': [400, 300], // trout (wide)
  'd8cb0b0834fad889ec6bf54c5d3fc51b.jpg': [200, 200], // sourdough
  '6fb3452f8adb71e240e9fcdf54575bf9.jpg': [360, 270], // roast (wide)
};

function collect(doc) {
  const jobs = [];
  const add = (folder, name, draw, format) => {
    if (name) jobs.push({ path: join(folder, name), draw, format: format ?? formatOf(name) });
  };
  const theme = doc.pageTheme ?? {};
  add('background-image', theme.bgImg, () => homeBackground(390, 844));
  add('background-image', theme.innerPagebgImg, () => innerBackground(390, 844));
  add('menu-background', doc.menu?.theme?.btn_bg_image, () => tabBackground(120, 98));
  add('menu-background', 'tab-espresso.jpg', () => tabBackground(120, 98));

  const items = doc.menu?.menuItem ?? [];
  let store = 0;
  let photo = 0;
  let event = 0;
  let coupon = 0;
  let link = 0;
  const storeIndex = new Map();
  const addLinks = (list) => {
    for (const site of list ?? []) {
      const i = link++;
      add('website-images', site.imgUrl, () => linkIcon(`${site.imgUrl} ${site.heading}`, i));
    }
  };
  for (const item of items) {
    add('menu-icons', item.iconUrl, () => tabIcon(item.iconUrl));
    const c = item.innerContent ?? {};
    for (const loc of c.nearme ?? []) {
      if (!loc.imgUrl) continue;
      if (!storeIndex.has(loc.imgUrl)) storeIndex.set(loc.imgUrl, store++);
      const i = storeIndex.get(loc.imgUrl);
      add('location-images', loc.imgUrl, () => storeFront(400, 300, i));
    }
    if (c.about?.imgUrl) add('Aboutus-image', c.about.imgUrl, () => foodPicture(640, 360, 'table', 3));
    for (const p of c.photo ?? []) {
      const i = photo++;
      const [w, h] = GALLERY_SIZES[p.imageurl] ?? [300, 225];
      const dish = dishFor(`${p.imagename} ${p.Description}`, i);
      add('gallery-images/preview', p.imageurl, () => foodPicture(w, h, dish, i));
      add('gallery-images/thumb', p.imageurl, () =>
        foodPicture(Math.round(w / 2), Math.round(h / 2), dish, i),
      );
    }
    for (const e of c.events ?? []) {
      const i = event++;
      const motif = motifFor(`${e.heading} ${e.description}`, i);
      add('event-images/list', e.imgUrl, () => eventPicture(160, 120, motif, i + 1));
      add('event-images/preview', e.imgUrl, () => eventPicture(640, 360, motif, i + 1));
    }
    for (const k of c.specialfeature ?? []) {
      const i = coupon++;
      const dish = dishFor(`${k.heading} ${k.tagline}`, i);
      add('coupon-images/list', k.imgUrl, () => foodPicture(600, 300, dish, i + 20));
      add('coupon-images/preview', k.imgUrl, () => foodPicture(640, 400, dish, i + 20));
    }
    addLinks(c.website);
    for (const m of c.more ?? []) add('menu-icons', m.imgUrl, () => badgeIcon(m.imgUrl));
  }
  addLinks(doc.websites?.websites);

  add('.', 'no_img.jpg', noImage);
  add('.', 'loader.png', loader);
  add('.', 'error.png', errorIcon);
  add('.', 'blog-listArrow.png', listArrow);
  return jobs;
}

function formatOf(name) {
  if (/\.png$/i.test(name)) return 'png';
  if (/\.jpe?g$/i.test(name)) return 'jpeg';
  throw new Error(`Unknown picture type: ${name}`);
}

function encode(cv, format) {
  if (format === 'png') {
    const png = new PNG({ width: cv.w, height: cv.h });
    png.data = cv.bytes();
    return PNG.sync.write(png, { colorType: 6 });
  }
  const data = cv.bytes([1, 1, 1]);
  const quality = cv.w * cv.h >= LARGE_PIXELS ? JPEG_QUALITY_LARGE : JPEG_QUALITY;
  return jpeg.encode({ data, width: cv.w, height: cv.h }, quality).data;
}

const doc = JSON.parse(readFileSync(join(ROOT, 'json.txt'), 'utf8'));
const done = new Set();
let total = 0;
for (const job of collect(doc)) {
  if (done.has(job.path)) continue;
  done.add(job.path);
  const file = join(IMAGES, job.path);
  mkdirSync(dirname(file), { recursive: true });
  const bytes = encode(job.draw(), job.format);
  writeFileSync(file, bytes);
  total += bytes.length;
  console.log(`${job.path.padEnd(64)} ${(bytes.length / 1024).toFixed(1).padStart(6)} KB`);
}
console.log(`${done.size} pictures, ${(total / 1024).toFixed(0)} KB in all`);
