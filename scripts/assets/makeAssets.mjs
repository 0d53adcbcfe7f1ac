#!/usr/bin/env node
// Draws the application's stand-in pictures, icons, animations and sounds into public/assets.
// Pictures are SVG drawn here and rasterised with ffmpeg's librsvg decoder; sounds come from
// ffmpeg's lavfi sources. Run: node scripts/assets/makeAssets.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { lottieAnimations } from './lottie.mjs';

/**
 * Resolved from the script's own location, so the output lands in the same public folder whatever
 * the working directory is.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../../public');
/**
 * Holds the intermediate SVG files and the flame frames, apart from the output; it is deleted once
 * everything has been written.
 */
const work = mkdtempSync(join(tmpdir(), 'kelvora-assets-'));

/**
 * Runs synchronously, so a target is complete when the call returns, and a failing ffmpeg throws
 * and stops the script. The arguments go straight to the process without a shell, so the quotes
 * and backslashes in the sound expressions reach ffmpeg unchanged. The -y flag overwrites results
 * of an earlier run without asking.
 */
function ffmpeg(args) {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
}

/**
 * Turns a path below public into an absolute one and creates its folder on the way. Callers use it
 * as an argument, so the folder exists before ffmpeg or writeFileSync opens the file. Creating a
 * folder that already exists is no error.
 */
function out(path) {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  return full;
}

/**
 * Gives each intermediate SVG its own name (s0.svg, s1.svg and so on). The flame frames share the
 * folder but start with flame_, so the two sets can't collide.
 */
let counter = 0;
function svgFile(svg) {
  const file = join(work, `s${counter++}.svg`);
  writeFileSync(file, svg);
  return file;
}

/** Rasterises an SVG text to the asset's format (by extension). */
function raster(path, svg) {
  const input = svgFile(svg);
  const target = out(path);
  // The extension picks the encoder, and the two quality scales run in opposite directions: for
  // JPEG a lower -q:v is better, for WebP a higher one is. An ending not handled here throws, so a
  // new format needs its own branch.
  if (path.endsWith('.png')) ffmpeg(['-i', input, '-frames:v', '1', target]);
  else if (path.endsWith('.jpg')) ffmpeg(['-i', input, '-frames:v', '1', '-q:v', '4', target]);
  else if (path.endsWith('.webp')) ffmpeg(['-i', input, '-frames:v', '1', '-c:v', 'libwebp', '-lossless', '0', '-q:v', '80', target]);
  else throw new Error(`no format for ${path}`);
}

/**
 * The viewBox equals the pixel size, so one unit in a body is one output pixel. The body and defs
 * are inserted as raw markup, without escaping.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
/**
 * Pictures refer to the gradient by url(#id). The id 'g' can recur because each picture is an SVG
 * document of its own, but two gradients within one picture need different ids. By default colour
 * a is at the top and b at the bottom; with vertical false they run left to right.
 */
const grad = (id, a, b, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
/**
 * x is the middle of the text, y its baseline rather than its top. The string goes in as markup,
 * so a character such as & or < would have to be passed already escaped.
 */
const text = (x, y, size, fill, t, weight = 700) =>
  `<text x="${x}" y="${y}" font-family="DejaVu Sans, sans-serif" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${t}</text>`;

// ---- shapes reused by several pictures
const diya = (cx, cy, s) =>
  `<g transform="translate(${cx} ${cy}) scale(${s})">
    <path d="M-60 0 Q0 60 60 0 Z" fill="#C1440E"/><path d="M-60 0 L60 0" stroke="#7A2A08" stroke-width="6"/>
    <path d="M0 -8 C-14 -30 -6 -52 0 -70 C6 -52 14 -30 0 -8 Z" fill="#FFB300"/>
    <path d="M0 -14 C-6 -28 -3 -40 0 -50 C3 -40 6 -28 0 -14 Z" fill="#FFF3C4"/></g>`;
/**
 * Draws one upright petal per step and turns it about the centre: 8 petals stand 45 degrees apart.
 * With r = 100 a petal is centred 55 above the middle and reaches 50 either way, so its tip lies
 * at 105. The flower is therefore 5 percent larger than r: at r = 112 it reaches 117.6, which
 * still fits a 256 canvas centred on 128.
 */
const flower = (cx, cy, r, petals, petal, centre) => {
  let g = '';
  for (let i = 0; i < petals; i += 1) {
    const a = (360 / petals) * i;
    g += `<ellipse cx="0" cy="${-r * 0.55}" rx="${r * 0.28}" ry="${r * 0.5}" fill="${petal}" transform="rotate(${a})"/>`;
  }
  // The centre disc comes last so that it covers the petal roots. The wrapper must stay the first
  // tag: the jasmine picture replaces the first '<g' in this text to add an outline that all the
  // petals inherit.
  return `<g transform="translate(${cx} ${cy})">${g}<circle r="${r * 0.25}" fill="${centre}"/></g>`;
};
/**
 * Drawn around its own origin, from y = -110 at the hanger to 80 under the clapper. At scale 1.4
 * and cy = 180 that spans 26 to 292, inside the 320 high picture.
 */
const bell = (cx, cy, s) =>
  `<g transform="translate(${cx} ${cy}) scale(${s})">
    <rect x="-6" y="-110" width="12" height="40" fill="#8D6E63"/>
    <path d="M-60 40 C-60 -40 -40 -80 0 -80 C40 -80 60 -40 60 40 L72 56 L-72 56 Z" fill="#D4A017" stroke="#8C6A0B" stroke-width="5"/>
    <circle cx="0" cy="66" r="14" fill="#8C6A0B"/><path d="M-40 10 L40 10" stroke="#F6D67A" stroke-width="6"/></g>`;
/**
 * The outline runs from x = -90 to 90, so scale 1.4 around cx = 160 covers 34 to 286 of a 320 wide
 * picture, before the stroke.
 */
const shankh = (cx, cy, s) =>
  `<g transform="translate(${cx} ${cy}) scale(${s})">
    <path d="M-90 20 C-80 -60 40 -80 90 -20 C70 10 40 30 0 40 C-40 50 -80 45 -90 20 Z" fill="#FFF8EE" stroke="#C9A27E" stroke-width="5"/>
    <path d="M60 -20 C40 -10 20 0 -10 5 M40 -40 C20 -25 0 -15 -30 -10 M-60 20 C-40 15 -20 12 0 14" stroke="#D8B894" stroke-width="4" fill="none"/>
    <circle cx="-70" cy="22" r="10" fill="#F3D9B1"/></g>`;
/**
 * The lamp and flowers are placed in the tray's own coordinates and scale with it: the lamp's 0.6
 * inside a tray at 1.2 ends up at 0.72. They follow the ellipses because later elements paint over
 * earlier ones.
 */
const thali = (cx, cy, s) =>
  `<g transform="translate(${cx} ${cy}) scale(${s})">
    <ellipse rx="120" ry="60" fill="#E0B84A" stroke="#A37E1A" stroke-width="6"/><ellipse rx="96" ry="44" fill="#F2D17A"/>
    ${diya(0, -6, 0.6)}${flower(-60, 8, 26, 8, '#FF8F00', '#FFD54F')}${flower(62, 6, 24, 8, '#E53935', '#FFEB3B')}
    <circle cx="-20" cy="24" r="10" fill="#D32F2F"/><circle cx="24" cy="26" r="9" fill="#FBC02D"/></g>`;
/**
 * Here the second argument is the ground line, not a centre: the building rises 300 units above it
 * and the plinth reaches 14 below. With base 440 and scale 1.2 the flag pole's top is at y = 80
 * and the plinth ends at 456.8.
 */
const templeShape = (cx, base, s, colour = '#E65100') =>
  `<g transform="translate(${cx} ${base}) scale(${s})">
    <rect x="-120" y="-90" width="240" height="90" fill="${colour}"/><path d="M-90 -90 L0 -260 L90 -90 Z" fill="${colour}"/>
    <path d="M-150 -60 L-120 -150 L-90 -60 Z M150 -60 L120 -150 L90 -60 Z" fill="${colour}" opacity="0.85"/>
    <rect x="-30" y="-70" width="60" height="70" rx="30" fill="#4E2600"/><path d="M0 -260 L0 -300 L30 -288 L0 -276" fill="#FF6F00" stroke="#5D4037" stroke-width="3"/>
    <rect x="-140" y="0" width="280" height="14" fill="#8D6E63"/></g>`;

// ---- pictures
const pictures = {
  'images/logo.png': svg(512, 512,
    `<circle cx="256" cy="256" r="240" fill="url(#g)"/><circle cx="256" cy="256" r="200" fill="none" stroke="#FFF3E0" stroke-width="10" opacity="0.6"/>${text(256, 330, 230, '#FFFFFF', 'K')}`,
    grad('g', '#FF9933', '#C2185B')),
  'images/person.png': svg(256, 256,
    `<circle cx="128" cy="128" r="128" fill="#CFD8DC"/><circle cx="128" cy="100" r="46" fill="#90A4AE"/><path d="M40 220 C50 160 206 160 216 220 Z" fill="#90A4AE"/>`),
  'images/politics.png': svg(512, 512,
    `<rect width="512" height="512" rx="48" fill="url(#g)"/><rect x="150" y="110" width="10" height="300" fill="#5D4037"/><path d="M160 120 L380 160 L160 220 Z" fill="#FF9933"/><path d="M160 220 L380 160 L380 260 L160 300 Z" fill="#138808" opacity="0.9"/>
     <rect x="120" y="400" width="272" height="40" rx="8" fill="#3E2723"/><circle cx="380" cy="380" r="56" fill="#FFFFFF"/><path d="M380 350 V410 M350 380 H410" stroke="#1565C0" stroke-width="14" stroke-linecap="round"/>`,
    grad('g', '#E3F2FD', '#BBDEFB')),
  'images/remove_party.jpg': svg(512, 512,
    `<rect width="512" height="512" fill="url(#g)"/><rect x="150" y="110" width="10" height="300" fill="#5D4037"/><path d="M160 120 L380 180 L160 260 Z" fill="#9E9E9E"/>
     <circle cx="370" cy="370" r="70" fill="#FFFFFF"/><path d="M340 340 L400 400 M400 340 L340 400" stroke="#D32F2F" stroke-width="16" stroke-linecap="round"/>`,
    grad('g', '#FFEBEE', '#FFCDD2')),
  'images/maha_shiv_ratri.png': svg(512, 512,
    `<rect width="512" height="512" fill="url(#g)"/><circle cx="360" cy="130" r="60" fill="#FFF8E1"/><circle cx="385" cy="115" r="56" fill="#1A237E"/>
     <path d="M256 90 V440" stroke="#B0BEC5" stroke-width="14"/><path d="M196 120 C196 200 316 200 316 120 M256 80 L246 120 L266 120 Z" stroke="#B0BEC5" stroke-width="12" fill="none"/>
     <path d="M186 110 L196 150 L206 110 Z M306 110 L316 150 L326 110 Z" fill="#B0BEC5"/><rect x="230" y="260" width="52" height="22" rx="6" fill="#FF7043"/>`,
    grad('g', '#1A237E', '#4A148C')),
  'images/temple_darbar.png': svg(720, 1000,
    `<path d="M40 1000 V300 Q360 40 680 300 V1000 H600 V340 Q360 150 120 340 V1000 Z" fill="url(#g)" stroke="#6D4C41" stroke-width="8"/>
     <rect x="60" y="920" width="600" height="60" fill="#8D6E63"/>${Array.from({ length: 7 }, (_, i) => `<circle cx="${120 + i * 80}" cy="330" r="14" fill="#FFD54F"/>`).join('')}
     <path d="M120 360 Q360 520 600 360" stroke="#FF8F00" stroke-width="14" fill="none"/>${Array.from({ length: 9 }, (_, i) => flower(150 + i * 52, 400 + Math.sin(i / 2.6) * 60, 20, 8, '#FF9800', '#FFEB3B')).join('')}`,
    grad('g', '#D84315', '#8E2A00')),
  'images/temple_bell.png': svg(256, 320, bell(128, 180, 1.4)),
  'images/temple_carpet.jpg': svg(720, 400,
    `<rect width="720" height="400" fill="#8E0000"/><rect x="20" y="20" width="680" height="360" fill="none" stroke="#FFC107" stroke-width="10"/>
     ${Array.from({ length: 6 }, (_, i) => `<path d="M${60 + i * 120} 200 L${120 + i * 120} 120 L${180 + i * 120} 200 L${120 + i * 120} 280 Z" fill="none" stroke="#FFB300" stroke-width="6"/>`).join('')}`),
  'images/temple_aarti.png': svg(320, 320, thali(160, 200, 1.2)),
  'images/temple_shankh.png': svg(320, 240, shankh(160, 120, 1.4)),
  'images/temple_thali.webp': svg(320, 240, thali(160, 130, 1.1)),
  'images/temple_entry_point.jpg': svg(512, 512, `<rect width="512" height="512" fill="url(#g)"/>${templeShape(256, 440, 1.2)}`, grad('g', '#FFE0B2', '#FFAB40')),
  'images/app_flower.png': svg(256, 256, flower(128, 128, 110, 10, '#F06292', '#FFEB3B')),
  'images/jasmine_flower.png': svg(256, 256, flower(128, 128, 110, 5, '#FFFFFF', '#FFF176').replace('<g', '<g stroke="#E0E0E0" stroke-width="2"')),
  'images/lotus_flower.png': svg(256, 256,
    `<g transform="translate(128 170)">${[-60, -30, 0, 30, 60].map((a) => `<ellipse cx="0" cy="-60" rx="26" ry="70" fill="#F48FB1" stroke="#EC407A" stroke-width="3" transform="rotate(${a})"/>`).join('')}<ellipse cx="0" cy="10" rx="90" ry="16" fill="#66BB6A"/></g>`),
  'images/marigold_small.png': svg(128, 128, flower(64, 64, 56, 14, '#FF8F00', '#E65100')),
  'images/marigold_large.png': svg(256, 256, flower(128, 128, 112, 18, '#FF8F00', '#E65100') + flower(128, 128, 70, 14, '#FFA726', '#BF360C')),
  'images/marigold_yellow.png': svg(256, 256, flower(128, 128, 112, 18, '#FFD600', '#F9A825') + flower(128, 128, 70, 14, '#FFEA00', '#F57F17')),
};

/**
 * Each row holds path, backdrop colour, strong colour and motif. The motif must be a key of the
 * motifs object in the loop below, otherwise the text "undefined" ends up in the SVG. The
 * extension in the path also decides the image format.
 */
const welcomeThemes = [
  ['images/welcome_1.png', '#FFE0B2', '#FB8C00', 'poster'],
  ['images/welcome_2.png', '#E1F5FE', '#0288D1', 'video'],
  ['images/welcome_3.jpg', '#F3E5F5', '#8E24AA', 'name'],
  ['images/welcome_4.png', '#E8F5E9', '#43A047', 'business'],
  ['images/welcome_5.png', '#FFFDE7', '#F9A825', 'share'],
  ['images/welcome_6.png', '#FCE4EC', '#D81B60', 'person'],
];
// Only adds SVG texts to pictures; the raster loop further down turns them into files, so this has
// to run before it.
for (const [path, light, strong, motif] of welcomeThemes) {
  // Built anew on each pass because every motif uses the row's strong colour; one of the six is
  // then picked by name.
  const motifs = {
    poster: `<rect x="240" y="210" width="120" height="150" rx="10" fill="${strong}" opacity="0.8"/>${diya(300, 330, 0.6)}`,
    video: `<rect x="230" y="230" width="140" height="100" rx="12" fill="${strong}"/><path d="M285 255 L325 280 L285 305 Z" fill="#FFFFFF"/>`,
    name: `<rect x="230" y="250" width="140" height="30" rx="8" fill="${strong}"/><rect x="250" y="296" width="100" height="16" rx="6" fill="${strong}" opacity="0.5"/>`,
    business: `<rect x="240" y="240" width="120" height="90" rx="8" fill="${strong}"/><rect x="275" y="222" width="50" height="24" rx="6" fill="none" stroke="${strong}" stroke-width="8"/>`,
    share: `<circle cx="260" cy="290" r="18" fill="${strong}"/><circle cx="340" cy="250" r="18" fill="${strong}"/><circle cx="340" cy="330" r="18" fill="${strong}"/><path d="M260 290 L340 250 M260 290 L340 330" stroke="${strong}" stroke-width="8"/>`,
    person: `<circle cx="300" cy="255" r="34" fill="${strong}"/><path d="M240 350 C250 300 350 300 360 350 Z" fill="${strong}"/>`,
  };
  // The phone is centred on (300, 300) and its white screen spans x 212 to 388 and y 140 to 460.
  // The motifs stay within x 230 to 370, so a new one must keep to the screen too. It is inserted
  // last to lie on top.
  const body = `<rect width="600" height="600" fill="${light}"/><circle cx="300" cy="300" r="230" fill="#FFFFFF" opacity="0.6"/>
    <rect x="200" y="120" width="200" height="360" rx="28" fill="#263238"/><rect x="212" y="140" width="176" height="320" rx="18" fill="#FFFFFF"/>${motifs[motif]}`;
  pictures[path] = svg(600, 600, body);
}

/**
 * Each entry gives the top colour, the bottom colour and a body drawn for a 512 by 512 canvas.
 * Order within a body matters: in the morning picture the green ground comes last and hides the
 * sun and the rays below y = 380.
 */
const greetings = {
  'images/diwali.jpg': ['#1A0033', '#4A148C', diya(256, 330, 1.8) + Array.from({ length: 12 }, (_, i) => `<circle cx="${40 + i * 40}" cy="${80 + (i % 3) * 30}" r="5" fill="#FFD54F"/>`).join('')],
  'images/holi.jpg': ['#FFF8E1', '#FFFFFF', ['#E91E63', '#2196F3', '#4CAF50', '#FFEB3B', '#9C27B0'].map((c, i) => `<circle cx="${110 + i * 75}" cy="${200 + (i % 2) * 120}" r="${70 - i * 4}" fill="${c}" opacity="0.75"/>`).join('')],
  'images/krishna.jpg': ['#0D47A1', '#1976D2', `<path d="M80 380 L430 200" stroke="#8D6E63" stroke-width="22" stroke-linecap="round"/>${[0, 1, 2, 3, 4].map((i) => `<circle cx="${150 + i * 55}" cy="${345 - i * 29}" r="6" fill="#3E2723"/>`).join('')}
      <g transform="translate(380 150) rotate(30)"><ellipse rx="40" ry="90" fill="#2E7D32"/><ellipse rx="26" ry="40" cy="-30" fill="#1565C0"/><circle cy="-30" r="12" fill="#FFD600"/></g>`],
  'images/love.jpg': ['#FCE4EC', '#F8BBD0', `<path d="M256 420 C120 320 60 240 110 170 C150 115 230 130 256 190 C282 130 362 115 402 170 C452 240 392 320 256 420 Z" fill="#E91E63"/>`],
  'images/morning.jpg': ['#FFF3E0', '#FFCC80', `<circle cx="256" cy="330" r="110" fill="#FFB300"/>${Array.from({ length: 12 }, (_, i) => `<rect x="250" y="150" width="12" height="50" rx="6" fill="#FB8C00" transform="rotate(${i * 30} 256 330)"/>`).join('')}<rect y="380" width="512" height="132" fill="#A5D6A7"/>`],
};
// The gradient rectangle goes first since it is opaque and would otherwise cover the body.
for (const [path, [a, b, body]] of Object.entries(greetings)) pictures[path] = svg(512, 512, `<rect width="512" height="512" fill="url(#g)"/>${body}`, grad('g', a, b));

// Festival splash screens: a backdrop and small items that float over it.
const splashBackdrop = (a, b, body) => svg(720, 1280, `<rect width="720" height="1280" fill="url(#g)"/>${body}`, grad('g', a, b));
// The cord's curve passes exactly through (360, 640), the middle of the canvas, where the flower
// is then drawn over it. Moving one means moving the other.
pictures['images/rakhi/rakhi_splash.jpg'] = splashBackdrop('#FFF3E0', '#FFCCBC', `<path d="M0 640 C240 560 480 720 720 640" stroke="#E53935" stroke-width="14" fill="none"/>${flower(360, 640, 120, 12, '#FF7043', '#FFD54F')}`);
/**
 * The length of this list sets how many item files are made, and the position of a colour sets its
 * file number.
 */
const rakhiColours = ['#E53935', '#8E24AA', '#1E88E5', '#43A047', '#FB8C00', '#D81B60', '#00ACC1', '#FDD835'];
// Files are numbered from 1 while i starts at 0. The petal count grows with the index, from 6 on
// the first item to 13 on the eighth, so the items differ in shape as well as colour.
rakhiColours.forEach((c, i) => {
  // The thread lies beneath the flower. The white disc of radius 18 is smaller than the flower's
  // centre (90 * 0.25 = 22.5), which leaves a thin yellow ring around it.
  pictures[`images/rakhi/rakhi_item_${i + 1}.png`] = svg(256, 256, `<path d="M0 128 H256" stroke="${c}" stroke-width="8"/>${flower(128, 128, 90, 6 + i, c, '#FFD54F')}<circle cx="128" cy="128" r="18" fill="#FFFFFF"/>`);
});
// The hill's control point is at y = 1000, but a quadratic curve goes only halfway to it, so the
// crest is at 1050. The path then closes along the bottom edge.
pictures['images/janmashtami/janmashtami_splash.jpg'] = splashBackdrop('#0D47A1', '#4FC3F7', `<circle cx="560" cy="200" r="80" fill="#FFF9C4"/><path d="M0 1100 Q360 1000 720 1100 V1280 H0 Z" fill="#1B5E20"/>`);
/**
 * Bare fragments without an svg wrapper, drawn for a 256 by 256 canvas. Their order fixes the file
 * numbers, so inserting one in the middle renames those after it.
 */
const janmashtamiItems = [
  `<path d="M60 120 Q128 40 196 120 Q220 200 128 230 Q36 200 60 120 Z" fill="#8D4E2A"/><rect x="90" y="90" width="76" height="22" rx="8" fill="#6D3A1F"/><path d="M70 150 Q128 170 186 150" stroke="#FFEB3B" stroke-width="6" fill="none"/>`,
  `<path d="M20 200 L236 60" stroke="#8D6E63" stroke-width="18" stroke-linecap="round"/><circle cx="100" cy="148" r="5" fill="#3E2723"/><circle cx="140" cy="122" r="5" fill="#3E2723"/><circle cx="180" cy="96" r="5" fill="#3E2723"/>`,
  `<g transform="translate(128 128) rotate(20)"><ellipse rx="40" ry="100" fill="#2E7D32"/><ellipse cy="-30" rx="26" ry="42" fill="#1565C0"/><circle cy="-30" r="12" fill="#FFD600"/></g>`,
  `<circle cx="128" cy="150" r="80" fill="#FFFFFF"/><circle cx="128" cy="150" r="60" fill="#FFF8E1"/><path d="M80 110 Q128 60 176 110" stroke="#FFFFFF" stroke-width="20" fill="none"/>`,
  `${flower(128, 128, 100, 12, '#FFD54F', '#F57F17')}`,
];
janmashtamiItems.forEach((body, i) => {
  // JPEG has no transparency, so each item gets an opaque pale square behind it, unlike the PNG
  // items above, which keep a clear background.
  pictures[`images/janmashtami/janmashtami_item_${i + 1}.jpg`] = svg(256, 256, `<rect width="256" height="256" fill="#E3F2FD"/>${body}`);
});
// The flowers stand at x = 80 to 640 in steps of 112 and end near y = 218. The temple at scale 2
// starts at 1000 - 600 = 400, so the two don't overlap.
pictures['images/chathurthi/chathurthi_splash.jpg'] = splashBackdrop('#FFF8E1', '#FFB74D', `${templeShape(360, 1000, 2, '#EF6C00')}${Array.from({ length: 6 }, (_, i) => flower(80 + i * 112, 180, 36, 10, '#FF7043', '#FFEB3B')).join('')}`);
/**
 * A fixed fragment already in 256 by 256 coordinates, not a function with position and scale like
 * the shapes above.
 */
const modak = `<path d="M128 40 C150 80 200 130 200 170 C200 210 56 210 56 170 C56 130 106 80 128 40 Z" fill="#FFF3E0" stroke="#D7A86E" stroke-width="5"/><path d="M128 44 L100 200 M128 44 L156 200 M128 44 L128 205" stroke="#D7A86E" stroke-width="4"/>`;
/**
 * The position in this list becomes the file number. In the last item the discs go from large to
 * small, because a larger one drawn later would hide the others.
 */
const chathurthiItems = [modak, flower(128, 128, 100, 16, '#FF7043', '#FFD54F'), diya(128, 170, 1.2), `<path d="M128 30 L150 110 L230 110 L165 155 L190 230 L128 185 L66 230 L91 155 L26 110 L106 110 Z" fill="#FFC107"/>`, `<g transform="translate(128 180)">${[-50, -25, 0, 25, 50].map((a) => `<ellipse cx="0" cy="-60" rx="22" ry="62" fill="#F48FB1" transform="rotate(${a})"/>`).join('')}</g>`, `<circle cx="128" cy="128" r="90" fill="#FFEB3B"/><circle cx="128" cy="128" r="60" fill="#FF9800"/><circle cx="128" cy="128" r="28" fill="#E65100"/>`];
chathurthiItems.forEach((body, i) => {
  pictures[`images/chathurthi/chathurthi_item_${i + 1}.jpg`] = svg(256, 256, `<rect width="256" height="256" fill="#FFF8E1"/>${body}`);
});

// ---- icons (vectors stay vectors)
const icons = {
  'icons/download.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M12 3v11m0 0l-4.5-4.5M12 14l4.5-4.5" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/><path d="M4 15v3a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-3" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round"/></svg>`,
  'icons/share.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><circle cx="18" cy="5" r="3"/><circle cx="6" cy="12" r="3"/><circle cx="18" cy="19" r="3"/><path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" stroke="#000" stroke-width="2"/></svg>`,
  'icons/add_image.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><rect x="4" y="8" width="32" height="30" rx="4" fill="none" stroke="#000" stroke-width="3"/><path d="M8 32l8-9 6 6 4-4 6 7" fill="none" stroke="#000" stroke-width="3" stroke-linejoin="round"/><circle cx="14" cy="17" r="3"/><circle cx="38" cy="10" r="8" fill="#000"/><path d="M38 6v8M34 10h8" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/></svg>`,
};
// Stored with the pictures rather than the icons because it must become a PNG; the entries of
// icons are written out as SVG text. The icons/ prefix still puts it in the same folder as they
// are.
pictures['icons/google.png'] = svg(96, 96,
  `<circle cx="48" cy="48" r="46" fill="#FFFFFF" stroke="#DADCE0" stroke-width="2"/>
   <path d="M48 20 A28 28 0 0 1 70 30" stroke="#EA4335" stroke-width="10" fill="none"/><path d="M26 30 A28 28 0 0 1 48 20" stroke="#FBBC05" stroke-width="10" fill="none"/>
   <path d="M26 66 A28 28 0 0 1 26 30" stroke="#34A853" stroke-width="10" fill="none"/><path d="M70 66 A28 28 0 0 1 26 66" stroke="#4285F4" stroke-width="10" fill="none"/>
   <path d="M48 48 H76" stroke="#4285F4" stroke-width="10"/>`);

// Inside this loop text is the SVG source and hides the text() helper of the same name.
for (const [path, text] of Object.entries(icons)) writeFileSync(out(`assets/${path}`), text);
// Comes after all the additions to pictures, since an entry added later would be counted in the
// closing message but never drawn. Each entry starts its own ffmpeg process.
for (const [path, body] of Object.entries(pictures)) raster(`assets/${path}`, body);

// ---- the flickering flame (animated GIF)
const frames = [];
// Eight frames cover one full cycle: a ninth would equal the first, so the loop has no jump. At 10
// frames per second it lasts 0.8 seconds.
for (let i = 0; i < 8; i += 1) {
  // The tip swings once per loop, reaching 8 to the right at frame 2 and 8 to the left at frame 6.
  const sway = Math.sin((i / 8) * Math.PI * 2) * 8;
  // The height changes twice per loop, between 1.08 at frame 1 and 0.92 at frame 3, so stretching
  // and swaying don't move in step.
  const tall = 1 + Math.sin((i / 8) * Math.PI * 4) * 0.08;
  // The origin is the foot of the flame, so scaling y moves the tip and leaves the foot in place.
  // At its tallest the flame is 140 * 1.08 = 151.2 high and its tip is at y = 18.8, still on the
  // canvas. The inner flame sways half as far.
  const body = `<rect width="128" height="192" fill="#000000" opacity="0"/>
    <g transform="translate(64 170) scale(1 ${tall})"><path d="M0 0 C-34 -30 -20 -80 ${sway} -140 C20 -80 34 -30 0 0 Z" fill="url(#f)"/><path d="M0 -8 C-14 -26 -8 -56 ${sway / 2} -84 C8 -56 14 -26 0 -8 Z" fill="#FFF8E1"/></g>`;
  // The name must match the flame_%d.png pattern used for the GIF below, with numbers that follow
  // on without a gap.
  const file = join(work, `flame_${i}.png`);
  // This gradient runs from the bottom up, the reverse of grad()'s default: orange at the foot,
  // yellow at the tip.
  ffmpeg(['-i', svgFile(svg(128, 192, body, `<linearGradient id="f" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="#FF6F00"/><stop offset="1" stop-color="#FFD54F"/></linearGradient>`)), '-frames:v', '1', file]);
  frames.push(file);
}
// A GIF has a limited palette, so the frames are split into two streams: one builds a palette with
// an entry reserved for transparency, the other is drawn with it. That keeps the area around the
// flame clear. A loop value of 0 repeats without end.
ffmpeg(['-framerate', '10', '-i', join(work, 'flame_%d.png'), '-filter_complex', 'split[a][b];[a]palettegen=reserve_transparent=1[p];[b][p]paletteuse', '-loop', '0', out('assets/images/temple_flame.gif')]);

// ---- sounds
const sounds = {
  'audio/bell_sound.mp3': ['-f', 'lavfi', '-i', "aevalsrc='(0.5*sin(2*PI*880*t)+0.25*sin(2*PI*2210*t)+0.12*sin(2*PI*3520*t))*exp(-1.4*t)':s=44100:d=3"],
  'audio/shankh_sound.mp3': ['-f', 'lavfi', '-i', "aevalsrc='(0.45*sin(2*PI*233*t)+0.25*sin(2*PI*466*t)+0.12*sin(2*PI*699*t))*min(t/0.6\\,1)*min((4-t)/0.8\\,1)':s=44100:d=4"],
  'audio/aarti_sound.mp3': ['-f', 'lavfi', '-i', "aevalsrc='0.4*sin(2*PI*(if(lt(mod(t\\,4)\\,1)\\,293.7\\,if(lt(mod(t\\,4)\\,2)\\,329.6\\,if(lt(mod(t\\,4)\\,3)\\,392\\,440))))*t)*(0.6+0.4*exp(-3*mod(t\\,1)))':s=44100:d=8"],
  'audio/voice_generating.mp3': ['-f', 'lavfi', '-i', "aevalsrc='0.25*sin(2*PI*523.25*t)*(0.5+0.5*sin(2*PI*1.5*t))':s=44100:d=4"],
};
// The input options must precede the output options, which make mono MP3 at 64 kbit/s. In the
// expressions, the doubled backslash becomes a single one that keeps ffmpeg from reading a comma
// as the end of the filter. The d value is the length in seconds and has to agree with any fade:
// the shankh's (4-t)/0.8 reaches zero at its d of 4 and is at half volume at 3.6. The aarti picks
// a tone by mod(t, 4), one per second, so its 8 seconds play the four tones twice.
for (const [path, input] of Object.entries(sounds)) ffmpeg([...input, '-ac', '1', '-c:a', 'libmp3lame', '-b:a', '64k', out(`assets/${path}`)]);

// ---- animations
for (const [path, animation] of Object.entries(lottieAnimations())) writeFileSync(out(`assets/${path}`), JSON.stringify(animation));

// Has to follow the GIF step, the last one that reads from the work folder.
rmSync(work, { recursive: true, force: true });
// The added 1 is the flame GIF, which is in neither table. The number of animations is written
// into the text, so it has to be changed by hand if lottieAnimations() returns more or fewer.
console.log(`wrote ${Object.keys(pictures).length + Object.keys(icons).length + 1} pictures, ${Object.keys(sounds).length} sounds and 3 animations to ${join(root, 'assets')}`);
