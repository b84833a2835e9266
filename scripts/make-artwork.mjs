// Draws the app's artwork (logo, intro pictures, tile badges, hero pictures, icons and splash) into
// assets/ on the shared canvas of scripts/artwork/. Run: node scripts/make-artwork.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import pngjs from 'pngjs';

import { Canvas, circle, linearGradient, rect } from './artwork/canvas.mjs';
import { encodeIndexedPng, encodeJpeg, encodePng } from './artwork/encode.mjs';
import {
  BRAND,
  BRAND_DARK,
  HEART,
  WARM,
  avatar,
  briefcase,
  calendar,
  clipboardForm,
  heartShape,
  infoSign,
  laptop,
  letterK,
  lightBulb,
  logo,
  newspaper,
  noImage,
  school,
  shoppingBag,
  skyline,
  speechBubbles,
  standingPerson,
  wheelchairUser,
  wifi,
} from './artwork/pictograms.mjs';

/**
 * Taken from the script's own location, so the output lands in the project's assets whatever the
 * working directory.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = path.join(ROOT, 'assets');

/**
 * The hero drawings below use fixed pixel positions for this 800 by 450 size; changing it rescales
 * the gradient and the soft circles but not those.
 */
const HERO_WIDTH = 800;
const HERO_HEIGHT = 450;
const JPEG_QUALITY = 82;

// Pictures written with a palette of 256 colours: few colours, and the first visit waits for them.
const INDEXED = new Set(['images/logo.png']);
// How far an indexed picture's decoded pixels may stray from the drawing (alpha-weighted channel
// values, 0..255): on average, and at any one pixel.
const MEAN_DIFFERENCE_LIMIT = 0.05;
const MAX_DIFFERENCE_LIMIT = 8;

function decodedDifference(canvas, bytes) {
  const drawn = canvas.toRgba();
  const decoded = pngjs.PNG.sync.read(bytes).data;
  let sum = 0;
  let max = 0;
  for (let i = 0; i < drawn.length; i += 4) {
    for (let c = 0; c < 4; c += 1) {
      const d =
        c === 3
          ? Math.abs(drawn[i + 3] - decoded[i + 3])
          : Math.abs(drawn[i + c] * drawn[i + 3] - decoded[i + c] * decoded[i + 3]) / 255;
      sum += d;
      max = Math.max(max, d);
    }
  }
  return { mean: sum / drawn.length, max };
}

function encodeChecked(name, canvas) {
  const bytes = encodeIndexedPng(canvas);
  const { mean, max } = decodedDifference(canvas, bytes);
  if (mean > MEAN_DIFFERENCE_LIMIT || max > MAX_DIFFERENCE_LIMIT) {
    throw new Error(`${name} in 256 colours strays from the drawing (mean ${mean}, max ${max})`);
  }
  return bytes;
}

function encode(name, canvas) {
  if (name.endsWith('.jpg')) return encodeJpeg(canvas, JPEG_QUALITY);
  return INDEXED.has(name) ? encodeChecked(name, canvas) : encodePng(canvas);
}

function save(name, canvas) {
  const file = path.join(ASSETS, name);
  const bytes = encode(name, canvas);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
  console.log(
    `${path.relative(ROOT, file)}  ${canvas.width}x${canvas.height}  ${bytes.length} bytes`,
  );
}

// A tile badge: the pictogram alone on transparent ground, inside the circle the badge shows.
function badge(draw) {
  const c = new Canvas(256, 256);
  draw(c, 128, 128, 200);
  return c;
}

/**
 * Positions are fractions of the canvas and the radius is a fraction of its width: on a hero,
 * 0.08, 0.15, 0.14 gives a centre at 64, 67.5 and a radius of 112.
 */
function softCircles(c, color, circles) {
  for (const [x, y, r] of circles) c.fill(circle(x * c.width, y * c.height, r * c.width), color);
}

function hero(from, to, draw) {
  const c = new Canvas(HERO_WIDTH, HERO_HEIGHT);
  c.fill(
    rect(0, 0, HERO_WIDTH, HERO_HEIGHT),
    linearGradient(0, 0, HERO_WIDTH, HERO_HEIGHT, [
      [0, from],
      [1, to],
    ]),
  );
  // Painted after the gradient and before the drawing, so the circles lie between them. The last
  // centre is 22.5 pixels above the top edge with radius 80, so just its lower part shows.
  softCircles(c, '#FFFFFF14', [
    [0.08, 0.15, 0.14],
    [0.92, 0.9, 0.2],
    [0.55, -0.05, 0.1],
  ]);
  draw(c);
  return c;
}

function intro(background, draw) {
  const c = new Canvas(800, 640, background);
  // The third circle is centred at y 672, below the 640-pixel canvas, and its radius of 360 makes
  // it a mound that rises to y 312.
  softCircles(c, '#FFFFFF66', [
    [0.15, 0.2, 0.12],
    [0.85, 0.25, 0.16],
    [0.5, 1.05, 0.45],
  ]);
  draw(c);
  return c;
}

// The app icon: the mark on the brand colour, drawn at `size` pixels square.
function appIcon(size) {
  const k = size / 1024;
  const c = new Canvas(size, size, BRAND);
  c.fill(circle(512 * k, 512 * k, 400 * k), '#FFFFFF1A');
  letterK(c, 490 * k, 530 * k, 820 * k, '#FFFFFF');
  c.fill(heartShape(720 * k, 300 * k, 180 * k), WARM);
  return c;
}

// A maskable icon fills its square (a launcher crops it to its own shape) and keeps the mark
// inside the middle circle of 80 % that every mask leaves whole.
function maskableIcon(size) {
  const k = size / 1024;
  const c = new Canvas(size, size, BRAND);
  letterK(c, 495 * k, 525 * k, 560 * k, '#FFFFFF');
  c.fill(heartShape(655 * k, 365 * k, 120 * k), WARM);
  return c;
}

const pictures = {
  'images/logo.png': () => {
    const c = new Canvas(512, 512);
    logo(c, 256, 256, 500);
    return c;
  },
  'images/diability3.png': () =>
    intro('#E3F2FA', (c) => {
      c.fill(rect(0, 540, 800, 100), '#BFE0F2');
      wheelchairUser(c, 330, 360, 380, BRAND);
      standingPerson(c, 560, 340, 400, BRAND_DARK);
      c.fill(heartShape(450, 120, 90), HEART);
    }),
  'images/disability2.png': () =>
    intro('#E8F5E9', (c) => {
      laptop(c, 400, 360, 480);
      wifi(c, 400, 90, 170, '#2E7D32');
      c.fill(heartShape(640, 170, 70), HEART);
      infoSign(c, 170, 190, 76, WARM);
    }),
  'images/jobs.png': () => {
    const c = new Canvas(512, 512);
    c.fill(circle(256, 256, 200), '#FFF3E0');
    briefcase(c, 256, 266, 330);
    return c;
  },
  'images/school.png': () => badge(school),
  'images/shop.png': () => badge((c, x, y, s) => shoppingBag(c, x, y, s)),
  'images/form.png': () => badge(clipboardForm),
  'images/counselors.png': () => badge(speechBubbles),
  'images/news.png': () => badge(newspaper),
  'images/events.png': () => badge(calendar),
  'images/innovation.png': () => badge(lightBulb),
  'images/no_image.png': () => {
    const c = new Canvas(400, 400, '#EEEEEE');
    noImage(c, 200, 200, 300);
    return c;
  },
  'images/profiling.jpg': () =>
    hero(BRAND, BRAND_DARK, (c) => {
      c.fill(circle(250, 235, 150), '#FFFFFF26');
      wheelchairUser(c, 250, 240, 250, '#FFFFFF');
      clipboardForm(c, 560, 225, 320);
    }),
  'images/hero_jobs.jpg': () =>
    hero('#058C82', '#0B4F6C', (c) => {
      skyline(c, 0, 450, 800, '#00000026');
      briefcase(c, 520, 250, 300);
      avatar(c, 240, 230, 230, '#FFFFFF');
    }),
  'images/hero_news.jpg': () =>
    hero('#50268C', '#8E44AD', (c) => {
      newspaper(c, 400, 230, 340);
      c.fill(circle(170, 120, 30), '#FFFFFF33');
      c.fill(circle(640, 330, 22), '#FFFFFF33');
    }),
  'images/hero_shop.jpg': () =>
    hero('#E8115C', WARM, (c) => {
      shoppingBag(c, 330, 240, 300, '#FFFFFF', HEART);
      shoppingBag(c, 530, 270, 220, BRAND);
    }),
  'images/hero_guidance.jpg': () =>
    hero('#084B27', '#2E7D32', (c) => {
      standingPerson(c, 200, 260, 300, '#FFFFFF');
      standingPerson(c, 600, 260, 300, '#FFF3E0', { waving: true });
      speechBubbles(c, 400, 170, 240, WARM);
    }),
  'icon.png': () => appIcon(1024),
  // The web app manifest's icons, drawn at the sizes browsers ask for rather than scaled down.
  'icons/icon-192.png': () => appIcon(192),
  'icons/icon-512.png': () => appIcon(512),
  'icons/maskable-192.png': () => maskableIcon(192),
  'icons/maskable-512.png': () => maskableIcon(512),
  // Android masks the foreground to the middle two thirds: the mark stays inside that circle.
  'adaptive-icon.png': () => {
    const c = new Canvas(1024, 1024);
    letterK(c, 495, 525, 560, '#FFFFFF');
    c.fill(heartShape(655, 365, 120), WARM);
    return c;
  },
  'splash.png': () => {
    const c = new Canvas(1242, 2436, '#FFFFFF');
    logo(c, 621, 1218, 420);
    return c;
  },
  'favicon.png': () => {
    const c = new Canvas(48, 48);
    c.fill(circle(24, 24, 24), BRAND);
    letterK(c, 23.5, 24.5, 46, '#FFFFFF');
    return c;
  },
};

for (const [name, draw] of Object.entries(pictures)) save(name, draw());
