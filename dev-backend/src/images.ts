/*
 * Draws the backend's car photos and dealer logos in code and encodes them as JPEG. ImageCache
 * turns a key into a spec through the caller's resolver, and render picks the car or logo painter
 * by the spec's `kind`. Both painters paint back to front on a Canvas, whose shapes nearly all end
 * in its clipped row fill, and finish with encode. The one encoder is built when the module loads
 * and shared by all pictures. Randomness comes only from the spec's seed, so equal specs give
 * equal pictures.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import * as jpeg from 'jpeg-js';
import { mulberry32, type Random } from './data/prng';
import type { BodyType } from './data/types';

/**
 * Channels run from 0 to 255 and may be fractional after mixing; the fraction is cut off when they
 * are written to the byte buffer.
 */
export type Rgb = readonly [number, number, number];

export interface CarPhotoSpec {
  kind: 'car';
  width: number;
  height: number;
  body: BodyType;
  color: Rgb;
  /** Photo number within its listing, from 1; changes framing and background. */
  variant: number;
  seed: number;
}

export interface LogoSpec {
  kind: 'logo';
  width: number;
  height: number;
  text: string;
  hue: number;
}

export type ImageSpec = CarPhotoSpec | LogoSpec;

type Encode = (img: { width: number; height: number; data: Buffer }) => Buffer;

const QUALITY = 75;

/**
 * jpeg-js rebuilds its tables (~15 ms) on every encode() call; one kept encoder makes a
 * picture cost a few ms. A single instance and quality, since a second instance makes
 * V8 drop the optimised code of the first. Falls back to encode().
 */
function loadEncoder(): Encode {
  try {
    // createRequire only needs a path to resolve from, so index.js need not exist. Without
    // `__dirname`, as in an ES module, the working directory serves instead.
    const req = createRequire(join(typeof __dirname === 'string' ? __dirname : process.cwd(), 'index.js'));
    const source = readFileSync(req.resolve('jpeg-js/lib/encoder.js'), 'utf8');
    // The library source runs as a function body, which puts its inner JPEGEncoder constructor
    // within reach of the added return. The dummy `module` receives whatever the source exports.
    const Encoder = new Function('module', 'Buffer', `${source}\nreturn JPEGEncoder;`)({ exports: {} }, Buffer) as new (q: number) => {
      encode(img: unknown, q: number): Buffer;
    };
    const encoder = new Encoder(QUALITY);
    return (img) => encoder.encode(img, QUALITY);
  } catch {
    // Reached when resolving, reading, evaluating or constructing fails; pictures are then slower
    // to encode but still work.
    return (img) => jpeg.encode(img, QUALITY).data;
  }
}

const encodeJpeg = loadEncoder();

/** RGBA pixel buffer with the few drawing primitives the pictures need. */
class Canvas {
  readonly data: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = Buffer.alloc(width * height * 4, 255);
  }

  /**
   * One RGBA pixel reused by every span to avoid allocating per row. Only the first three bytes
   * are rewritten, so alpha stays 255.
   */
  private readonly pattern = Buffer.alloc(4, 255);

  /**
   * Fills one row from x0 to x1, both ends included, clipped to the canvas. Fractional ends shrink
   * inwards: 2.3 to 5.7 fills pixels 3 to 5. `y` must be a whole number, since it goes straight
   * into the byte offset; callers floor it.
   */
  private span(y: number, x0: number, x1: number, c: Rgb): void {
    if (y < 0 || y >= this.height) return;
    const a = Math.max(0, Math.ceil(x0));
    const b = Math.min(this.width - 1, Math.floor(x1));
    if (b < a) return;
    this.pattern[0] = c[0];
    this.pattern[1] = c[1];
    this.pattern[2] = c[2];
    const row = y * this.width;
    this.data.fill(this.pattern, (row + a) * 4, (row + b + 1) * 4);
  }

  verticalGradient(y0: number, y1: number, top: Rgb, bottom: Rgb): void {
    const a = Math.max(0, Math.floor(y0));
    const b = Math.min(this.height, Math.ceil(y1));
    for (let y = a; y < b; y++) {
      // Dividing by the row count less one makes the last row reach `bottom` exactly: four rows
      // get 0, 1/3, 2/3 and 1. A single row takes `top` and avoids dividing by zero.
      const t = b - a > 1 ? (y - a) / (b - a - 1) : 0;
      this.span(y, 0, this.width - 1, mix(top, bottom, t));
    }
  }

  rect(x: number, y: number, w: number, h: number, c: Rgb): void {
    // The -1 is there because span includes its right end: x 10 with width 4 fills 10 to 13.
    for (let yy = Math.floor(y); yy < y + h; yy++) this.span(yy, x, x + w - 1, c);
  }

  circle(cx: number, cy: number, r: number, c: Rgb): void {
    for (let y = Math.floor(cy - r); y <= cy + r; y++) {
      // Half the chord by Pythagoras: with r 5, a row 3 away from the centre reaches 4 to each
      // side. The floored first row can lie just outside the circle, which gives a negative value
      // and is skipped.
      const d = r * r - (y - cy) * (y - cy);
      if (d < 0) continue;
      const s = Math.sqrt(d);
      this.span(y, cx - s, cx + s, c);
    }
  }

  /** Darkens an ellipse, for the shadow under the car. */
  shade(cx: number, cy: number, rx: number, ry: number, factor: number): void {
    for (let y = Math.floor(cy - ry); y <= cy + ry; y++) {
      if (y < 0 || y >= this.height) continue;
      const d = 1 - ((y - cy) * (y - cy)) / (ry * ry);
      if (d < 0) continue;
      const s = rx * Math.sqrt(d);
      // Works pixel by pixel because it multiplies what is already drawn, which span cannot do, so
      // it has to clip both axes itself.
      for (let x = Math.max(0, Math.ceil(cx - s)); x <= Math.min(this.width - 1, cx + s); x++) {
        const i = (y * this.width + x) * 4;
        this.data[i] = this.data[i]! * factor;
        this.data[i + 1] = this.data[i + 1]! * factor;
        this.data[i + 2] = this.data[i + 2]! * factor;
      }
    }
  }

  /** Fills a convex polygon. */
  polygon(points: readonly (readonly [number, number])[], c: Rgb): void {
    const ys = points.map((p) => p[1]);
    const y0 = Math.floor(Math.min(...ys));
    const y1 = Math.ceil(Math.max(...ys));
    for (let y = y0; y <= y1; y++) {
      // Each row is sampled at its middle, and the outermost edge crossings bound the fill. A dent
      // in the outline would be filled across, hence the need for a convex shape. Point order may
      // run either way, which lets mirrored cars use the same lists.
      const sy = y + 0.5;
      let lo = Infinity;
      let hi = -Infinity;
      for (let i = 0; i < points.length; i++) {
        const [ax, ay] = points[i]!;
        const [bx, by] = points[(i + 1) % points.length]!;
        // Skips edges wholly above or below the sample line, and level ones, which would divide by
        // zero below.
        if ((sy < ay && sy < by) || (sy > ay && sy > by) || ay === by) continue;
        const x = ax + ((sy - ay) / (by - ay)) * (bx - ax);
        lo = Math.min(lo, x);
        hi = Math.max(hi, x);
      }
      if (lo <= hi) this.span(y, lo, hi, c);
    }
  }

  /** Rectangle with rounded corners of radius r. */
  roundRect(x: number, y: number, w: number, h: number, r: number, c: Rgb): void {
    // Keeps opposite corners from overlapping on small shapes; a radius of half the height gives
    // fully rounded ends.
    r = Math.min(r, w / 2, h / 2);
    for (let yy = Math.floor(y); yy < y + h; yy++) {
      let inset = 0;
      const top = y + r - yy;
      const bottom = yy - (y + h - r);
      const d = Math.max(top, bottom);
      // `d` is how far the row lies beyond the corner's centre line. With r 10 and d 6 the row is
      // inset by 10 - 8 = 2. The inner max covers a floored first row where d slightly exceeds r.
      if (d > 0) inset = r - Math.sqrt(Math.max(0, r * r - d * d));
      this.span(yy, x + inset, x + w - 1 - inset, c);
    }
  }

  encode(): Buffer {
    return encodeJpeg({ width: this.width, height: this.height, data: this.data });
  }
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

function scale(c: Rgb, f: number): Rgb {
  // Capped because a byte would wrap round above 255 rather than saturate.
  return [Math.min(255, c[0] * f), Math.min(255, c[1] * f), Math.min(255, c[2] * f)];
}

function luminance(c: Rgb): number {
  return 0.299 * c[0] + 0.587 * c[1] + 0.114 * c[2];
}

interface Palette {
  skyTop: Rgb;
  skyBottom: Rgb;
  groundTop: Rgb;
  groundBottom: Rgb;
}

const PALETTES: readonly Palette[] = [
  { skyTop: [70, 130, 200], skyBottom: [190, 220, 245], groundTop: [120, 120, 124], groundBottom: [70, 70, 74] },
  { skyTop: [240, 120, 70], skyBottom: [250, 200, 140], groundTop: [110, 96, 90], groundBottom: [60, 52, 50] },
  { skyTop: [40, 44, 52], skyBottom: [110, 116, 128], groundTop: [150, 152, 158], groundBottom: [90, 92, 98] },
  { skyTop: [120, 190, 230], skyBottom: [220, 240, 250], groundTop: [90, 150, 80], groundBottom: [50, 100, 50] },
  { skyTop: [90, 60, 130], skyBottom: [230, 140, 110], groundTop: [80, 76, 90], groundBottom: [40, 38, 48] },
  { skyTop: [225, 228, 232], skyBottom: [250, 250, 252], groundTop: [200, 200, 204], groundBottom: [160, 160, 166] },
];

/** Shape of each body style, in car-length units measured from the rear. */
interface BodyShape {
  bodyHeight: number;
  wheel: number;
  /**
   * Base rear, base front, roof rear, roof front. The sedan's cabin thus spans 0.24 to 0.7 at the
   * bottom and 0.32 to 0.6 at the roof.
   */
  cabin: readonly [number, number, number, number];
  /**
   * Zero means no separate cabin; the windows are then cut into the body.
   */
  cabinHeight: number;
  rearWheel: number;
  frontWheel: number;
}

const SHAPES: Record<BodyType, BodyShape> = {
  sedan: { bodyHeight: 0.17, wheel: 0.075, cabin: [0.24, 0.7, 0.32, 0.6], cabinHeight: 0.13, rearWheel: 0.2, frontWheel: 0.8 },
  hatch: { bodyHeight: 0.19, wheel: 0.08, cabin: [0.08, 0.7, 0.14, 0.58], cabinHeight: 0.15, rearWheel: 0.19, frontWheel: 0.81 },
  suv: { bodyHeight: 0.24, wheel: 0.095, cabin: [0.05, 0.72, 0.08, 0.62], cabinHeight: 0.16, rearWheel: 0.19, frontWheel: 0.8 },
  pickup: { bodyHeight: 0.22, wheel: 0.09, cabin: [0.4, 0.75, 0.43, 0.66], cabinHeight: 0.17, rearWheel: 0.18, frontWheel: 0.81 },
  wagon: { bodyHeight: 0.18, wheel: 0.075, cabin: [0.04, 0.7, 0.06, 0.6], cabinHeight: 0.14, rearWheel: 0.19, frontWheel: 0.81 },
  van: { bodyHeight: 0.4, wheel: 0.08, cabin: [0.7, 0.9, 0.7, 0.8], cabinHeight: 0.0, rearWheel: 0.18, frontWheel: 0.82 },
  coupe: { bodyHeight: 0.15, wheel: 0.075, cabin: [0.3, 0.68, 0.4, 0.58], cabinHeight: 0.11, rearWheel: 0.2, frontWheel: 0.8 },
};

/**
 * Variants cycle through a disc in the sky, a skyline and an empty sky. The branches draw
 * different amounts from `rnd`, and the car's position is drawn afterwards, so adding or removing
 * a draw here moves the car in existing pictures.
 */
function drawScenery(c: Canvas, rnd: Random, horizon: number, p: Palette, variant: number): void {
  if (variant % 3 === 1) {
    c.circle(c.width * (0.15 + rnd() * 0.7), horizon * (0.25 + rnd() * 0.2), Math.min(c.width, c.height) * 0.08, mix(p.skyBottom, [255, 250, 220], 0.7));
  } else if (variant % 3 === 2) {
    const building = mix(p.skyTop, p.groundBottom, 0.45);
    let x = -rnd() * c.width * 0.05;
    while (x < c.width) {
      const w = c.width * (0.05 + rnd() * 0.09);
      const h = horizon * (0.15 + rnd() * 0.35);
      c.rect(x, horizon - h, w, h, building);
      // Each step advances by at least 5% of the width, so the loop ends.
      x += w + c.width * rnd() * 0.03;
    }
  }
}

export function renderCarPhoto(spec: CarPhotoSpec): Buffer {
  const { width, height } = spec;
  const rnd = mulberry32(spec.seed);
  const c = new Canvas(width, height);
  // With one seed, successive variants step through the palettes: seed 8 and variant 3 give (2 +
  // 2) % 6 = 4. The seed must be a whole number, not negative, to give a valid index.
  let palette = PALETTES[(spec.variant - 1 + (spec.seed % PALETTES.length)) % PALETTES.length]!;
  // Keep the car readable against its background.
  for (let i = 0; i < PALETTES.length && Math.abs(luminance(mix(palette.skyBottom, palette.groundTop, 0.5)) - luminance(spec.color)) < 55; i++) {
    // A white car (255) on the last palette, whose horizon brightness is about 225, is only 30
    // away, so it moves to the first, at about 167. If no palette is 55 away, six steps lead back
    // to the starting one.
    palette = PALETTES[(PALETTES.indexOf(palette) + 1) % PALETTES.length]!;
  }
  const horizon = height * (0.56 + rnd() * 0.08);
  c.verticalGradient(0, horizon, palette.skyTop, palette.skyBottom);
  // The ground starts on the row holding a fractional horizon, which the sky has also painted, so
  // no bare row is left between them.
  c.verticalGradient(horizon, height, palette.groundTop, palette.groundBottom);
  drawScenery(c, rnd, horizon, palette, spec.variant);

  const shape = SHAPES[spec.body];
  const zoom = [0.78, 0.7, 0.9, 0.62, 0.82, 0.74][(spec.variant - 1) % 6]!;
  const square = width / height < 1.2;
  // Car length in pixels, the unit for the other car sizes. A 640x480 photo of variant 1 gives
  // min(499, 636) = 499. A 400x400 one gives 312, enlarged by 1.2 to 374, just under the cap of
  // 376.
  const L = Math.min(width * 0.94, Math.min(width * zoom, height * zoom * 1.7) * (square ? 1.2 : 1));
  const mirrored = spec.variant % 2 === 0;
  // Free width once a 3% margin is kept on both sides. The car starts 35% to 65% of the way into
  // it, so it sits near the middle without touching an edge.
  const slack = Math.max(0, width * 0.97 - L - width * 0.03);
  const x0 = width * 0.03 + slack * (0.35 + rnd() * 0.3);
  // The line the tyres stand on, kept at least 2 pixels above the bottom edge.
  const ground = Math.min(height - 2, horizon + (height - horizon) * (0.45 + rnd() * 0.25));
  // Car-space x (0 = rear, 1 = front) to pixels.
  const px = (u: number) => (mirrored ? x0 + (1 - u) * L : x0 + u * L);
  const r = shape.wheel * L;
  const bodyBottom = ground - r * 0.55;
  const bodyTop = bodyBottom - shape.bodyHeight * L;
  const body = spec.color;
  const dark = scale(body, 0.6);
  const light = mix(body, [255, 255, 255], 0.35);
  const glass: Rgb = mix([60, 85, 110], palette.skyBottom, 0.25);

  // Must come before the body, or it would darken the car as well as the ground.
  c.shade(px(0.5), ground, L * 0.52, r * 0.35, 0.55);

  // Body, front nose slightly lower than the rear.
  const nose = spec.body === 'van' ? 0.12 : 0.05;
  // The van keeps a level roof up to 0.88 and then slopes to its nose; the others fall gently
  // along the whole length. Both outlines stay convex, as polygon requires.
  c.polygon(
    [
      [px(0), bodyTop],
      [px(1 - nose), bodyTop + (spec.body === 'van' ? 0 : shape.bodyHeight * L * 0.25)],
      [px(1), bodyTop + shape.bodyHeight * L * (spec.body === 'van' ? 0.45 : 0.4)],
      [px(1), bodyBottom],
      [px(0), bodyBottom],
    ],
    body,
  );
  const [cb0, cb1, ct0, ct1] = shape.cabin;
  if (shape.cabinHeight > 0) {
    const cabinTop = bodyTop - shape.cabinHeight * L;
    c.polygon(
      [
        [px(cb0), bodyTop + 1],
        [px(ct0), cabinTop],
        [px(ct1), cabinTop],
        [px(cb1), bodyTop + 1],
      ],
      body,
    );
    const inset = L * 0.012;
    const mid = (ct0 + ct1) / 2;
    const pillar = 0.012;
    const gTop = cabinTop + inset;
    const gBottom = bodyTop - inset * 0.3;
    const along = (a: number, b: number, t: number) => a + (b - a) * t;
    // `tb` and `tBottom` are the glass edges' depths below the roof as fractions of the cabin
    // height, so the window corners follow the slanted cabin sides. For a sedan 500 pixels long,
    // the cabin is 65 high and the inset 6, so `tb` is about 0.09 and the rear top corner lands at
    // 0.313 + 0.02 = 0.333.
    const tb = (gTop - cabinTop) / (bodyTop - cabinTop);
    const tBottom = (gBottom - cabinTop) / (bodyTop - cabinTop);
    c.polygon(
      [
        [px(along(ct0, cb0, tBottom) + 0.02), gBottom],
        [px(along(ct0, cb0, tb) + 0.02), gTop],
        [px(mid - pillar), gTop],
        [px(mid - pillar), gBottom],
      ],
      glass,
    );
    c.polygon(
      [
        [px(mid + pillar), gBottom],
        [px(mid + pillar), gTop],
        [px(along(ct1, cb1, tb) - 0.02), gTop],
        [px(along(ct1, cb1, tBottom) - 0.02), gBottom],
      ],
      glass,
    );
  } else {
    // Van: windows cut into the tall body.
    const wy = bodyTop + shape.bodyHeight * L * 0.12;
    const wh = shape.bodyHeight * L * 0.25;
    // Mirroring swaps which end is further left, while rect needs the left edge and a positive
    // width; hence the min and abs here and in the strips below.
    c.rect(Math.min(px(0.62), px(0.84)), wy, Math.abs(px(0.84) - px(0.62)), wh, glass);
    c.rect(Math.min(px(0.06), px(0.55)), wy, Math.abs(px(0.55) - px(0.06)), wh, mix(glass, body, 0.35));
  }
  if (spec.body === 'pickup') {
    // A dark edge over the stretch behind the cabin, which starts at 0.4, suggests the open load
    // bed.
    c.rect(Math.min(px(0.02), px(0.38)), bodyTop - L * 0.015, Math.abs(px(0.38) - px(0.02)), L * 0.02, dark);
  }
  // Shine along the shoulder, dark sill and bumpers.
  const bh = bodyBottom - bodyTop;
  c.rect(Math.min(px(0.02), px(0.9)), bodyTop + bh * 0.22, Math.abs(px(0.9) - px(0.02)), Math.max(1, bh * 0.06), light);
  c.rect(Math.min(px(0), px(1)), bodyBottom - bh * 0.22, L, bh * 0.22, dark);
  const lampW = L * 0.05;
  const lampH = Math.max(2, bh * 0.16);
  // The sign follows the mirroring so that the lamp extends inwards from the nose: it ends at
  // px(1) on a car facing right and starts there on one facing left. The tail lamp does the
  // opposite from px(0).
  c.roundRect(Math.min(px(1), px(1) - (mirrored ? -lampW : lampW)), bodyTop + bh * 0.42, lampW, lampH, lampH / 2, [255, 236, 170]);
  c.roundRect(Math.min(px(0), px(0) + (mirrored ? -lampW * 0.7 : lampW * 0.7)), bodyTop + bh * 0.3, lampW * 0.7, lampH, lampH / 2, [200, 30, 30]);

  // Painted after the body and sill, which they overlap. Each smaller disc covers the middle of
  // the last, leaving the arch, tyre, rim and hub as rings.
  for (const u of [shape.rearWheel, shape.frontWheel]) {
    c.circle(px(u), ground - r, r * 1.12, scale(dark, 0.5));
    c.circle(px(u), ground - r, r, [28, 28, 30]);
    c.circle(px(u), ground - r, r * 0.58, [185, 188, 194]);
    c.circle(px(u), ground - r, r * 0.22, [90, 92, 98]);
  }
  return c.encode();
}

/** 5x7 capitals for the dealer logos. */
const GLYPHS: Record<string, string> = {
  A: '01110100011000111111100011000110001',
  B: '11110100011000111110100011000111110',
  C: '01110100011000010000100001000101110',
  D: '11110100011000110001100011000111110',
  E: '11111100001000011110100001000011111',
  F: '11111100001000011110100001000010000',
  G: '01110100011000010111100011000101111',
  H: '10001100011000111111100011000110001',
  I: '01110001000010000100001000010001110',
  J: '00111000100001000010000101001001100',
  K: '10001100101010011000101001001010001',
  L: '10000100001000010000100001000011111',
  M: '10001110111010110101100011000110001',
  N: '10001100011100110101100111000110001',
  O: '01110100011000110001100011000101110',
  P: '11110100011000111110100001000010000',
  Q: '01110100011000110001101011001001101',
  R: '11110100011000111110101001001010001',
  S: '01111100001000001110000010000111110',
  T: '11111001000010000100001000010000100',
  U: '10001100011000110001100011000101110',
  V: '10001100011000110001100010101000100',
  W: '10001100011000110101101011010101010',
  X: '10001100010101000100010101000110001',
  Y: '10001100010101000100001000010000100',
  Z: '11111000010001000100010001000011111',
};

const LOGO_COLORS: readonly Rgb[] = [
  [200, 30, 40],
  [20, 90, 170],
  [30, 130, 80],
  [230, 120, 20],
  [110, 50, 150],
  [20, 20, 24],
];

export function renderLogo(spec: LogoSpec): Buffer {
  const c = new Canvas(spec.width, spec.height);
  const color = LOGO_COLORS[spec.hue % LOGO_COLORS.length]!;
  c.roundRect(spec.width * 0.04, spec.height * 0.06, spec.width * 0.92, spec.height * 0.88, spec.height * 0.16, color);
  // The smaller white plate leaves the coloured one showing as a border.
  c.roundRect(spec.width * 0.07, spec.height * 0.12, spec.width * 0.86, spec.height * 0.76, spec.height * 0.12, [255, 255, 255]);
  c.rect(spec.width * 0.07, spec.height * 0.74, spec.width * 0.86, spec.height * 0.06, color);
  // Accented letters, digits and spaces are dropped, so "Ávila 4x4" gives "VILA". What remains has
  // a glyph for each character, and the fallback keeps the length above zero for the division
  // below.
  const text =
    spec.text
      .toUpperCase()
      .replace(/[^A-Z]/g, '')
      .slice(0, 4) || 'A';
  // A letter takes 6 cells, 5 for the glyph and 1 for the gap, and the last gap is taken off the
  // total. Four letters on a 200x100 logo give min(5.83, 7.14), floored to 5, and a text width of
  // 115. Whole cells keep the strokes even.
  const cell = Math.floor(Math.min((spec.width * 0.7) / (text.length * 6), (spec.height * 0.5) / 7));
  const tw = text.length * 6 * cell - cell;
  let x = Math.round((spec.width - tw) / 2);
  const y = Math.round(spec.height * 0.42 - (7 * cell) / 2);
  for (const ch of text) {
    const g = GLYPHS[ch]!;
    // Glyph bits run row by row, five to a row: bit 17 is column 2, row 3.
    for (let i = 0; i < 35; i++) if (g[i] === '1') c.rect(x + (i % 5) * cell, y + Math.floor(i / 5) * cell, cell, cell, color);
    x += 6 * cell;
  }
  return c.encode();
}

export function render(spec: ImageSpec): Buffer {
  return spec.kind === 'car' ? renderCarPhoto(spec) : renderLogo(spec);
}

/** Lazily renders pictures by key and keeps them; the same key always gives the same bytes. */
export class ImageCache {
  private readonly cache = new Map<string, Buffer>();

  /**
   * `resolve` runs only on a miss, so a key whose spec changes keeps its first picture. A null
   * result is not stored, and such a key can succeed later. Entries are not evicted, and callers
   * receive the cached buffer itself, so they must not modify it.
   */
  get(key: string, resolve: (key: string) => ImageSpec | null): Buffer | null {
    const hit = this.cache.get(key);
    if (hit) return hit;
    const spec = resolve(key);
    if (!spec) return null;
    const bytes = render(spec);
    this.cache.set(key, bytes);
    return bytes;
  }
}
