// The app's wordmark, carried in the toolbar's markup so the first screen needs no extra request.
const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 296 101">' +
  '<circle cx="44" cy="50" r="34" fill="none" stroke="#e62d28" stroke-width="10"/>' +
  '<path d="M62 68l18 18" stroke="#e62d28" stroke-width="10" stroke-linecap="round"/>' +
  '<text x="92" y="64" font-family="Helvetica,Arial,sans-serif" font-size="40" font-weight="300" fill="#fff">uorvelin</text>' +
  '</svg>';

export const LOGO_PICTURE = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(SVG);
