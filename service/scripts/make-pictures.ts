// Draws the demo pictures into service/storage/images/: a few per directory kind, avatars,
// venue photos and maps as PNG, and the placeholder no_image.jpg as a baseline JPEG.
// Run with `npx tsx service/scripts/make-pictures.ts`; the output is committed.
import fs from 'node:fs';
import path from 'node:path';

import { pictureSets, type PictureSet } from '../data/pictures';
import { Canvas, type Colour } from './canvas';
import { encodeJpeg } from '../../scripts/artwork/jpeg.mjs';
import { encodePng } from '../../scripts/artwork/png.mjs';

/**
 * Relative to the script, so the working directory doesn't matter.
 */
const outputDir = path.join(__dirname, '..', 'storage', 'images');

/** The app's artwork encoders take RGBA; these pictures are opaque RGB (or grey). */
function opaqueRgba(channels: Uint8Array, perPixel: 1 | 3): Uint8Array {
  // The length must be a multiple of perPixel, or the pixel count is not a whole number.
  const pixels = channels.length / perPixel;
  const rgba = new Uint8Array(pixels * 4);
  for (let i = 0; i < pixels; i += 1) {
    // Grey input has one byte per pixel, which is copied to red, green and blue: 83 becomes 83,
    // 83, 83, 255.
    for (let c = 0; c < 3; c += 1)
      rgba[i * 4 + c] = channels[i * perPixel + (perPixel === 3 ? c : 0)] ?? 0;
    rgba[i * 4 + 3] = 255;
  }
  return rgba;
}

const white: Colour = [255, 255, 255];
/**
 * The order within a palette matters, because the drawing functions unpack it by position as top,
 * bottom and accent.
 */
const palettes: readonly (readonly [Colour, Colour, Colour])[] = [
  [
    [0, 121, 107],
    [0, 77, 64],
    [255, 193, 7],
  ],
  [
    [63, 81, 181],
    [26, 35, 126],
    [255, 138, 101],
  ],
  [
    [230, 81, 0],
    [191, 54, 12],
    [255, 241, 118],
  ],
  [
    [106, 27, 154],
    [74, 20, 140],
    [129, 212, 250],
  ],
  [
    [46, 125, 50],
    [27, 94, 32],
    [255, 213, 79],
  ],
];
const skinTones: readonly Colour[] = [
  [141, 85, 36],
  [198, 134, 66],
  [110, 60, 30],
  [224, 172, 105],
];

/**
 * Wraps round, so n = 6 takes palette 1. Callers add different offsets, so the first jobs, events
 * and news pictures start on palettes 0, 1 and 2. The white fallback satisfies the type checker; a
 * whole n from 0 up never reaches it.
 */
const paletteOf = (n: number): readonly [Colour, Colour, Colour] =>
  palettes[n % palettes.length] ?? [white, white, white];

/**
 * Coordinates here and in the other designs are fixed pixels for the size given in designs, and
 * each shape covers those drawn before it.
 */
function jobs(c: Canvas, n: number): void {
  const [top, bottom, accent] = paletteOf(n);
  c.verticalGradient(top, bottom);
  c.roundRect(110, 62, 100, 18, 8, [93, 64, 55]);
  // The inner shape in a background colour turns the outer one into a handle. The case starts at y
  // = 76 and hides the handle's lower end, which reaches y = 80.
  c.roundRect(122, 68, 76, 12, 5, bottom);
  c.roundRect(80, 76, 160, 92, 12, [121, 85, 72]);
  c.rect(80, 112, 160, 8, [93, 64, 55]);
  c.roundRect(150, 106, 20, 20, 4, accent);
}

function events(c: Canvas, n: number): void {
  const [top, bottom, accent] = paletteOf(n + 1);
  c.verticalGradient(top, bottom);
  c.roundRect(95, 40, 130, 125, 10, white);
  c.roundRect(95, 40, 130, 32, 10, [211, 47, 47]);
  // Squares off the lower corners of the red header, which are rounded from y = 62 down, so it
  // meets the white sheet in a straight line.
  c.rect(95, 60, 130, 12, [211, 47, 47]);
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 4; col++) {
      // Marks one day in the middle row, moving with n: n = 5 marks the second column.
      const highlighted = row === 1 && col === n % 4;
      c.roundRect(107 + col * 28, 84 + row * 26, 20, 18, 3, highlighted ? accent : [224, 224, 224]);
    }
  }
}

function news(c: Canvas, n: number): void {
  const [top, bottom, accent] = paletteOf(n + 2);
  c.verticalGradient(top, bottom);
  c.roundRect(60, 30, 200, 140, 6, white);
  c.rect(75, 45, 170, 16, [55, 71, 79]);
  c.rect(75, 72, 70, 55, accent);
  // These lines run from y = 74 to 123, beside the picture block that spans 72 to 127. The next
  // loop starts below it at 138 and uses the full width.
  for (let line = 0; line < 5; line++) c.rect(155, 74 + line * 11, 90, 5, [176, 190, 197]);
  for (let line = 0; line < 3; line++) c.rect(75, 138 + line * 10, 170, 5, [176, 190, 197]);
}

function products(c: Canvas, n: number): void {
  const [top, bottom, accent] = paletteOf(n + 3);
  c.verticalGradient(top, bottom);
  // The base lies at y = 75, where the box begins, so lid and box join without a gap.
  c.triangle(
    [
      [160, 40],
      [240, 75],
      [80, 75],
    ],
    [188, 143, 95],
  );
  c.rect(80, 75, 160, 90, [161, 110, 68]);
  c.rect(150, 75, 20, 90, accent);
  // Drawn after the accent strip, so the rim crosses over it.
  c.rect(80, 75, 160, 6, [139, 94, 60]);
}

function innovations(c: Canvas, n: number): void {
  const [top, bottom, accent] = paletteOf(n + 4);
  c.verticalGradient([20, 30, 60], bottom);
  for (let ray = 0; ray < 8; ray++) {
    // Eight steps of 45 degrees, starting at the right. As y grows downwards, ray 2 lies straight
    // below the bulb at (160, 156), where the base drawn later covers its upper half.
    const angle = (ray / 8) * Math.PI * 2;
    c.circle(160 + Math.cos(angle) * 68, 88 + Math.sin(angle) * 68, 5, accent);
  }
  c.circle(160, 88, 44, [255, 235, 59]);
  c.circle(150, 76, 12, [255, 249, 196]);
  c.roundRect(138, 128, 44, 14, 4, [158, 158, 158]);
  c.roundRect(142, 144, 36, 12, 4, [117, 117, 117]);
  c.rect(0, 190, 320, 10, top);
}

function counselling(c: Canvas, n: number): void {
  const [top, bottom, accent] = paletteOf(n);
  // The gradient is turned round here, with the darker end at the top.
  c.verticalGradient(bottom, top);
  const first = skinTones[n % skinTones.length] ?? white;
  // An offset of 2 among four tones means the two people never share one: n = 3 gives tones 3 and
  // 1.
  const second = skinTones[(n + 2) % skinTones.length] ?? white;
  c.circle(115, 85, 26, first);
  // The ellipse reaches y = 225 on a canvas 200 high; the canvas clips it, which leaves a pair of
  // shoulders.
  c.ellipse(115, 170, 48, 55, [69, 90, 100]);
  c.circle(205, 85, 26, second);
  c.ellipse(205, 170, 48, 55, accent);
  c.roundRect(135, 22, 56, 32, 12, white);
  // Starts at y = 52, two rows inside the bubble that ends at 54, so the tail joins it without a
  // seam.
  c.triangle(
    [
      [150, 52],
      [162, 52],
      [146, 64],
    ],
    white,
  );
}

function providers(c: Canvas, n: number): void {
  const [top, bottom, accent] = paletteOf(n);
  c.verticalGradient(white, [236, 239, 241]);
  c.circle(100, 100, 82, top);
  // Leaves a ring 16 pixels wide. The shapes chosen next stay within this white disc of radius 66.
  c.circle(100, 100, 66, white);
  // Three shapes and five palettes together give 15 different logos before they repeat.
  if (n % 3 === 0)
    c.triangle(
      [
        [100, 50],
        [150, 135],
        [50, 135],
      ],
      bottom,
    );
  else if (n % 3 === 1) c.roundRect(60, 60, 80, 80, 14, bottom);
  else c.circle(100, 100, 44, bottom);
  c.circle(100, 100, 16, accent);
}

/**
 * Five clothing colours and four skin tones repeat together after 20 avatars.
 */
function avatar(c: Canvas, n: number): void {
  const [top] = paletteOf(n);
  c.verticalGradient([236, 239, 241], [207, 216, 220]);
  const skin = skinTones[n % skinTones.length] ?? white;
  c.ellipse(80, 150, 56, 44, top);
  c.circle(80, 66, 34, skin);
  c.ellipse(80, 38, 30, 12, [33, 33, 33]);
}

function venue(c: Canvas, n: number): void {
  const [, bottom, accent] = paletteOf(n + 1);
  c.verticalGradient([129, 212, 250], [225, 245, 254]);
  c.rect(0, 160, 320, 40, [104, 159, 56]);
  c.triangle(
    [
      [160, 30],
      [260, 70],
      [60, 70],
    ],
    bottom,
  );
  c.rect(70, 70, 180, 95, [245, 245, 245]);
  for (let column = 0; column < 5; column++) c.rect(85 + column * 34, 78, 14, 80, [224, 224, 224]);
  // Drawn after the columns, so the door hides the lower part of the middle one.
  c.roundRect(145, 120, 30, 45, 4, accent);
}

/**
 * Shifts depend on n % 3, so the picture repeats after three. The marker moves sideways with the
 * vertical road, and its tip at y = 106 falls inside the horizontal road in all three positions,
 * so it points at the crossing.
 */
function map(c: Canvas, n: number): void {
  c.verticalGradient([245, 240, 225], [236, 230, 210]);
  c.roundRect(20, 20, 110, 70, 20, [200, 230, 201]);
  c.roundRect(190, 110, 110, 70, 20, [200, 230, 201]);
  c.rect(0, 95 + (n % 3) * 5, 320, 12, white);
  c.rect(150 + (n % 3) * 10, 0, 12, 200, white);
  c.circle(160 + (n % 3) * 10, 74, 18, [229, 57, 53]);
  c.triangle(
    [
      [145 + (n % 3) * 10, 82],
      [175 + (n % 3) * 10, 82],
      [160 + (n % 3) * 10, 106],
    ],
    [229, 57, 53],
  );
  c.circle(160 + (n % 3) * 10, 74, 7, white);
}

/**
 * Keyed by PictureSet, so the compiler reports a set that has no design. Changing a size here
 * means moving the coordinates in its draw function.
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
  c.verticalGradient([232, 232, 232], [214, 214, 214]);
  c.roundRect(100, 70, 120, 100, 10, [170, 170, 170]);
  c.roundRect(108, 78, 104, 84, 6, [240, 240, 240]);
  c.circle(184, 100, 10, [170, 170, 170]);
  c.triangle(
    [
      [112, 158],
      [146, 110],
      [180, 158],
    ],
    [150, 150, 150],
  );
  // The lighter hill comes second and overlaps the foot of the darker one.
  c.triangle(
    [
      [150, 158],
      [178, 124],
      [208, 158],
    ],
    [185, 185, 185],
  );
  return c;
}

function main(): void {
  // With recursive set, an existing directory is not an error and missing parents are created.
  fs.mkdirSync(outputDir, { recursive: true });
  let total = 0;
  // Object.entries widens the keys to string, hence the cast back to PictureSet.
  for (const [set, count] of Object.entries(pictureSets) as [PictureSet, number][]) {
    const design = designs[set];
    for (let n = 0; n < count; n++) {
      const canvas = new Canvas(design.width, design.height);
      design.draw(canvas, n);
      const png = encodePng(design.width, design.height, opaqueRgba(canvas.pixels, 3));
      // Files count from 1 while the designs count from 0, so jobs-1.png is drawn with n = 0. A
      // file of the same name is overwritten.
      fs.writeFileSync(path.join(outputDir, `${set}-${n + 1}.png`), png);
      total += png.length;
    }
  }
  const noImage = placeholder();
  // toGrey returns one byte per pixel, so the expansion is told 1 here, not 3 as for the colour
  // pictures.
  const jpeg = encodeJpeg(noImage.width, noImage.height, opaqueRgba(noImage.toGrey(), 1), 85);
  fs.writeFileSync(path.join(outputDir, 'no_image.jpg'), jpeg);
  total += jpeg.length;
  console.log(`wrote pictures to ${outputDir}: ${Math.round(total / 1024)} KB in all`);
}

// Runs on load, so importing this module would also write the pictures.
main();
