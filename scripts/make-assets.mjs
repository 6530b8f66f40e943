#!/usr/bin/env node
// Draws the pictures the app ships (icons, banners, tiles, plan artwork) as SVG
// and renders them with headless Chromium into src/assets/icon and src/assets/images.
// Usage: node scripts/make-assets.mjs [name-filter]
import fs from 'node:fs';
import path from 'node:path';
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so the output lands in the same place whatever
 * directory the command is run from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'src', 'assets');
/**
 * The package must be installed before the script starts. The picture list further down is built
 * while the module loads, so glyph files are read before main runs, and a missing one stops the
 * script even when the name filter would have left its picture out.
 */
const IONICONS = path.join(ROOT, 'node_modules', 'ionicons', 'dist', 'svg');

const RED = '#e62d28';
const RED_DARK = '#b3201c';
const INK = '#1b1b1b';
/**
 * The family names use single quotes because the whole value is placed inside a double-quoted
 * font-family attribute.
 */
const FONT = "'Liberation Sans', 'DejaVu Sans', Arial, sans-serif";

// ---------------------------------------------------------------- drawing kit

const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` + (defs ? `<defs>${defs}</defs>` : '') + body + '</svg>';

/**
 * Keyed by glyph name. Several pictures share a glyph, and each file is read from disk once per
 * run.
 */
const ionCache = new Map();
/** Inner markup of an ionicons glyph (512x512 grid, drawn in currentColor). */
function ionInner(name) {
  if (!ionCache.has(name)) {
    const src = fs.readFileSync(path.join(IONICONS, `${name}.svg`), 'utf8');
    // The outer svg tag is cut off because ion() supplies its own, with position, size and colour.
    // The first pattern is anchored, so the tag has to be the very first thing in the file.
    ionCache.set(name, src.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, ''));
  }
  return ionCache.get(name);
}

/** An ionicons glyph of `size` px at (x, y); `weight` rescales its 32px strokes. */
function ion(name, x, y, size, color, weight = 32) {
  let inner = ionInner(name);
  // Matches widths written as exactly 32 or 32px; shapes with another width, or with none, keep
  // what they have. The number is in units of the 512 grid, so weight 40 in a 64 px glyph comes
  // out as 40 * 64 / 512 = 5 px.
  if (weight !== 32) inner = inner.replace(/stroke-width="32(px)?"/g, `stroke-width="${weight}px"`);
  // A nested svg scales the 512 grid to the wanted size. The color attribute is what currentColor
  // inside the glyph resolves to, and fill covers shapes that set no fill of their own.
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 512 512" color="${color}" fill="currentColor">${inner}</svg>`;
}

/** Side view of a saloon car on a 200x64 grid, placed at (x, y) with width w. */
function car(x, y, w, { body = '#fff', glass = 'none', wheel = body, hub = 'none', line = 'none', edge = 'none' } = {}) {
  // The height follows from the width, so the drawing is not distorted: a 200 px wide car is 64 px
  // high.
  const h = (w * 64) / 200;
  // The body outline has arches of radius 18 around (47, 50) and (155, 50), and the wheels there
  // have radius 14, so a gap of 4 units shows the background and separates them even when body and
  // wheels share a colour. Glass, line and hubs are left out when set to 'none'. The wheel colour
  // falls back to the body colour, which works because body is destructured first.
  return (
    `<svg x="${x}" y="${y}" width="${w}" height="${h}" viewBox="0 0 200 64">` +
    `<path fill="${body}" stroke="${edge}" stroke-width="1.2" d="M6 46C6 40 8 36.5 14 35L44 30.5C56 20.5 70 13.5 90 12.5L118 12.5C132 12.5 144 18.5 158 28.5L182 32C191 33.5 196 37.5 196 43.5L196 47C196 49 194.5 50 192 50L173 50A18 18 0 0 0 137 50L65 50A18 18 0 0 0 29 50L10 50C7.5 50 6 48.5 6 46Z"/>` +
    (glass !== 'none'
      ? `<path fill="${glass}" d="M51 30.5C61 22.5 72 17 88 16.2L95 16.2L95 30.5Z"/><path fill="${glass}" d="M100 16.2L117 16.2C128 16.2 138 21 148.5 29.5L100 30.5Z"/>`
      : '') +
    (line !== 'none' ? `<path fill="none" stroke="${line}" stroke-width="2.2" stroke-linecap="round" d="M66 40.5L135 40.5"/>` : '') +
    `<circle cx="47" cy="50" r="14" fill="${wheel}"/><circle cx="155" cy="50" r="14" fill="${wheel}"/>` +
    (hub !== 'none' ? `<circle cx="47" cy="50" r="6" fill="${hub}"/><circle cx="155" cy="50" r="6" fill="${hub}"/>` : '') +
    '</svg>'
  );
}

/** A crown on a 100x80 grid, at (x, y) with width w. */
function crown(x, y, w, fill, jewel = '#fff') {
  // Keeps the 100x80 proportions, so a caller that centres the crown in a square must allow for a
  // height of 0.8 of the width.
  const h = (w * 80) / 100;
  return (
    `<svg x="${x}" y="${y}" width="${w}" height="${h}" viewBox="0 0 100 80">` +
    `<path fill="${fill}" d="M12 62L5 20L31 40L50 8L69 40L95 20L88 62Z"/>` +
    `<rect x="12" y="66" width="76" height="9" rx="3" fill="${fill}"/>` +
    `<circle cx="5" cy="18" r="5" fill="${fill}"/><circle cx="50" cy="7" r="5" fill="${fill}"/><circle cx="95" cy="18" r="5" fill="${fill}"/>` +
    `<circle cx="50" cy="46" r="5.5" fill="${jewel}"/><circle cx="30" cy="50" r="3.5" fill="${jewel}"/><circle cx="70" cy="50" r="3.5" fill="${jewel}"/>` +
    '</svg>'
  );
}

/**
 * The y value is the baseline, not the top. Both content and style are inserted as raw markup:
 * content must already be valid XML text, and style takes extra attributes such as textLength, not
 * CSS declarations.
 */
const text = (x, y, size, fill, content, { weight = 700, anchor = 'start', spacing = 0, style = '' } = {}) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" letter-spacing="${spacing}" ${style}>${content}</text>`;

/**
 * Stops are [offset, colour] pairs, and the default direction is top to bottom. The id must match
 * the url(#id) used in the body. Several pictures reuse 'bg' without clashing because main loads
 * each one as a separate document.
 */
const linear = (id, stops, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
  stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('') +
  '</linearGradient>';

/** Left-to-right gradient drawn as flat strips: Chromium dithers real gradients, which bloats PNGs. */
function stripGradient(w, h, stops, step = 4) {
  // Expects six-digit hex with a leading #: '#e62d28' becomes [230, 45, 40].
  const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  // Finds the pair of stops around t and mixes their colours channel by channel. With stops at 0,
  // 0.5 and 1, t = 0.75 moves i to 1 and gives k = 0.25 / 0.5 = 0.5, the halfway colour. The bound
  // of length - 2 keeps i + 1 inside the list, so at least two stops are needed, in ascending
  // order.
  const at = (t) => {
    let i = 0;
    while (i < stops.length - 2 && t > stops[i + 1][0]) i++;
    const [t0, c0] = stops[i];
    const [t1, c1] = stops[i + 1];
    // The fallback to 1 avoids dividing by zero when two stops share an offset.
    const k = (t - t0) / (t1 - t0 || 1);
    const [a, b] = [rgb(c0), rgb(c1)];
    // Each channel is padded to two digits; without that a value of 6 would give '6' instead of
    // '06' and the colour would be too short.
    return (
      '#' +
      a
        .map((v, j) =>
          Math.round(v + (b[j] - v) * k)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('')
    );
  };
  let out = '';
  // Each strip takes the colour at its centre. For a width of 800 and a step of 4 that makes 200
  // strips, the first sampled at 2 / 800 = 0.0025.
  for (let x = 0; x < w; x += step) out += `<rect x="${x}" y="0" width="${step}" height="${h}" fill="${at((x + step / 2) / w)}"/>`;
  return out;
}

// ---------------------------------------------------------------- brand pieces

/** The wordmark "Quorvelin" with its car mark, left-aligned at (x, baseline y). */
function wordmark(x, y, size, color = RED, markColor = color) {
  // The car's wheels end at the bottom of its 64-unit grid, so placing it at y - markH stands them
  // on the text baseline. At size 90 the mark is 117 px wide and 37.44 px high.
  const markW = size * 1.3;
  const markH = (markW * 64) / 200;
  // textLength fixes the name at 4.65 times the size whichever fallback font is used, so the width
  // can be planned. In the 600 px logo, with x 18 and size 90, it ends at 18 + 117 + 16.2 + 418.5
  // = 569.7.
  return (
    car(x, y - markH, markW, { body: markColor, wheel: markColor }) +
    text(x + markW + size * 0.18, y, size, color, 'Quorvelin', {
      weight: 700,
      style: `font-style="italic" textLength="${size * 4.65}" lengthAdjust="spacingAndGlyphs"`,
    })
  );
}

/** Dark top banner with red slashes and a car; `label` adds the wordmark on the left. */
function topBanner({ w = 1080, h = 400, flat = false, label = false, tagline = '' } = {}) {
  // The flat variant has no gradients, which suits the PNG versions, where dithering would swell
  // the file. The ids bg and glow exist just in the other variant, so the fills below have to
  // switch on the same flag.
  const defs = flat
    ? ''
    : linear(
        'bg',
        [
          [0, '#070707'],
          [0.55, '#1a1a1a'],
          [1, '#262626'],
        ],
        1,
        0.4,
      ) +
      `<radialGradient id="glow" cx="0.72" cy="0.9" r="0.55"><stop offset="0" stop-color="${RED}" stop-opacity="0.35"/><stop offset="1" stop-color="${RED}" stop-opacity="0"/></radialGradient>`;
  const bg = flat ? '#121212' : 'url(#bg)';
  const carW = w * 0.46;
  const carX = w * 0.47;
  const carY = h * 0.86 - (carW * 50) / 200;
  // SVG paints in document order, so the car must follow the slashes and the road line to cover
  // them. The three slashes each shift left by 0.2 of the width from top to bottom, which keeps
  // them parallel; a changed x needs the same change at both ends.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${bg}"/>` +
      (flat ? `<path fill="#1c1c1c" d="M${w * 0.38} 0H${w}V${h}H${w * 0.2}Z"/>` : `<rect width="${w}" height="${h}" fill="url(#glow)"/>`) +
      `<path fill="${RED}" d="M${w * 0.8} 0H${w * 0.86}L${w * 0.66} ${h}H${w * 0.6}Z"/>` +
      `<path fill="${RED_DARK}" d="M${w * 0.89} 0H${w * 0.915}L${w * 0.715} ${h}H${w * 0.69}Z"/>` +
      `<path fill="#2c2c2c" d="M${w * 0.95} 0H${w * 0.965}L${w * 0.765} ${h}H${w * 0.75}Z"/>` +
      `<rect x="0" y="${h * 0.86 + 2}" width="${w}" height="3" fill="#333"/>` +
      car(carX, carY, carW, { body: '#0b0b0b', glass: '#3a3a3a', wheel: '#000', hub: '#4a4a4a', line: RED, edge: '#4a4a4a' }) +
      `<rect x="0" y="${h - 10}" width="${w}" height="10" fill="${RED}"/>` +
      (label ? wordmark(w * 0.06, h * 0.5, h * 0.16, '#fff', RED) : '') +
      (tagline ? text(w * 0.06, h * 0.5 + h * 0.13, h * 0.065, '#bdbdbd', tagline, { weight: 400, spacing: 1 }) : ''),
    defs,
  );
}

/** Round button: coloured disc with a white glyph. */
function roundButton(size, fill, glyph) {
  // The disc stops 2 px short of the edge so that its smoothed rim is not cut off. The glyph
  // arrives already positioned: in the 96 px close button, 20 + 56 / 2 = 48 is the centre.
  const r = size / 2;
  return svg(size, size, `<circle cx="${r}" cy="${r}" r="${r - 2}" fill="${fill}"/>` + glyph);
}

/** Chevron arrow, optionally on a translucent disc. */
function arrow(dir, { size = 48, color = '#fff', disc = null, weight = 64 } = {}) {
  const name = dir === 'left' ? 'chevron-back-outline' : 'chevron-forward-outline';
  const r = size / 2;
  // On a disc the chevron is smaller so that it fits inside the circle: 29.76 px of 48, against
  // 41.28 px without one.
  const g = size * (disc ? 0.62 : 0.86);
  // On a disc the chevron moves 3% of the size towards the side it points to, 1.44 px at size 48.
  const nudge = disc ? (dir === 'left' ? -size * 0.03 : size * 0.03) : 0;
  return svg(size, size, (disc ? `<circle cx="${r}" cy="${r}" r="${r - 1}" fill="${disc}"/>` : '') + ion(name, r - g / 2 + nudge, r - g / 2, g, color, weight));
}

/** Home tab tile: centred glyph, grey on white or white on red. */
function tile(glyph, active, { w = 160, h = 120 } = {}) {
  // The glyph callback receives the top-left corner, size and colour. In a 160x120 tile the 68 px
  // glyph starts at (46, 26).
  const s = 68;
  return svg(w, h, `<rect width="${w}" height="${h}" fill="${active ? RED : '#fff'}"/>` + glyph((w - s) / 2, (h - s) / 2, s, active ? '#fff' : '#4a4a4a'));
}

// ---------------------------------------------------------------- plan tiers

const TIERS = {
  free: { mid: '#5a8a5b', a: '#6f9f6a', b: '#41704a', tint: '#eef4ec', line: '#5d8c5c', glyph: (x, y, s, c) => ion('pricetag-outline', x, y, s, c, 40) },
  silver: { mid: '#7b8794', a: '#97a2ae', b: '#5e6a77', tint: '#f0f2f5', line: '#8a95a1', glyph: (x, y, s, c) => ion('medal-outline', x, y, s, c, 40) },
  gold: { mid: '#c08d1c', a: '#d6a12e', b: '#a06e06', tint: '#fbf3dc', line: '#c99a2a', glyph: (x, y, s, c) => ion('trophy-outline', x, y, s, c, 40) },
  premium: {
    mid: '#94660c',
    a: '#d9a93a',
    b: '#6e4a00',
    tint: '#f6e7bd',
    line: '#9c6f12',
    // The crown is 0.8 as high as it is wide, so moving it down by a tenth centres it in the
    // square that the other glyphs fill. The jewels are translucent black because the default
    // white would vanish on a white crown.
    glyph: (x, y, s, c) => crown(x, y + s * 0.1, s, c, 'rgba(0,0,0,0.25)'),
  },
};

/**
 * Measures are fractions of the size, so the 48 px version is the same drawing as the 120 px one.
 * Inactive badges use the same greys for each tier and differ by glyph alone. At 120 the ring's
 * outer edge is 55.2 + 1.8 = 57 px from the centre, inside the 60 available.
 */
function tierBadge(t, active, size = 120) {
  const tier = TIERS[t];
  const r = size / 2;
  const fill = active ? tier.mid : '#d2d2d2';
  const ring = active ? tier.b : '#bdbdbd';
  const s = size * 0.52;
  return svg(
    size,
    size,
    `<circle cx="${r}" cy="${r}" r="${r - size * 0.04}" fill="${fill}" stroke="${ring}" stroke-width="${size * 0.03}"/>` +
      tier.glyph(r - s / 2, r - s / 2, s, active ? '#fff' : '#8c8c8c'),
  );
}

/** Title band behind the white tier name; its middle stays plain for the text. */
function titleBand(t, { w = 800, h = 160 } = {}) {
  const tier = TIERS[t];
  const s = h * 0.5;
  // These bands are saved as PNG, hence the strips instead of a real gradient. At 800x160 the
  // glyphs occupy x 56 to 136 and 664 to 744, mirrored about the middle. The opacity sits on the
  // group, so overlapping parts of a glyph fade as one shape.
  return svg(
    w,
    h,
    stripGradient(w, h, [
      [0, tier.b],
      [0.5, tier.a],
      [1, tier.b],
    ]) +
      `<path fill="#fff" fill-opacity="0.10" d="M0 0H${w * 0.2}L${w * 0.12} ${h}H0Z"/>` +
      `<path fill="#fff" fill-opacity="0.10" d="M${w} 0H${w * 0.82}L${w * 0.9} ${h}H${w}Z"/>` +
      `<path fill="#000" fill-opacity="0.10" d="M0 ${h - 8}H${w}V${h}H0Z"/>` +
      `<g opacity="0.55">${tier.glyph(w * 0.07, (h - s) / 2, s, '#fff')}${tier.glyph(w * 0.93 - s, (h - s) / 2, s, '#fff')}</g>`,
  );
}

/** Light footer band holding the "Continuar" button. */
function footerBand(t, { w = 800, h = 120 } = {}) {
  const tier = TIERS[t];
  let stripes = '';
  // Each stripe rises at 45 degrees from (x, h) to (x + h, 0). Starting at -h is needed to fill
  // the lower left corner, since the stripes that cross it begin outside the picture.
  for (let x = -h; x < w; x += 28) stripes += `M${x} ${h}L${x + h} 0`;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${tier.tint}"/>` +
      `<path d="${stripes}" stroke="${tier.line}" stroke-opacity="0.10" stroke-width="6"/>` +
      `<rect width="${w}" height="6" fill="${tier.line}"/>`,
  );
}

// ---------------------------------------------------------------- backgrounds

function appBackground(w, h) {
  let lines = '';
  // Curves 0, 3 and 6 are red and fainter, the others grey. They run from 20 px left of the
  // picture to 20 px right of it, so the line ends stay out of sight.
  for (let i = 0; i < 7; i++) {
    const y = h * 0.72 + i * 26;
    lines += `<path fill="none" stroke="${i % 3 === 0 ? RED : '#c9c9c9'}" stroke-opacity="${i % 3 === 0 ? 0.1 : 0.28}" stroke-width="2" d="M-20 ${y + 160}C${w * 0.35} ${y + 40} ${w * 0.6} ${y - 120} ${w + 20} ${y - 140}"/>`;
  }
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` + lines,
    linear('bg', [
      [0, '#fcfcfc'],
      [1, '#ececec'],
    ]),
  );
}

function menuBackground(w, h) {
  let grid = '';
  // Each line moves right by half the height on its way down, so those starting between -h / 2 and
  // 0 are the ones that fill the lower left; earlier ones fall outside the picture.
  for (let x = -h; x < w; x += 36) grid += `M${x} 0L${x + h * 0.5} ${h}`;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      `<path d="${grid}" stroke="#000" stroke-opacity="0.025" stroke-width="10"/>` +
      `<path fill="${RED}" fill-opacity="0.045" d="M0 ${h * 0.82}C${w * 0.4} ${h * 0.78} ${w * 0.7} ${h * 0.88} ${w} ${h * 0.8}V${h}H0Z"/>` +
      `<path fill="${RED}" fill-opacity="0.035" d="M0 ${h * 0.9}C${w * 0.5} ${h * 0.86} ${w * 0.7} ${h * 0.95} ${w} ${h * 0.9}V${h}H0Z"/>`,
    linear('bg', [
      [0, '#ffffff'],
      [1, '#f1f1f1'],
    ]),
  );
}

function promoBanner(w = 400, h = 300) {
  // The shapes scale with w and h, but the text and the button use fixed pixels laid out for
  // 400x300, so another size needs them adjusted. The label is centred on the button at 22 + 142 /
  // 2 = 93.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      `<path fill="${RED}" d="M${w * 0.74} 0H${w}V${h}H${w * 0.5}Z"/>` +
      `<path fill="${RED_DARK}" d="M${w * 0.68} 0H${w * 0.715}L${w * 0.475} ${h}H${w * 0.44}Z"/>` +
      car(w * 0.42, h * 0.52, w * 0.56, { body: '#111', glass: '#555', wheel: '#000', hub: '#777', line: '#fff', edge: '#000' }) +
      `<rect x="0" y="${h * 0.52 + (w * 0.56 * 64) / 200 - 1}" width="${w}" height="2" fill="#000" fill-opacity="0.35"/>` +
      text(22, 56, 30, '#fff', 'Vendé tu auto') +
      text(22, 92, 30, RED, 'en Quorvelin') +
      text(22, 122, 14, '#cfcfcf', 'Publicá gratis en minutos', { weight: 400 }) +
      `<rect x="22" y="${h - 66}" width="142" height="40" rx="20" fill="#fff"/>` +
      text(22 + 71, h - 40, 16, RED, 'Publicar ahora', { anchor: 'middle' }),
    linear(
      'bg',
      [
        [0, '#0c0c0c'],
        [1, '#2a2a2a'],
      ],
      1,
      1,
    ),
  );
}

// ---------------------------------------------------------------- the asset list

const heartFilled = (s) => svg(s, s, `<rect width="${s}" height="${s}" fill="#fff"/>` + ion('heart', s * 0.14, s * 0.15, s * 0.72, RED));
/**
 * The white square is painted in because the hearts are saved as JPEG, which has no transparency.
 */
const heartOutline = (s) => svg(s, s, `<rect width="${s}" height="${s}" fill="#fff"/>` + ion('heart-outline', s * 0.14, s * 0.15, s * 0.72, '#8d8d8d', 36));
const fieldIcon = (name, s = 70) => svg(s, s, ion(name, s * 0.1, s * 0.1, s * 0.8, '#4a4a4a', 36));

/**
 * Each row holds the base name, the inactive and active suffixes, the extension and the glyph
 * painter. The suffixes go into file names exactly as spelled, capitals included, so tidying one
 * would produce a differently named file.
 */
const homeTabs = [
  ['Ult-Productos', 'inactivo', 'Activo', 'jpg', (x, y, s, c) => ion('time-outline', x, y, s, c)],
  ['Recomendados', 'inactivo', 'Activo', 'jpg', (x, y, s, c) => ion('thumbs-up-outline', x, y, s, c)],
  ['mejor-valoradas', 'inactivo', 'Activo', 'jpg', (x, y, s, c) => ion('star-outline', x, y, s, c)],
  [
    'icono-SELECCIONADOS-PARA-TI',
    'Inactivo',
    'Activo',
    'jpg',
    (x, y, s, c) => ion('locate-outline', x, y, s, c) + ion('checkmark-outline', x + s * 0.3, y + s * 0.3, s * 0.4, c, 56),
  ],
  ['Mas-visitados', 'inactivo', 'Activo', 'jpg', (x, y, s, c) => ion('eye-outline', x, y, s, c)],
  ['todos-los-autos', 'inactivo', 'Activo', 'png', (x, y, s, c) => ion('car-sport-outline', x, y, s, c)],
];

/** [file under src/assets, width, height, svg, transparent] */
const ASSETS = [
  [
    'icon/favicon.png',
    64,
    64,
    svg(
      64,
      64,
      `<rect x="2" y="2" width="60" height="60" rx="14" fill="${RED}"/>` +
        car(3, 21, 58, { body: '#fff', glass: RED, wheel: '#fff', hub: RED }) +
        `<rect x="8" y="42" width="48" height="2.5" rx="1.25" fill="#fff" fill-opacity="0.55"/>`,
    ),
    true,
  ],
  ['icon/Icono-Contraseña.png', 70, 70, fieldIcon('lock-closed-outline'), true],
  ['icon/Icono-Correo.png', 70, 70, fieldIcon('mail-outline'), true],
  ['icon/icono-codigo-de-verificacion.png', 70, 70, fieldIcon('shield-checkmark-outline'), true],

  ['images/Boton-cerrar.png', 96, 96, roundButton(96, '#fff', ion('close', 20, 20, 56, INK)), true],
  ['images/Boton-editar.png', 130, 130, roundButton(130, '#2b2b2b', ion('pencil', 35, 35, 60, '#fff')), true],
  ['images/Boton-eliminar.png', 130, 130, roundButton(130, RED, ion('trash-outline', 33, 31, 64, '#fff', 40)), true],
  [
    'images/Menú-hamburguesa.png',
    90,
    90,
    svg(
      90,
      90,
      `<g fill="#fff"><rect x="14" y="22" width="62" height="7" rx="3.5"/><rect x="14" y="41.5" width="62" height="7" rx="3.5"/><rect x="14" y="61" width="62" height="7" rx="3.5"/></g>`,
    ),
    true,
  ],
  ['images/logo-Quorvelin.png', 600, 160, svg(600, 160, wordmark(18, 108, 90)), true],

  ['images/Fondo.jpg', 720, 1280, appBackground(720, 1280), false],
  ['images/fondo-menu.jpg', 600, 1200, menuBackground(600, 1200), false],
  ['images/Imagen-superior.jpg', 1080, 400, topBanner(), false],
  ['images/Imagen-superior.png', 1080, 400, topBanner({ flat: true }), false],
  ['images/Imagen-superior-login.png', 1080, 400, topBanner({ flat: true, label: true, tagline: 'Comprá y vendé autos' }), false],
  ['images/Imagen-superior-menu.png', 1080, 400, topBanner({ flat: true, label: true }), false],

  ['images/home/Banner-1-400x300.jpg', 400, 300, promoBanner(), false],
  ['images/home/Flecha-Izquierda.png', 48, 48, arrow('left', { disc: 'rgba(0,0,0,0.45)' }), true],
  ['images/home/Flecha-derecha.png', 48, 48, arrow('right', { disc: 'rgba(0,0,0,0.45)' }), true],
  ['images/home/Flecha-filtros-izquierda.png', 48, 48, arrow('left', { color: RED, weight: 56 }), true],
  ['images/home/Flecha-filtros-derecha.png', 48, 48, arrow('right', { color: RED, weight: 56 }), true],
  // The app shows the "sin-Marcar" file for a favourite, hence the filled heart there.
  ['images/home/Botón-me gusta sin-Marcar.jpg', 64, 64, heartFilled(64), false],
  ['images/home/Botón-me-gusta-Marcado.jpg', 64, 64, heartOutline(64), false],
  ...homeTabs.flatMap(([base, off, on, ext, glyph]) => [
    [`images/home/${base}-${off}.${ext}`, 160, 120, tile(glyph, false), false],
    [`images/home/${base}-${on}.${ext}`, 160, 120, tile(glyph, true), false],
  ]),

  ...[
    ['free', 'free-icon-tab-inactive', 'free-icon-tab-active', 'free', 'free-footer'],
    ['silver', 'silver-icon-tab-inactive', 'silver-icon-tab-active', 'silver', 'silver-footer'],
    ['gold', 'gold-icon-tab-inactive', 'gold-icon-tab-active', 'gold', 'gold-footer'],
    ['premium', 'Icono-oro-premium-desmarcado', 'Icono-oro-premium-marcado', 'Titul-oro-premuim1', 'fondo-pie-OR-premiumO'],
  ].flatMap(([t, off, on, title, footer]) => [
    [`images/plans/${off}.png`, 120, 120, tierBadge(t, false), true],
    [`images/plans/${on}.png`, 120, 120, tierBadge(t, true), true],
    [`images/plans/${on}-small.png`, 48, 48, tierBadge(t, true, 48), true],
    [`images/plans/${title}.png`, 800, 160, titleBand(t), false],
    [`images/plans/${footer}.png`, 800, 120, footerBand(t), false],
  ]),
];

// ---------------------------------------------------------------- rendering

function onPath(name) {
  try {
    // The command exits with an error when the name is unknown, which makes execSync throw and
    // leads to null below. Empty output becomes null too, so the caller can test one value.
    return (
      execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim() || null
    );
  } catch {
    return null;
  }
}

/**
 * Polls so that the script can start while Chromium is still being installed. The counter adds up
 * the pauses: checks happen at 0, 5, up to 300 seconds, and the error is thrown after the last
 * check fails.
 */
async function findChromium() {
  for (let waited = 0; ; waited += 5) {
    // CHROME_BIN wins when its file exists; if it points nowhere yet, PATH is tried, and both are
    // looked at again in each round.
    const found = (process.env.CHROME_BIN && fs.existsSync(process.env.CHROME_BIN) ? process.env.CHROME_BIN : null) ?? onPath('chromium');
    if (found) return found;
    if (waited >= 300) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROME_BIN.');
    if (waited === 0) console.log('Waiting for chromium to appear on PATH…');
    await new Promise((r) => setTimeout(r, 5000));
  }
}

async function main() {
  const filter = process.argv[2];
  // A case-sensitive substring of the path under src/assets: 'plans/' selects the 20 plan
  // pictures. A filter that matches nothing ends normally without writing a file.
  const list = filter ? ASSETS.filter(([file]) => file.includes(filter)) : ASSETS;
  const { chromium } = await import('playwright-core');
  // playwright-core brings no browser of its own, so the path must be given.
  const browser = await chromium.launch({
    executablePath: await findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--font-render-hinting=none'],
  });
  try {
    // A scale of 1 makes one CSS pixel one image pixel; with 2 the files would be twice the listed
    // size.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [file, w, h, markup, transparent] of list) {
      const jpeg = /\.jpe?g$/i.test(file);
      await page.setViewportSize({ width: w, height: h });
      // The margin reset and block display keep the drawing flush with the corner, without the gap
      // an inline svg leaves below it.
      await page.setContent(
        `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;padding:0;overflow:hidden;background:${transparent ? 'transparent' : '#fff'}}svg{display:block}</style></head><body>${markup}</body></html>`,
      );
      const target = path.join(OUT, file);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      // The extension decides the format, and JPEG ignores the transparent flag. For PNG,
      // omitBackground removes the browser's white page, which takes effect because the document's
      // own background is transparent as well.
      const shot = jpeg
        ? await page.screenshot({ type: 'jpeg', quality: 82, clip: { x: 0, y: 0, width: w, height: h } })
        : await page.screenshot({ type: 'png', omitBackground: transparent, clip: { x: 0, y: 0, width: w, height: h } });
      fs.writeFileSync(target, shot);
      console.log(`${file.padEnd(56)} ${w}x${h}  ${(shot.length / 1024).toFixed(1)} KB`);
    }
  } finally {
    // Runs after a failed picture too, so no Chromium process is left behind. Files written before
    // the failure stay in place.
    await browser.close();
  }
}

// The exit code 1 lets a calling script or build notice the failure.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
