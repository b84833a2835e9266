// Draws the demo pictures into service/storage/images/: a few per directory kind, avatars,
// venue photos and maps as PNG, and the placeholder no_image.jpg as a baseline JPEG, on the canvas
// the app's artwork script draws with. Run with `npx tsx service/scripts/make-pictures.ts`; the
// output is committed.
import fs from 'node:fs';
import path from 'node:path';

import { pictureSets, type PictureSet } from '../data/pictures';
import {
  Canvas,
  circle,
  ellipse,
  linearGradient,
  polygon,
  rect,
} from '../../scripts/artwork/canvas.mjs';
import { encodeJpeg, encodePng } from '../../scripts/artwork/encode.mjs';

/**
 * Built from this script's own folder, so the output lands in service/storage/images whatever
 * directory the command is run from.
 */
const outputDir = path.join(__dirname, '..', 'storage', 'images');

const white = '#FFFFFF';
const palettes: readonly (readonly [top: string, bottom: string, accent: string])[] = [
  ['#00796B', '#004D40', '#FFC107'],
  ['#3F51B5', '#1A237E', '#FF8A65'],
  ['#E65100', '#BF360C', '#FFF176'],
  ['#6A1B9A', '#4A148C', '#81D4FA'],
  ['#2E7D32', '#1B5E20', '#FFD54F'],
];
const skinTones: readonly string[] = ['#8D5524', '#C68642', '#6E3C1E', '#E0AC69'];

/**
 * Wraps around the five palettes, so a set may hold more pictures than there are palettes: n = 7
 * gives 7 % 5 = 2, the orange one. The white triple covers an index outside the list, such as a
 * negative n.
 */
const paletteOf = (n: number): readonly [string, string, string] =>
  palettes[n % palettes.length] ?? [white, white, white];

/**
 * Paints the full canvas, so a design has to call it first; shapes drawn before it would be
 * covered.
 */
function verticalGradient(c: Canvas, top: string, bottom: string): void {
  c.fill(
    rect(0, 0, c.width, c.height),
    linearGradient(0, 0, 0, c.height, [
      [0, top],
      [1, bottom],
    ]),
  );
}

/**
 * Coordinates here are fixed for a 320 by 200 canvas and do not scale with it.
 */
function jobs(c: Canvas, n: number): void {
  const [top, bottom, accent] = paletteOf(n);
  verticalGradient(c, top, bottom);
  c.fill(rect(110, 62, 100, 18, 8), '#5D4037');
  // The handle's opening is painted in the background's bottom colour over the brown bar. The case
  // starts at y = 76 and covers the lower ends of both.
  c.fill(rect(122, 68, 76, 12, 5), bottom);
  c.fill(rect(80, 76, 160, 92, 12), '#795548');
  c.fill(rect(80, 112, 160, 8), '#5D4037');
  c.fill(rect(150, 106, 20, 20, 4), accent);
}

/**
 * Shifting n by one, as news, products and innovations do by two to four, keeps pictures with the
 * same number in these sets from sharing a palette.
 */
function events(c: Canvas, n: number): void {
  const [top, bottom, accent] = paletteOf(n + 1);
  verticalGradient(c, top, bottom);
  c.fill(rect(95, 40, 130, 125, 10), white);
  c.fill(rect(95, 40, 130, 32, 10), '#D32F2F');
  // Squares off the header's rounded lower corners, from y = 60 to 72, so that it meets the white
  // sheet in a straight edge.
  c.fill(rect(95, 60, 130, 12), '#D32F2F');
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 4; col++) {
      // One day in the middle row is marked, moving with the picture number: n = 5 marks column 1.
      const highlighted = row === 1 && col === n % 4;
      c.fill(rect(107 + col * 28, 84 + row * 26, 20, 18, 3), highlighted ? accent : '#E0E0E0');
    }
  }
}

function news(c: Canvas, n: number): void {
  const [top, bottom, accent] = paletteOf(n + 2);
  verticalGradient(c, top, bottom);
  c.fill(rect(60, 30, 200, 140, 6), white);
  c.fill(rect(75, 45, 170, 16), '#37474F');
  c.fill(rect(75, 72, 70, 55), accent);
  // Five lines from y = 74 to 118 stand beside the picture block; the three below start at y =
  // 138, under it, and span the full width.
  for (let line = 0; line < 5; line++) c.fill(rect(155, 74 + line * 11, 90, 5), '#B0BEC5');
  for (let line = 0; line < 3; line++) c.fill(rect(75, 138 + line * 10, 170, 5), '#B0BEC5');
}

function products(c: Canvas, n: number): void {
  const [top, bottom, accent] = paletteOf(n + 3);
  verticalGradient(c, top, bottom);
  c.fill(
    polygon([
      [160, 40],
      [240, 75],
      [80, 75],
    ]),
    '#BC8F5F',
  );
  c.fill(rect(80, 75, 160, 90), '#A16E44');
  c.fill(rect(150, 75, 20, 90), accent);
  // Drawn after the tape, so the box's top edge runs across it.
  c.fill(rect(80, 75, 160, 6), '#8B5E3C');
}

function innovations(c: Canvas, n: number): void {
  const [top, bottom, accent] = paletteOf(n + 4);
  verticalGradient(c, '#141E3C', bottom);
  for (let ray = 0; ray < 8; ray++) {
    // Eight dots at 45 degree steps, 68 from the bulb's centre and so clear of its radius of 44.
    // Ray 0 lands at (228, 88).
    const angle = (ray / 8) * Math.PI * 2;
    c.fill(circle(160 + Math.cos(angle) * 68, 88 + Math.sin(angle) * 68, 5), accent);
  }
  c.fill(circle(160, 88, 44), '#FFEB3B');
  c.fill(circle(150, 76, 12), '#FFF9C4');
  c.fill(rect(138, 128, 44, 14, 4), '#9E9E9E');
  c.fill(rect(142, 144, 36, 12, 4), '#757575');
  c.fill(rect(0, 190, 320, 10), top);
}

function counselling(c: Canvas, n: number): void {
  const [top, bottom, accent] = paletteOf(n);
  verticalGradient(c, bottom, top);
  // Two steps apart in a list of four, the two tones differ for whatever n: n = 3 takes indexes 3
  // and 1.
  const first = skinTones[n % skinTones.length] ?? white;
  const second = skinTones[(n + 2) % skinTones.length] ?? white;
  c.fill(circle(115, 85, 26), first);
  // Reaches from y = 115 to 225, past the 200 high canvas, so just the shoulders show.
  c.fill(ellipse(115, 170, 48, 55), '#455A64');
  c.fill(circle(205, 85, 26), second);
  c.fill(ellipse(205, 170, 48, 55), accent);
  c.fill(rect(135, 22, 56, 32, 12), white);
  // The tail begins at y = 52, two above the bubble's lower edge at 54, which leaves no gap
  // between them.
  c.fill(
    polygon([
      [150, 52],
      [162, 52],
      [146, 64],
    ]),
    white,
  );
}

function providers(c: Canvas, n: number): void {
  const [top, bottom, accent] = paletteOf(n);
  verticalGradient(c, white, '#ECEFF1');
  c.fill(circle(100, 100, 82), top);
  c.fill(circle(100, 100, 66), white);
  // The emblem repeats after three pictures and the palette after five, so a combination returns
  // after fifteen. n = 4 gives the square in the last palette.
  if (n % 3 === 0)
    c.fill(
      polygon([
        [100, 50],
        [150, 135],
        [50, 135],
      ]),
      bottom,
    );
  else if (n % 3 === 1) c.fill(rect(60, 60, 80, 80, 14), bottom);
  else c.fill(circle(100, 100, 44), bottom);
  c.fill(circle(100, 100, 16), accent);
}

/**
 * Body, head and hair are painted in that order, since each overlaps the one before.
 */
function avatar(c: Canvas, n: number): void {
  const [top] = paletteOf(n);
  verticalGradient(c, '#ECEFF1', '#CFD8DC');
  const skin = skinTones[n % skinTones.length] ?? white;
  c.fill(ellipse(80, 150, 56, 44), top);
  c.fill(circle(80, 66, 34), skin);
  c.fill(ellipse(80, 38, 30, 12), '#212121');
}

function venue(c: Canvas, n: number): void {
  const [, bottom, accent] = paletteOf(n + 1);
  verticalGradient(c, '#81D4FA', '#E1F5FE');
  c.fill(rect(0, 160, 320, 40), '#689F38');
  c.fill(
    polygon([
      [160, 30],
      [260, 70],
      [60, 70],
    ]),
    bottom,
  );
  c.fill(rect(70, 70, 180, 95), '#F5F5F5');
  for (let column = 0; column < 5; column++) c.fill(rect(85 + column * 34, 78, 14, 80), '#E0E0E0');
  // Covers the lower part of the middle column, which stands at x = 153 to 167, so it must come
  // after the columns.
  c.fill(rect(145, 120, 30, 45, 4), accent);
}

/**
 * Both roads and the pin shift with n % 3, so there are three different maps. The pin's tip stays
 * on the crossing: for n = 2 it is at (180, 106), where the roads cover x 170 to 182 and y 105 to
 * 117.
 */
function map(c: Canvas, n: number): void {
  verticalGradient(c, '#F5F0E1', '#ECE6D2');
  c.fill(rect(20, 20, 110, 70, 20), '#C8E6C9');
  c.fill(rect(190, 110, 110, 70, 20), '#C8E6C9');
  c.fill(rect(0, 95 + (n % 3) * 5, 320, 12), white);
  c.fill(rect(150 + (n % 3) * 10, 0, 12, 200), white);
  c.fill(circle(160 + (n % 3) * 10, 74, 18), '#E53935');
  c.fill(
    polygon([
      [145 + (n % 3) * 10, 82],
      [175 + (n % 3) * 10, 82],
      [160 + (n % 3) * 10, 106],
    ]),
    '#E53935',
  );
  c.fill(circle(160 + (n % 3) * 10, 74, 7), white);
}

/**
 * The Record type makes a picture set without a design a compile error. Width and height must suit
 * the fixed coordinates in the draw function, as only the background adapts to the canvas.
 */
const designs: Record<
  PictureSet,
  { width: number; height: number; draw: (c: Canvas, n: number) => void }
> = {
  jobs: { width: 320, height: 200, draw: jobs },
  events: { width: 320, height: 200, draw: events },
  news: { width: 320, height: 200, draw: news },
  products: { width: 320, height: 200, draw: products },
  innovations: { width: 320, height: 200, draw: innovations },
  counselling: { width: 320, height: 200, draw: counselling },
  providers: { width: 200, height: 200, draw: providers },
  avatar: { width: 160, height: 160, draw: avatar },
  venue: { width: 320, height: 200, draw: venue },
  map: { width: 320, height: 200, draw: map },
};

// A grey "no picture" sign: a framed landscape with a sun, on a light background.
function placeholder(): Canvas {
  const c = new Canvas(320, 240);
  verticalGradient(c, '#E8E8E8', '#D6D6D6');
  c.fill(rect(100, 70, 120, 100, 10), '#AAAAAA');
  c.fill(rect(108, 78, 104, 84, 6), '#F0F0F0');
  c.fill(circle(184, 100, 10), '#AAAAAA');
  c.fill(
    polygon([
      [112, 158],
      [146, 110],
      [180, 158],
    ]),
    '#969696',
  );
  // Painted over the first hill, whose right slope it partly hides.
  c.fill(
    polygon([
      [150, 158],
      [178, 124],
      [208, 158],
    ]),
    '#B9B9B9',
  );
  return c;
}

function main(): void {
  fs.mkdirSync(outputDir, { recursive: true });
  let total = 0;
  // Object.entries types its keys as plain strings; the cast restores the set names so they can
  // index designs.
  for (const [set, count] of Object.entries(pictureSets) as [PictureSet, number][]) {
    const design = designs[set];
    for (let n = 0; n < count; n++) {
      const canvas = new Canvas(design.width, design.height);
      design.draw(canvas, n);
      const png = encodePng(canvas);
      // Drawing counts from 0 but file names from 1: a count of 3 for jobs writes jobs-1.png to
      // jobs-3.png.
      fs.writeFileSync(path.join(outputDir, `${set}-${n + 1}.png`), png);
      total += png.length;
    }
  }
  const noImage = placeholder();
  const jpeg = encodeJpeg(noImage, 85);
  fs.writeFileSync(path.join(outputDir, 'no_image.jpg'), jpeg);
  total += jpeg.length;
  console.log(`wrote pictures to ${outputDir}: ${Math.round(total / 1024)} KB in all`);
}

// Runs on load, so importing this module would write the pictures too.
main();
