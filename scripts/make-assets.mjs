// Draws the app's own pictures into src/assets. Run: node scripts/make-assets.mjs [outDir]
// Every picture is an SVG written here; PNG and JPEG files are element screenshots of it in
// headless Chromium, WebP files are drawn onto a canvas (screenshots cannot be WebP), and the
// small icon SVGs are written as text. Flat colours keep the PNGs small for cheap phones.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';
import process from 'node:process';
import console from 'node:console';
import { chromium } from '@playwright/test';

/**
 * Turns a table of SVG strings into files under the output folder. Small helpers return markup for
 * shapes, text and glyphs; the picture functions join these and wrap them with `svg`. The PICTURES
 * table calls them while the module loads, so the drawings are finished strings before a browser
 * starts. `main` then reads each picture's pixel size back from its markup, chooses the encoder by
 * file extension and saves the bytes. The pictures share one browser page, so they must be
 * rendered one after another; the icon SVGs follow without the browser.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A folder given as argument resolves against the current directory, while the default hangs on
 * the script's own location and so does not depend on where the command is run.
 */
const outDir = resolve(process.argv[2] ?? join(root, 'src/assets'));

const RED = '#FF0000';
const DEEP = '#D90000';
const DARK = '#B30000';
const LIFT = '#FF2E2E';
const BLUSH = '#FF5C5C';
const PALE = '#FFF0F0';
const PINK = '#FFD6D6';
const WHITE = '#FFFFFF';
const INK = '#2B2B2B';
const MUTED = '#6B6B6B';
const GOLD = '#FFC107';
const EMPTY = '#E0E0E0';
/**
 * The family names use single quotes because the list is placed inside a double-quoted SVG
 * attribute.
 */
const FONT = "'Liberation Sans','DejaVu Sans',Arial,sans-serif";

/**
 * The ampersand goes first, or it would escape the `&` of the entities added after it. `Kesehatan
 * & Kebugaran` becomes `Kesehatan &amp; Kebugaran`. Quotes stay as they are, so the result fits
 * element content but not attribute values.
 */
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// `scale` renders the drawing at that many pixels per unit, for pictures a phone shows large.
const svg = (w, h, body, bg, scale = 1) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.round(w * scale)}" height="${Math.round(h * scale)}" viewBox="0 0 ${w} ${h}"` +
  // Filled to the edge when the rounded pixel size is a hair off the drawing's proportions.
  `${scale === 1 ? '' : ' preserveAspectRatio="none"'}>` +
  (bg ? `<rect width="${w}" height="${h}" fill="${bg}"/>` : '') +
  body +
  '</svg>';

/**
 * `y` is the baseline, not the top of the letters. With the default anchor `x` is the middle of
 * the line; callers that align text to a left edge pass `start`. Nothing wraps or shrinks, so the
 * caller picks a size that fits.
 */
const text = (x, y, size, str, { fill = INK, weight = 700, anchor = 'middle' } = {}) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" ` +
  `fill="${fill}" text-anchor="${anchor}">${esc(str)}</text>`;

const circle = (cx, cy, r, fill) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`;

// Glyphs are drawn in a 100x100 box with strokes of colour c; bg is the colour behind them,
// used where a glyph cuts into itself.
const GLYPHS = {
  // Drawn upright and then turned 45 degrees about the centre of the box, which moves the tip from
  // the bottom middle to the lower left. Shapes without a fill of their own inherit the group's
  // `none` and show as outlines.
  pencil: (c) =>
    `<g transform="rotate(45 50 50)"><rect x="39" y="6" width="22" height="64" rx="4"/>` +
    `<path d="M39 70 L50 94 L61 70"/><line x1="39" y1="22" x2="61" y2="22"/>` +
    `<path d="M46 85 L50 94 L54 85 Z" fill="${c}"/></g>`,
  stopwatch: () =>
    `<circle cx="50" cy="56" r="34"/><line x1="50" y1="22" x2="50" y2="13"/>` +
    `<line x1="39" y1="9" x2="61" y2="9"/><line x1="77" y1="29" x2="84" y2="22"/>` +
    `<path d="M50 56 V36"/><path d="M50 56 L63 64"/>`,
  book: () =>
    `<path d="M50 26 C40 18 24 16 10 20 V80 C24 76 40 78 50 86 C60 78 76 76 90 80 V20 C76 16 60 18 50 26 Z"/>` +
    `<line x1="50" y1="26" x2="50" y2="86"/>`,
  play: (c) => `<circle cx="50" cy="50" r="40"/><path d="M41 32 L70 50 L41 68 Z" fill="${c}"/>`,
  bag: () => `<path d="M18 34 H82 L77 90 H23 Z"/><path d="M36 46 V28 a14 14 0 0 1 28 0 V46"/>`,
  // The front bubble comes second and is filled, so it covers the corner of the outlined one
  // behind it. Its dots take the background colour to look like holes, and drop the inherited
  // stroke, which would otherwise enlarge them.
  chat: (c, bg) =>
    `<path d="M46 40 H86 a6 6 0 0 1 6 6 V70 a6 6 0 0 1 -6 6 H82 V88 L68 76 H52 a6 6 0 0 1 -6 -6 Z"/>` +
    `<path d="M14 12 H62 a7 7 0 0 1 7 7 V47 a7 7 0 0 1 -7 7 H32 L18 66 V54 H14 a7 7 0 0 1 -7 -7 V19 a7 7 0 0 1 7 -7 Z" fill="${c}"/>` +
    `<g fill="${bg}" stroke="none">${circle(24, 33, 4.5, bg)}${circle(38, 33, 4.5, bg)}${circle(52, 33, 4.5, bg)}</g>`,
  cap: (c) =>
    `<path d="M50 18 L94 38 L50 58 L6 38 Z" fill="${c}"/>` +
    `<path d="M24 48 V68 C36 80 64 80 76 68 V48"/><path d="M86 42 V66"/>${circle(86, 71, 5, c)}`,
  checklist: (c) =>
    `<rect x="18" y="14" width="64" height="78" rx="8"/><rect x="36" y="6" width="28" height="15" rx="4" fill="${c}"/>` +
    `<path d="M29 42 l6 6 l11 -11"/><line x1="55" y1="43" x2="71" y2="43"/>` +
    `<path d="M29 66 l6 6 l11 -11"/><line x1="55" y1="67" x2="71" y2="67"/>`,
  // Two identical marks, starting at x 18 and 56. Each is a filled disc with a curved tail, whose
  // stroke is set to 9 whatever width the caller chose for the glyph.
  quote: (c) =>
    [18, 56]
      .map(
        (x) =>
          `${circle(x + 13, 58, 14, c)}<path d="M${x} 58 C${x} 40 ${x + 8} 30 ${x + 24} 24" stroke-width="9"/>`,
      )
      .join(''),
  briefcase: (c) =>
    `<rect x="10" y="30" width="80" height="56" rx="8"/>` +
    `<path d="M36 30 V20 a5 5 0 0 1 5 -5 H59 a5 5 0 0 1 5 5 V30"/>` +
    `<line x1="10" y1="54" x2="90" y2="54"/><rect x="43" y="47" width="14" height="14" rx="3" fill="${c}"/>`,
  building: (c) =>
    `<path d="M10 36 L50 12 L90 36 Z" fill="${c}"/><line x1="14" y1="42" x2="86" y2="42"/>` +
    [24, 41, 59, 76].map((x) => `<line x1="${x}" y1="50" x2="${x}" y2="76"/>`).join('') +
    `<line x1="14" y1="82" x2="86" y2="82"/><line x1="8" y1="91" x2="92" y2="91"/>`,
  videocam: (c) =>
    `<rect x="6" y="28" width="60" height="44" rx="9" fill="${c}"/><path d="M66 44 L93 29 V71 L66 56 Z" fill="${c}"/>`,
  // The order makes the gap beside the slash: the arcs first, then a 20-wide line in the
  // background colour that erases part of them, then the visible slash along the same path. With
  // the default stroke of 8, that leaves 6 units clear on either side.
  wifiOff: (c, bg) =>
    `<path d="M12 44 a54 54 0 0 1 76 0"/><path d="M26 58 a34 34 0 0 1 48 0"/>` +
    `<path d="M40 72 a14 14 0 0 1 20 0"/>${circle(50, 84, 5.5, c)}` +
    `<line x1="20" y1="14" x2="80" y2="92" stroke="${bg}" stroke-width="20"/>` +
    `<line x1="20" y1="14" x2="80" y2="92"/>`,
  box: () =>
    `<path d="M18 44 L50 56 L82 44 V78 L50 90 L18 78 Z"/><line x1="50" y1="56" x2="50" y2="90"/>` +
    `<path d="M18 44 L50 32 L82 44"/><path d="M18 44 L5 33 L37 21 L50 32"/><path d="M82 44 L95 33 L63 21 L50 32"/>`,
  // The arcs of radius 10 at the left and right edges bend inwards and form the ticket's notches.
  // The two discs and the slanted line make a percent sign.
  ticket: (c) =>
    `<path d="M8 22 H92 V40 a10 10 0 0 0 0 20 V78 H8 V60 a10 10 0 0 0 0 -20 Z"/>` +
    `<line x1="33" y1="32" x2="33" y2="68" stroke-dasharray="5 8"/>` +
    `<g fill="${c}" stroke="none">${circle(54, 39, 6, c)}${circle(74, 61, 6, c)}</g><line x1="75" y1="36" x2="53" y2="64"/>`,
  phoneUp: () =>
    `<rect x="26" y="4" width="48" height="92" rx="9"/><line x1="44" y1="85" x2="56" y2="85"/>` +
    `<path d="M50 66 V28 M37 41 L50 28 L63 41"/>`,
  trophy: (c) =>
    `<path d="M32 14 H68 V40 a18 18 0 0 1 -36 0 Z" fill="${c}"/>` +
    `<path d="M32 22 H20 a12 13 0 0 0 13 24"/><path d="M68 22 H80 a12 13 0 0 1 -13 24"/>` +
    `<line x1="50" y1="58" x2="50" y2="74"/><rect x="34" y="76" width="32" height="11" rx="3" fill="${c}"/>`,
  sprout: (c) =>
    `<path d="M50 88 V46"/><path d="M50 60 C50 42 36 32 16 34 C16 52 30 62 50 60 Z" fill="${c}"/>` +
    `<path d="M50 48 C50 30 64 20 84 22 C84 40 70 50 50 48 Z" fill="${c}"/><line x1="26" y1="90" x2="74" y2="90"/>`,
};

/**
 * `x` and `y` are the top left corner of a square with side `size`. The stroke scales with the
 * drawing, so a width of 8 at size 60 shows as 4.8 units. `bg` has to match what lies under the
 * glyph, because some glyphs paint with it; the default suits a glyph placed straight on RED.
 */
const glyph = (name, x, y, size, c, bg = RED, sw = 8) =>
  `<g transform="translate(${x} ${y}) scale(${size / 100})" fill="none" stroke="${c}" ` +
  `stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round">${GLYPHS[name](c, bg)}</g>`;

/**
 * Ten corners, 36 degrees apart, alternate between the outer radius and 0.46 of it.
 */
const starPoints = (cx, cy, r) =>
  Array.from({ length: 10 }, (_, i) => {
    // Starting at minus a quarter turn puts the first tip straight up, since y grows downwards.
    // For a star at (50, 53) with radius 42, the first two corners are 50.0,11.0 and 61.4,37.4.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.46;
    return `${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`;
  }).join(' ');

// Same-coloured round stroke softens the points.
const star = (cx, cy, r, fill) =>
  `<polygon points="${starPoints(cx, cy, r)}" fill="${fill}" stroke="${fill}" stroke-width="${r * 0.14}" stroke-linejoin="round"/>`;

/**
 * The letter and the corners are proportions of `size`, so the mark keeps its look at any scale.
 * At (146, 92) with size 100, the letter is 70 high in font size, centred on x 196 with its
 * baseline at y 167.
 */
const logoMark = (x, y, size, box = WHITE, letter = RED) =>
  `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="${size * 0.24}" fill="${box}"/>` +
  text(x + size / 2, y + size * 0.75, size * 0.7, 'T', { fill: letter });

// Fixed pseudo-random sequence so the confetti lands the same way on every run.
const seeded = (seed) => () => {
  // The state lives in the closure, so each generator runs its own sequence, and the result is at
  // least 0 and below 1. The product stays under 2^53, which keeps the arithmetic exact in a
  // double. Seed 7 gives about 0.2388 first.
  seed = (seed * 1664525 + 1013904223) % 4294967296;
  return seed / 4294967296;
};

/**
 * Centres are fractions of the width and height, and radii are fractions of the height. The
 * circles reach past the edges on purpose of the layout: the last one is centred below the bottom,
 * and the view box cuts off the rest. `colours` needs two entries.
 */
const bubbles = (w, h, colours) =>
  circle(w * 0.92, h * 0.12, h * 0.42, colours[0]) +
  circle(w * 0.08, h * 0.98, h * 0.36, colours[1]) +
  circle(w * 0.7, h * 1.05, h * 0.22, colours[0]);

/**
 * The glyph's box runs from 480 to 640 across and 120 to 280 down, so its middle falls on the
 * centre of the pale circle at (560, 200). Move both together, and keep BLUSH as the glyph's
 * background.
 */
const pageHeader = (name) =>
  svg(
    720,
    400,
    bubbles(720, 400, [LIFT, DEEP]) +
      circle(560, 200, 118, BLUSH) +
      glyph(name, 480, 120, 160, WHITE, BLUSH, 8) +
      circle(90, 80, 10, LIFT) +
      circle(140, 120, 6, LIFT),
    RED,
  );

/**
 * No background is passed to `svg`, so the area outside the rounded corners stays empty; the table
 * entry must also be marked transparent to keep it so in the PNG. Margins of 22 around a glyph of
 * 84 fill the 128 units.
 */
const appIcon = (name) =>
  svg(128, 128, `<rect width="128" height="128" rx="28" fill="${RED}"/>` + glyph(name, 22, 22, 84, WHITE, RED, 8));

// A home menu picture: the glyph over the name of where it leads, drawn for a third of a
// phone's width at its pixel density.
const menuIcon = (name, label) =>
  svg(
    128,
    128,
    `<rect width="128" height="128" rx="28" fill="${RED}"/>` + glyph(name, 34, 14, 60, WHITE, RED, 8) + text(64, 108, 21, label, { fill: WHITE }),
    undefined,
    3,
  );

// The app's icon (the page's favicon): the mark alone.
const favicon = () => svg(64, 64, logoMark(0, 0, 64, RED, WHITE), undefined, 3);

// The home header's logo, drawn 150 x 44 on the red header: the mark and the name.
const wordmark = () =>
  svg(150, 44, logoMark(2, 4, 36) + text(46, 32, 27, 'Tesvora', { fill: WHITE, anchor: 'start' }), undefined, 3);

/**
 * The clip path repeats the card's rounded rectangle, so the two large circles cannot spill over
 * its corners. The fixed id `c` does not clash between cards, because each picture replaces the
 * page's content before it is rendered.
 */
const infoCard = (title, subtitle, name) =>
  svg(
    600,
    300,
    `<rect width="600" height="300" rx="28" fill="${RED}"/>` +
      `<clipPath id="c"><rect width="600" height="300" rx="28"/></clipPath>` +
      `<g clip-path="url(#c)">${circle(590, 10, 150, LIFT)}${circle(20, 300, 90, DEEP)}</g>` +
      circle(492, 160, 76, WHITE) +
      glyph(name, 440, 108, 104, RED, WHITE, 8) +
      text(44, 128, 54, title, { fill: WHITE, anchor: 'start' }) +
      text(44, 176, 25, subtitle, { fill: WHITE, weight: 400, anchor: 'start' }) +
      `<rect x="44" y="212" width="196" height="46" rx="23" fill="${WHITE}"/>` +
      text(142, 243, 20, 'Pelajari materi', { fill: RED }),
  );

/**
 * Stars stand at x 50, 150 and so on to 450, and those with an index below `filled` are gold. With
 * 3, the first three are gold and the last two grey; 0 leaves the row grey.
 */
const starRow = (filled) =>
  svg(500, 100, Array.from({ length: 5 }, (_, i) => star(50 + i * 100, 53, 42, i < filled ? GOLD : EMPTY)).join(''));

// The slides have no tap action, so they draw no button.
const banner = (line1, line2, name, bg, ring) =>
  svg(
    720,
    300,
    circle(640, 40, 170, ring) +
      circle(40, 300, 70, DARK) +
      circle(580, 160, 92, WHITE) +
      glyph(name, 515, 95, 130, RED, WHITE, 8) +
      text(48, 82, 22, 'Tesvora', { fill: WHITE, anchor: 'start' }) +
      text(48, 160, 46, line1, { fill: WHITE, anchor: 'start' }) +
      text(48, 216, 46, line2, { fill: WHITE, anchor: 'start' }),
    bg,
  );

/**
 * The caption is one centred line at the given size, so longer wording takes a smaller one:
 * `Oops!` uses 52, `Versi baru tersedia` 34. The glyph gets PINK as its background because it sits
 * on the pink disc.
 */
const dialogArt = (glyphName, caption, size = 36) =>
  svg(
    600,
    360,
    circle(300, 140, 104, PINK) +
      circle(110, 60, 10, PINK) +
      circle(505, 90, 14, PINK) +
      circle(480, 250, 8, PINK) +
      glyph(glyphName, 225, 65, 150, RED, PINK, 8) +
      text(300, 320, size, caption, { fill: RED }),
    PALE,
  );

/**
 * The mouth is one curve whose control point decides the mood: below the ends (212 against 150) it
 * smiles, above them (138 against 186) it frowns. Cheeks belong to the happy face, brows and a
 * tear to the sad one. The corners around the disc are left unpainted.
 */
const face = (happy) =>
  svg(
    256,
    256,
    circle(128, 128, 118, happy ? '#FFC93C' : '#FFD86B') +
      circle(90, 104, 13, INK) +
      circle(166, 104, 13, INK) +
      (happy
        ? `<path d="M74 150 Q128 212 182 150" fill="none" stroke="${INK}" stroke-width="14" stroke-linecap="round"/>` +
          circle(56, 128, 13, '#FF8A80') +
          circle(200, 128, 13, '#FF8A80')
        : `<path d="M82 186 Q128 138 174 186" fill="none" stroke="${INK}" stroke-width="14" stroke-linecap="round"/>` +
          `<path d="M62 78 L104 70 M194 78 L152 70" stroke="${INK}" stroke-width="9" stroke-linecap="round"/>` +
          `<path d="M180 124 C192 142 196 152 186 160 C176 164 168 152 180 124 Z" fill="#4FA3F7"/>`),
  );

/**
 * Later shapes cover earlier ones, so the order matters: the hair disc lies under the face and the
 * fringe over it, the book hides the chest, and the hands come after the book so they seem to hold
 * it. The desk top is at y 318, where the body, the stacked books and the mug end; anything moved
 * there must end at the same height.
 */
const studying = () =>
  svg(
    600,
    400,
    circle(300, 190, 160, PINK) +
      circle(470, 80, 10, PINK) +
      circle(120, 110, 14, PINK) +
      // light bulb of an idea
      `<g transform="translate(430 56)">${circle(28, 28, 26, GOLD)}` +
      `<rect x="17" y="52" width="22" height="14" rx="4" fill="${MUTED}"/>` +
      `<path d="M28 -12 V-4 M-10 28 H-2 M58 28 H66 M2 2 L8 8 M54 2 L48 8" stroke="${GOLD}" stroke-width="5" stroke-linecap="round"/></g>` +
      // person
      `<path d="M214 318 C214 238 246 214 300 214 C354 214 386 238 386 318 Z" fill="${RED}"/>` +
      `<path d="M282 196 H318 V222 C308 232 292 232 282 222 Z" fill="#E0A47A"/>` +
      circle(300, 150, 50, '#3B2A20') +
      `<ellipse cx="300" cy="166" rx="41" ry="43" fill="#F2C29B"/>` +
      `<path d="M258 150 C266 116 334 116 342 150 C322 136 282 136 258 150 Z" fill="#3B2A20"/>` +
      `<path d="M280 170 q7 6 14 0 M306 170 q7 6 14 0 M290 190 q10 8 20 0" fill="none" stroke="#3B2A20" stroke-width="4" stroke-linecap="round"/>` +
      // open book held up
      `<path d="M300 262 C276 248 246 246 214 254 V310 C246 302 276 304 300 316 C324 304 354 302 386 310 V254 C354 246 324 248 300 262 Z" fill="${DARK}"/>` +
      `<path d="M300 268 C278 256 252 254 222 260 V304 C252 298 278 300 300 310 Z" fill="${WHITE}"/>` +
      `<path d="M300 268 C322 256 348 254 378 260 V304 C348 298 322 300 300 310 Z" fill="#F7F7F7"/>` +
      [272, 282, 292]
        .map(
          (y) =>
            `<path d="M236 ${y} C254 ${y - 3} 272 ${y - 2} 288 ${y + 4} M312 ${y + 4} C328 ${y - 2} 346 ${y - 3} 364 ${y}" stroke="${EMPTY}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
        )
        .join('') +
      circle(218, 290, 13, '#F2C29B') +
      circle(382, 290, 13, '#F2C29B') +
      // desk with books and a mug
      `<rect x="70" y="318" width="460" height="22" rx="8" fill="#8A5A3C"/>` +
      `<rect x="110" y="348" width="18" height="52" fill="#7A4E33"/><rect x="472" y="348" width="18" height="52" fill="#7A4E33"/>` +
      `<rect x="96" y="292" width="92" height="26" rx="4" fill="#3F7CF4"/><rect x="104" y="266" width="80" height="26" rx="4" fill="${GOLD}"/>` +
      `<rect x="430" y="278" width="44" height="40" rx="6" fill="${WHITE}"/>` +
      `<path d="M474 288 a10 10 0 0 1 0 20" stroke="${WHITE}" stroke-width="6" fill="none"/>` +
      `<path d="M444 270 q-6 -10 0 -18 M460 270 q-6 -10 0 -18" stroke="${MUTED}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
    PALE,
  );

// `keep(x, y)` says where a piece may land; the others are dropped.
const confetti = (w, h, count, colours, rnd, keep = () => true) =>
  Array.from({ length: count }, (_, i) => {
    // Six random numbers are drawn for a piece before `keep` is asked. A dropped piece therefore
    // uses up its share, and changing `keep` does not shift the pieces that remain.
    const x = Math.round(rnd() * w);
    const y = Math.round(rnd() * h);
    const c = colours[i % colours.length];
    const r = 5 + Math.round(rnd() * 4);
    const size = [8 + Math.round(rnd() * 6), 18 + Math.round(rnd() * 8), Math.round(rnd() * 180)];
    // `count` is thus an upper limit. The index still advances, so the colours and shapes of later
    // pieces stay the same too.
    if (!keep(x, y)) return '';
    // One piece in three is a disc and the others are strips turned by 0 to 180 degrees. `keep`
    // judged a disc by its centre but a strip by its corner before turning, so parts of a piece
    // can reach beyond the permitted area.
    return i % 3 === 0
      ? circle(x, y, r, c)
      : `<rect x="${x}" y="${y}" width="${size[0]}" height="${size[1]}" rx="3" fill="${c}" transform="rotate(${size[2]} ${x} ${y})"/>`;
  }).join('');

/**
 * Each wedge spans half a step, leaving an equally wide gap before the next. With 16 rays, wedges
 * of 11.25 degrees start every 22.5 degrees. A large `r` lets them run past the picture's edge,
 * which crops them.
 */
const rays = (cx, cy, n, r, fill) =>
  Array.from({ length: n }, (_, i) => {
    const a0 = (i * 2 * Math.PI) / n;
    const a1 = a0 + Math.PI / n;
    const p = (a) => `${(cx + r * Math.cos(a)).toFixed(0)},${(cy + r * Math.sin(a)).toFixed(0)}`;
    return `<polygon points="${cx},${cy} ${p(a0)} ${p(a1)}" fill="${fill}"/>`;
  }).join('');

// Drawn for a phone's screen: the stars, the score and the note stand in the top third, so the
// confetti keeps to the sides there.
const best = () => {
  const rnd = seeded(7);
  // On this 400-wide drawing, pieces land below y 360 or within 36 units of either side. The fixed
  // seed makes the layout repeatable; changing the seed, the count or the size rearranges it.
  const pieces = confetti(400, 860, 70, [GOLD, WHITE, '#FFE082', DARK], rnd, (x, y) => y > 360 || x < 36 || x > 364);
  return svg(
    400,
    860,
    rays(200, 860, 16, 1100, LIFT) + pieces + circle(200, 860, 150, DEEP) + glyph('trophy', 140, 730, 120, GOLD, DEEP, 8),
    RED,
    2,
  );
};

/**
 * The dotted path comes from dashes of 2 with gaps of 18: round caps on a 9-wide stroke lengthen
 * each dash to 11 and leave 9 between them. The second hill is painted over the first, and the
 * sprout is drawn on top of both.
 */
const failed = () =>
  svg(
    720,
    400,
    `<path d="M0 300 C160 250 300 290 420 270 C540 250 640 280 720 260 V400 H0 Z" fill="${PINK}"/>` +
      `<path d="M0 340 C200 310 360 350 520 326 C610 314 680 326 720 320 V400 H0 Z" fill="#FFC2C2"/>` +
      circle(600, 90, 46, '#FFE3B3') +
      glyph('sprout', 110, 196, 130, BLUSH, PALE, 7) +
      `<path d="M470 250 L540 190 L580 220 L650 150" fill="none" stroke="${BLUSH}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round" stroke-dasharray="2 18"/>` +
      `<path d="M628 150 H652 V174" fill="none" stroke="${BLUSH}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>` +
      circle(260, 90, 8, PINK) +
      circle(340, 150, 5, PINK) +
      circle(420, 70, 6, PINK),
    PALE,
  );

/**
 * Grey bars take the place of the name and the words, and the third line is shorter, 200 against
 * 300, like the end of a paragraph. The outer background is opaque, so the card's corners show
 * grey.
 */
const testimonial = () =>
  svg(
    400,
    300,
    `<rect x="20" y="20" width="360" height="260" rx="20" fill="${WHITE}"/>` +
      circle(86, 88, 36, '#D6D6D6') +
      circle(86, 78, 13, '#F2F2F2') +
      `<path d="M62 112 C64 96 108 96 110 112 Z" fill="#F2F2F2"/>` +
      `<rect x="138" y="68" width="130" height="14" rx="7" fill="#CFCFCF"/>` +
      `<rect x="138" y="94" width="86" height="12" rx="6" fill="${EMPTY}"/>` +
      glyph('quote', 300, 52, 56, RED, WHITE, 8) +
      [150, 176, 202].map((y, i) => `<rect x="50" y="${y}" width="${i === 2 ? 200 : 300}" height="12" rx="6" fill="${EMPTY}"/>`).join('') +
      Array.from({ length: 5 }, (_, i) => star(60 + i * 30, 246, 12, GOLD)).join(''),
    '#F3F3F3',
  );

/**
 * The camera and the word share the red plate, so the glyph is given RED as its background. Its
 * stroke is 6 here instead of the default 8.
 */
const live = () =>
  svg(
    600,
    360,
    circle(300, 150, 130, PINK) +
      circle(90, 70, 12, PINK) +
      circle(520, 280, 16, PINK) +
      `<rect x="130" y="92" width="340" height="128" rx="30" fill="${RED}"/>` +
      glyph('videocam', 160, 112, 88, WHITE, RED, 6) +
      text(350, 180, 62, 'LIVE', { fill: WHITE }) +
      text(300, 300, 30, 'Kelas SKD langsung', { fill: INK }),
    PALE,
  );

/**
 * The shoulders run down to y 256, the bottom edge, so no gap shows under them.
 */
const avatar = () =>
  svg(
    256,
    256,
    circle(128, 104, 50, '#BDBDBD') + `<path d="M36 256 C36 196 78 168 128 168 C178 168 220 196 220 256 Z" fill="#BDBDBD"/>`,
    '#EEEEEE',
  );

/**
 * The mark is 180 wide from x 180, which centres it on 270, the middle of the 540 units and the
 * anchor of both text lines. A change of width means moving these together.
 */
const splash = () =>
  svg(
    540,
    960,
    circle(500, 60, 190, LIFT) +
      circle(30, 930, 170, DEEP) +
      circle(470, 880, 50, LIFT) +
      logoMark(180, 300, 180) +
      text(270, 590, 62, 'Tesvora', { fill: WHITE }) +
      text(270, 636, 24, 'Persiapan CPNS & Kedinasan', { fill: WHITE, weight: 400 }),
    RED,
  );

// Drawn for a phone's screen (393 x 851 at 2.75 pixels per unit); the login panel covers it from
// about 420 down (higher when field errors lengthen the panel), so the name sits well above.
const login = () =>
  svg(
    393,
    851,
    circle(360, 30, 140, LIFT) +
      circle(20, 330, 95, DEEP) +
      circle(330, 300, 26, LIFT) +
      circle(70, 60, 9, LIFT) +
      logoMark(146, 92, 100) +
      text(196.5, 262, 46, 'Tesvora', { fill: WHITE }) +
      text(196.5, 296, 17, 'Persiapan CPNS & Kedinasan', { fill: WHITE, weight: 400 }),
    RED,
    2.75,
  );

const account = () =>
  svg(
    720,
    400,
    bubbles(720, 400, [LIFT, DEEP]) + circle(180, 60, 16, LIFT) + circle(520, 330, 10, LIFT) + circle(600, 260, 28, DEEP),
    RED,
  );

/**
 * Star centres run from 140 to 460 in steps of 80, symmetrical about the middle at 300.
 */
const reviewArt = () =>
  svg(
    600,
    360,
    circle(300, 130, 110, PINK) +
      Array.from({ length: 5 }, (_, i) => star(140 + i * 80, 140, 34, GOLD)).join('') +
      text(300, 300, 38, 'Beri kami ulasan', { fill: RED }),
    PALE,
  );

/**
 * The glyph's box is centred on the disc at (200, 120), and the disc's colour is passed as its
 * background.
 */
const empty = () =>
  svg(400, 300, circle(200, 120, 90, '#F4F4F4') + glyph('box', 130, 50, 140, '#BDBDBD', '#F4F4F4', 6) + text(200, 262, 26, 'Belum ada data', { fill: MUTED }), WHITE);

/**
 * These keep their vector form, so they bypass the glyph helpers and the browser.
 * `people-fill.svg` uses `currentColor` and takes the surrounding text colour when its markup is
 * inlined; the other three carry fixed colours.
 */
const ICON_SVGS = {
  'facebook.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">' +
    '<rect x="1" y="1" width="22" height="22" rx="5" fill="#1877F2"/>' +
    '<path d="M15.6 8.2h-1.8c-.6 0-.9.4-.9 1V11h2.6l-.4 2.6h-2.2V21h-2.8v-7.4H8V11h2.1V8.8c0-2.1 1.2-3.3 3.1-3.3h2.4z" fill="#fff"/></svg>',
  'instagram.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#E1306C" stroke-width="2">' +
    '<rect x="3" y="3" width="18" height="18" rx="5"/><circle cx="12" cy="12" r="4"/>' +
    '<circle cx="17.2" cy="6.8" r="1.1" fill="#E1306C" stroke="none"/></svg>',
  'telegram.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">' +
    '<circle cx="12" cy="12" r="11" fill="#229ED9"/>' +
    '<path d="M5.6 11.7 17 7.3c.6-.2 1.1.1.9.9l-1.9 9.1c-.1.6-.6.8-1.1.5l-3-2.2-1.4 1.4c-.2.2-.4.3-.7.3l.2-3.1 5.6-5.1c.2-.2 0-.3-.3-.2l-6.9 4.4-3-.9c-.6-.2-.6-.6.2-.9z" fill="#fff"/></svg>',
  'people-fill.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="currentColor">' +
    '<circle cx="16.5" cy="8" r="3"/><path d="M13.6 13.8c.9-.4 1.9-.6 2.9-.6 3 0 5.5 2.2 5.5 5.6V20h-6.2c0-2.5-.8-4.6-2.2-6.2z"/>' +
    '<circle cx="9" cy="7.5" r="3.6"/><path d="M2 20c0-4.1 3.1-6.8 7-6.8s7 2.7 7 6.8z"/></svg>',
};

// [path, svg text, transparent background]
const PICTURES = [
  ['sashscreenred.png', splash()],
  ['orangloading.jpg', studying()],
  ['bg_update_app_now.png', dialogArt('phoneUp', 'Versi baru tersedia', 34)],
  ['bg_oops_noinet.png', dialogArt('wifiOff', 'Oops!', 52)],
  ['bg_login.png', login()],
  ['bg_account2.png', account()],
  ['bg_latihan_page.png', pageHeader('pencil')],
  ['bg_tryout_page.png', pageHeader('stopwatch')],
  ['bg_modul_page.png', pageHeader('book')],
  ['bg_video_page.png', pageHeader('play')],
  ['banner1.png', banner('Latihan SKD', 'setiap hari', 'pencil', RED, LIFT)],
  ['banner2.png', banner('Try Out CPNS', 'nasional', 'stopwatch', DEEP, RED)],
  ['1boy.png', avatar()],
  ['logo_kv.png', wordmark(), true],
  ['app_icon.png', favicon(), true],
  ['review_image2.png', reviewArt()],
  ['test.webp', testimonial()],
  ['liveskdnotifweb.webp', live()],
  ['iconxs/cpns_umum_icon.png', appIcon('building'), true],
  ['iconxs/icon_belanja.png', menuIcon('bag', 'Belanja'), true],
  ['iconxs/icon_forum.png', menuIcon('chat', 'Forum'), true],
  ['iconxs/icon_latihan.png', menuIcon('pencil', 'Latihan'), true],
  ['iconxs/icon_modul.png', menuIcon('book', 'Modul'), true],
  ['iconxs/icon_tryout.png', menuIcon('stopwatch', 'Tryout'), true],
  ['iconxs/icon_video.png', menuIcon('play', 'Video'), true],
  ['iconxs/kedinasan_icon.png', appIcon('cap'), true],
  ['iconxs/skd_icon.png', appIcon('checklist'), true],
  ['iconxs/testimoni_icon.png', appIcon('quote'), true],
  ['iconxs/tkk_icon.png', appIcon('briefcase'), true],
  ['infos/cpns_umum_info.png', infoCard('CPNS Umum', 'CPNS Jalur Umum', 'building'), true],
  ['infos/kedinasan_info.png', infoCard('Kedinasan', 'Perguruan Tinggi Kedinasan', 'cap'), true],
  ['infos/tiu_info.png', infoCard('TIU', 'Tes Intelegensi Umum', 'checklist'), true],
  ['infos/tkk_info.png', infoCard('TKK', 'Tes Kesehatan & Kebugaran', 'briefcase'), true],
  ['infos/tkp_info.png', infoCard('TKP', 'Tes Karakteristik Pribadi', 'chat'), true],
  ['infos/twk_info.png', infoCard('TWK', 'Tes Wawasan Kebangsaan', 'book'), true],
  ...[0, 1, 2, 3, 4, 5].map((n) => [`0star/star${n}.png`, starRow(n), true]),
  ['bg_best_hasil_latihan.png', best()],
  ['bg_failed_hasil_latihan.png', failed()],
  ['happy.webp', face(true)],
  ['sad.webp', face(false)],
  ['kosongs.png', empty()],
  ['oops_no_promo.png', dialogArt('ticket', 'Belum ada promo', 34)],
];

/**
 * Depends on `svg` writing width before height as whole numbers in the root tag, the first place
 * the pattern can match. The rounding there matters: the login picture's 393 x 2.75 = 1080.75 is
 * written as 1081, whereas a decimal would not match and a later rectangle's size could be taken
 * instead.
 */
const sizeOf = (svgText) => {
  const m = /width="(\d+)" height="(\d+)"/.exec(svgText);
  return { width: Number(m[1]), height: Number(m[2]) };
};

/**
 * Loads the SVG as an image, paints it on a canvas and brings the encoded result back as a data
 * URL. The canvas starts transparent, so a drawing without a background keeps its empty corners
 * without needing a flag.
 */
async function renderWebp(page, svgText, { width, height }) {
  await page.setContent('<canvas></canvas>');
  // The callback runs inside the browser and cannot see variables of this module, so the markup
  // and the size are handed over as an argument.
  const dataUrl = await page.evaluate(
    async ({ svgText, width, height }) => {
      const img = new Image();
      // Encoding is needed because the colours contain `#`, which would otherwise end the data and
      // start a URL fragment.
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svgText);
      // Drawing must wait for the decoded image; before that, there would be nothing to paint.
      await img.decode();
      const canvas = document.querySelector('canvas');
      // A canvas is 300 x 150 unless told otherwise, and setting its size also clears it, so this
      // comes before drawing.
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d').drawImage(img, 0, 0, width, height);
      return canvas.toDataURL('image/webp', 0.8);
    },
    { svgText, width, height },
  );
  // A browser without a WebP encoder silently falls back to PNG.
  if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error('This Chromium cannot encode WebP');
  // The part after the first comma is the base64 payload, turned back into raw bytes for the file.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/**
 * The viewport takes the picture's size and the body has no margin, so the drawing fills the view
 * exactly. At a device scale factor of 1, one CSS pixel becomes one pixel in the file.
 */
async function renderShot(page, svgText, { width, height }, type, transparent) {
  await page.setViewportSize({ width, height });
  await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svgText}</body></html>`);
  const shot = page.locator('svg').first();
  // JPEG has no transparency, so the flag is used for PNG alone. Without `omitBackground`, the
  // browser's white page shows through wherever the drawing is empty.
  return type === 'jpeg' ? shot.screenshot({ type, quality: 82 }) : shot.screenshot({ type, omitBackground: transparent });
}

async function main() {
  // An empty CHROMIUM_PATH falls back to the default path as well, because of `||`. Chromium will
  // not start as root with its sandbox on, so the switch is added for that user alone.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: [
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
    ],
  });
  // The browser is closed even when a picture fails; the error then ends the run before the icon
  // SVGs are written, while files already saved stay in place.
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    // Entries with two elements count as opaque. The extension picks the path: `webp` goes through
    // the canvas, `jpg` becomes the screenshot type `jpeg`, and anything else is saved as PNG.
    for (const [path, svgText, transparent = false] of PICTURES) {
      const size = sizeOf(svgText);
      const ext = path.slice(path.lastIndexOf('.') + 1);
      const bytes =
        ext === 'webp'
          ? await renderWebp(page, svgText, size)
          : await renderShot(page, svgText, size, ext === 'jpg' ? 'jpeg' : 'png', transparent);
      await save(path, bytes);
    }
  } finally {
    await browser.close();
  }
  for (const [path, svgText] of Object.entries(ICON_SVGS)) await save(path, svgText + '\n');
}

/**
 * Accepts a buffer or a string. Paths such as `iconxs/icon_forum.png` need their folder first; the
 * recursive call creates missing parents and accepts existing ones. A file already at the target
 * is overwritten.
 */
async function save(path, bytes) {
  const target = join(outDir, path);
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, bytes);
  console.log(`${path}\t${bytes.length} B`);
}

await main();
