// The app's pictograms, each drawn into a square of side `s` centred on (cx, cy).
// Coordinates inside a pictogram are fractions of `s`, so one drawing serves a badge, a hero and an icon.
import {
  circle,
  ellipse,
  intersect,
  line,
  outline,
  polygon,
  rect,
  subtract,
  union,
} from './canvas.mjs';

export const BRAND = '#0982BE';
export const BRAND_DARK = '#065A84';
export const WARM = '#F4A62A';
export const HEART = '#E8115C';

/**
 * X and Y turn fractions into pixel positions, while L scales a length without moving it. With cx
 * = 100 and s = 200, X(-0.2) is 60 and L(0.07) is 14. Y grows downwards, so negative fractions lie
 * above the centre.
 */
function frame(cx, cy, s) {
  const X = (u) => cx + u * s;
  const Y = (u) => cy + u * s;
  const L = (u) => u * s;
  return { X, Y, L };
}

/**
 * `w` is the full width. The point (cx, cy) is not the middle of the height: the lower tip, at t =
 * π, has y = 17 and so lies 19/32 of `w` below cy.
 */
export function heartShape(cx, cy, w) {
  // The classic parametric heart, 32 units wide and about 29 high.
  const points = [];
  // The loop stops one step short of the full turn because polygon joins the last point to the
  // first. Repeating the start would make an edge of zero length, and polygon divides by an edge's
  // squared length.
  for (let i = 0; i < 96; i += 1) {
    const t = (i / 96) * Math.PI * 2;
    const x = 16 * Math.sin(t) ** 3;
    const y = -(13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t));
    points.push([cx + (x / 32) * w, cy + ((y + 2) / 32) * w]);
  }
  return polygon(points);
}

/** The letter K of the logo, as strokes. */
export function letterK(c, cx, cy, s, color) {
  const { X, Y, L } = frame(cx, cy, s);
  const r = L(0.07);
  // The strokes go in as one union, so a translucent colour is blended once where they overlap.
  // `r` is a half-width: the strokes are 0.14 of `s` thick.
  c.fill(
    union(
      line(X(-0.2), Y(-0.3), X(-0.2), Y(0.3), r),
      line(X(-0.17), Y(0.06), X(0.2), Y(-0.3), r),
      line(X(-0.05), Y(-0.05), X(0.22), Y(0.3), r),
    ),
    color,
  );
}

/** The logo: a brand-blue disc with a white K and a warm heart. */
export function logo(c, cx, cy, s) {
  const { X, Y, L } = frame(cx, cy, s);
  c.fill(circle(cx, cy, L(0.5)), BRAND);
  // White at about 15% opacity (0x26 of 255) lightens the inside and leaves a rim of plain brand
  // blue, 0.06 of `s` wide.
  c.fill(circle(cx, cy, L(0.44)), '#FFFFFF26');
  letterK(c, X(-0.03), Y(0.02), L(0.9), '#FFFFFF');
  // Painted after the K, so that the heart lies on top where it meets the tip of the upper arm.
  c.fill(heartShape(X(0.23), Y(-0.22), L(0.2)), WARM);
}

/** Head and shoulders. */
export function avatar(c, cx, cy, s, color) {
  const { X, Y, L } = frame(cx, cy, s);
  c.fill(circle(X(0), Y(-0.2), L(0.17)), color);
  // The ellipse runs down to 0.62, beyond the square; the rectangle cuts the shoulders off flat at
  // 0.5.
  c.fill(
    intersect(ellipse(X(0), Y(0.32), L(0.34), L(0.3)), rect(X(-0.5), Y(0.04), L(1), L(0.46))),
    color,
  );
}

/** A person on a wheelchair, in the manner of the access symbol. */
export function wheelchairUser(c, cx, cy, s, color) {
  const { X, Y, L } = frame(cx, cy, s);
  const w = L(0.05);
  c.fill(circle(X(0.0), Y(-0.37), L(0.08)), color);
  c.fill(
    union(
      line(X(-0.03), Y(-0.25), X(-0.07), Y(0.04), w),
      line(X(-0.07), Y(0.04), X(0.16), Y(0.04), w),
      line(X(0.16), Y(0.04), X(0.21), Y(0.25), w),
      line(X(0.21), Y(0.25), X(0.3), Y(0.25), w * 0.8),
      line(X(-0.04), Y(-0.15), X(0.13), Y(-0.1), w * 0.8),
    ),
    color,
  );
  // The outline is centred on the circle's edge, so the ring reaches from 0.1775 to 0.2225 of `s`
  // around the wheel's centre.
  c.fill(outline(circle(X(-0.07), Y(0.2), L(0.2)), L(0.045)), color);
  c.fill(circle(X(0.25), Y(0.36), L(0.04)), color);
  c.fill(line(X(-0.16), Y(-0.22), X(-0.13), Y(0.02), L(0.025)), color);
}

/** A standing figure, from the top of the head (cy - s/2) to the feet (cy + s/2). */
export function standingPerson(c, cx, cy, s, color, { waving = false } = {}) {
  const { X, Y, L } = frame(cx, cy, s);
  // The head's centre and radius put its top at exactly -0.5. The legs end at 0.46 plus a round
  // cap of 0.045, so the feet pass the square's lower edge by 0.005.
  c.fill(circle(X(0), Y(-0.41), L(0.09)), color);
  c.fill(rect(X(-0.11), Y(-0.3), L(0.22), L(0.36), L(0.08)), color);
  c.fill(
    union(
      line(X(-0.05), Y(0.04), X(-0.06), Y(0.46), L(0.045)),
      line(X(0.05), Y(0.04), X(0.06), Y(0.46), L(0.045)),
      line(X(-0.1), Y(-0.24), X(-0.18), Y(0.02), L(0.035)),
      waving
        ? line(X(0.1), Y(-0.24), X(0.22), Y(-0.42), L(0.035))
        : line(X(0.1), Y(-0.24), X(0.18), Y(0.02), L(0.035)),
    ),
    color,
  );
}

export function briefcase(c, cx, cy, s) {
  const { X, Y, L } = frame(cx, cy, s);
  // The cut-out reaches further down than the outer shape, which leaves a handle open at the
  // bottom. The body, painted next, covers the ends of its two legs.
  c.fill(
    subtract(
      rect(X(-0.14), Y(-0.3), L(0.28), L(0.2), L(0.06)),
      rect(X(-0.09), Y(-0.25), L(0.18), L(0.3), L(0.03)),
    ),
    '#5D3A1A',
  );
  c.fill(rect(X(-0.4), Y(-0.16), L(0.8), L(0.5), L(0.06)), '#B5651D');
  c.fill(rect(X(-0.4), Y(-0.16), L(0.8), L(0.2), L(0.06)), '#C97A2B');
  c.fill(rect(X(-0.4), Y(0.02), L(0.8), L(0.035)), '#8A4A12');
  c.fill(rect(X(-0.06), Y(-0.02), L(0.12), L(0.1), L(0.02)), '#FBC02D');
}

export function school(c, cx, cy, s) {
  const { X, Y, L } = frame(cx, cy, s);
  c.fill(line(X(0), Y(-0.44), X(0), Y(-0.22), L(0.012)), '#5D4037');
  c.fill(
    polygon([
      [X(0.01), Y(-0.44)],
      [X(0.15), Y(-0.4)],
      [X(0.01), Y(-0.35)],
    ]),
    '#E53935',
  );
  // Later fills cover earlier ones: the roof's peak at -0.28 hides the foot of the flagpole, which
  // runs down to -0.22.
  c.fill(
    polygon([
      [X(-0.44), Y(-0.08)],
      [X(0), Y(-0.28)],
      [X(0.44), Y(-0.08)],
    ]),
    '#C62828',
  );
  c.fill(rect(X(-0.38), Y(-0.08), L(0.76), L(0.46)), '#FFE0B2');
  for (const u of [-0.3, -0.18, 0.18, 0.3])
    c.fill(rect(X(u - 0.035), Y(-0.04), L(0.07), L(0.38)), '#FFFFFF');
  // A radius of half the width makes the top of the door a semicircle. The bottom is rounded as
  // well, and the step painted next covers its lowest part.
  c.fill(rect(X(-0.09), Y(0.12), L(0.18), L(0.26), L(0.09)), BRAND_DARK);
  c.fill(rect(X(-0.44), Y(0.36), L(0.88), L(0.06), L(0.02)), '#8D6E63');
  c.fill(circle(X(0), Y(-0.14), L(0.045)), '#FFFFFF');
}

export function shoppingBag(c, cx, cy, s, color = HEART, mark = '#FFFFFF') {
  const { X, Y, L } = frame(cx, cy, s);
  // The rectangle keeps the part of the ellipse above -0.14. The outline follows that straight cut
  // too, and the bag painted next covers the lower half of the bar it makes.
  c.fill(
    outline(
      intersect(ellipse(X(0), Y(-0.14), L(0.16), L(0.2)), rect(X(-0.3), Y(-0.4), L(0.6), L(0.26))),
      L(0.05),
    ),
    '#6D1B3B',
  );
  c.fill(
    polygon([
      [X(-0.32), Y(-0.14)],
      [X(0.32), Y(-0.14)],
      [X(0.38), Y(0.4)],
      [X(-0.38), Y(0.4)],
    ]),
    color,
  );
  // White at a quarter opacity lightens whatever `color` the caller chose, so the band needs no
  // second shade. Its lower corners are wider to follow the slanted sides.
  c.fill(
    polygon([
      [X(-0.32), Y(-0.14)],
      [X(0.32), Y(-0.14)],
      [X(0.33), Y(-0.06)],
      [X(-0.33), Y(-0.06)],
    ]),
    '#FFFFFF40',
  );
  c.fill(heartShape(X(0), Y(0.12), L(0.22)), mark);
}

export function clipboardForm(c, cx, cy, s) {
  const { X, Y, L } = frame(cx, cy, s);
  c.fill(rect(X(-0.3), Y(-0.38), L(0.6), L(0.8), L(0.05)), '#8D6E63');
  c.fill(rect(X(-0.25), Y(-0.3), L(0.5), L(0.66), L(0.03)), '#FFFFFF');
  c.fill(rect(X(-0.12), Y(-0.44), L(0.24), L(0.12), L(0.04)), '#78909C');
  // entries() gives the row's index along with its height: the first two ticks are green and the
  // third is grey.
  for (const [i, u] of [-0.14, 0.02, 0.18].entries()) {
    c.fill(
      union(
        line(X(-0.19), Y(u), X(-0.15), Y(u + 0.04), L(0.018)),
        line(X(-0.15), Y(u + 0.04), X(-0.08), Y(u - 0.04), L(0.018)),
      ),
      i < 2 ? '#2E7D32' : '#B0BEC5',
    );
    c.fill(line(X(-0.02), Y(u), X(0.18), Y(u), L(0.022)), '#90A4AE');
  }
}

/**
 * Unlike the pictograms, this takes the top left corner and sizes in pixels. The tail reaches
 * below `h`, to about 1.35 times the height, so callers must leave room for it.
 */
function bubble(c, x, y, w, h, tailLeft, color) {
  c.fill(rect(x, y, w, h, h * 0.3), color);
  // The tail starts one pixel inside the body, so no faint seam shows between the two anti-aliased
  // edges.
  const ty = y + h - 1;
  const points = tailLeft
    ? [
        [x + w * 0.18, ty],
        [x + w * 0.38, ty],
        [x + w * 0.1, ty + h * 0.35],
      ]
    : [
        [x + w * 0.62, ty],
        [x + w * 0.82, ty],
        [x + w * 0.9, ty + h * 0.35],
      ];
  c.fill(polygon(points), color);
}

export function speechBubbles(c, cx, cy, s, second = '#2E7D32') {
  const { X, Y, L } = frame(cx, cy, s);
  bubble(c, X(-0.42), Y(-0.36), L(0.52), L(0.34), true, BRAND);
  for (const u of [-0.3, -0.16, -0.02]) c.fill(circle(X(u), Y(-0.19), L(0.035)), '#FFFFFF');
  bubble(c, X(-0.08), Y(0.02), L(0.5), L(0.32), false, second);
  c.fill(heartShape(X(0.17), Y(0.17), L(0.16)), '#FFFFFF');
}

export function newspaper(c, cx, cy, s) {
  const { X, Y, L } = frame(cx, cy, s);
  c.fill(rect(X(-0.36), Y(-0.32), L(0.72), L(0.64), L(0.05)), '#607D8B');
  // The white sheet is narrower than the grey one and sits 0.03 higher, so grey shows at both
  // sides and below.
  c.fill(rect(X(-0.33), Y(-0.35), L(0.66), L(0.64), L(0.04)), '#FFFFFF');
  c.fill(rect(X(-0.27), Y(-0.28), L(0.54), L(0.08), L(0.02)), '#263238');
  c.fill(rect(X(-0.27), Y(-0.14), L(0.24), L(0.2), L(0.02)), BRAND);
  c.fill(circle(X(-0.2), Y(-0.08), L(0.03)), '#FFF59D');
  for (const u of [-0.12, -0.04, 0.04])
    c.fill(line(X(0.03), Y(u), X(0.25), Y(u), L(0.018)), '#90A4AE');
  for (const u of [0.13, 0.2]) c.fill(line(X(-0.26), Y(u), X(0.25), Y(u), L(0.018)), '#B0BEC5');
}

export function calendar(c, cx, cy, s) {
  const { X, Y, L } = frame(cx, cy, s);
  c.fill(rect(X(-0.36), Y(-0.3), L(0.72), L(0.68), L(0.06)), '#FFFFFF');
  c.fill(outline(rect(X(-0.36), Y(-0.3), L(0.72), L(0.68), L(0.06)), L(0.02)), '#B0BEC5');
  c.fill(rect(X(-0.36), Y(-0.3), L(0.72), L(0.18), L(0.06)), '#E53935');
  // The header above has four rounded corners. This square strip fills in the lower two, so the
  // red meets the page in a straight line.
  c.fill(rect(X(-0.36), Y(-0.18), L(0.72), L(0.06)), '#E53935');
  for (const u of [-0.2, 0.2]) c.fill(line(X(u), Y(-0.38), X(u), Y(-0.24), L(0.03)), '#455A64');
  for (let row = 0; row < 3; row += 1) {
    for (let col = 0; col < 4; col += 1) {
      const highlighted = row === 1 && col === 2;
      // Cells are 0.1 wide on a pitch of 0.15, so the last column runs from 0.17 to 0.27, inside
      // the page's edge at 0.36.
      c.fill(
        rect(X(-0.28 + col * 0.15), Y(-0.05 + row * 0.13), L(0.1), L(0.09), L(0.02)),
        highlighted ? BRAND : '#CFD8DC',
      );
    }
  }
}

export function lightBulb(c, cx, cy, s) {
  const { X, Y, L } = frame(cx, cy, s);
  for (let i = 0; i < 7; i += 1) {
    // The angles go from 1.1π to 1.9π, where the sine is negative and therefore points up; i = 3
    // gives 1.5π, straight above the bulb. The rays start at 0.36, clear of the glass with its
    // radius of 0.24.
    const a = Math.PI * (1.1 + (i / 6) * 0.8);
    c.fill(
      line(
        X(Math.cos(a) * 0.36),
        Y(-0.08 + Math.sin(a) * 0.36),
        X(Math.cos(a) * 0.46),
        Y(-0.08 + Math.sin(a) * 0.46),
        L(0.022),
      ),
      '#FBC02D',
    );
  }
  c.fill(
    union(
      circle(X(0), Y(-0.08), L(0.24)),
      polygon([
        [X(-0.16), Y(0.06)],
        [X(0.16), Y(0.06)],
        [X(0.1), Y(0.22)],
        [X(-0.1), Y(0.22)],
      ]),
    ),
    '#FFD54F',
  );
  c.fill(circle(X(-0.08), Y(-0.15), L(0.06)), '#FFF8E1');
  c.fill(rect(X(-0.11), Y(0.22), L(0.22), L(0.16), L(0.04)), '#78909C');
  for (const u of [0.27, 0.32]) c.fill(line(X(-0.1), Y(u), X(0.1), Y(u), L(0.01)), '#546E7A');
  c.fill(rect(X(-0.05), Y(0.38), L(0.1), L(0.05), L(0.025)), '#546E7A');
}

export function laptop(c, cx, cy, s) {
  const { X, Y, L } = frame(cx, cy, s);
  c.fill(rect(X(-0.36), Y(-0.3), L(0.72), L(0.46), L(0.04)), '#263238');
  c.fill(rect(X(-0.32), Y(-0.26), L(0.64), L(0.38), L(0.02)), '#E3F2FA');
  // A pictogram can be nested by giving it a centre and a side in pixels, here just over a quarter
  // of the laptop's own side.
  avatar(c, X(-0.16), Y(-0.06), L(0.26), BRAND);
  for (const u of [-0.14, -0.06, 0.02])
    c.fill(line(X(0.0), Y(u), X(0.22), Y(u), L(0.018)), '#90A4AE');
  c.fill(
    polygon([
      [X(-0.44), Y(0.17)],
      [X(0.44), Y(0.17)],
      [X(0.4), Y(0.24)],
      [X(-0.4), Y(0.24)],
    ]),
    '#90A4AE',
  );
  c.fill(rect(X(-0.08), Y(0.17), L(0.16), L(0.025), L(0.01)), '#607D8B');
}

export function wifi(c, cx, cy, s, color) {
  const { X, Y, L } = frame(cx, cy, s);
  // The wedge has its tip at the centre of the arcs and sides at 45 degrees, so it keeps the upper
  // quarter of each ring. Its top edge is 0.6 above the tip, beyond the outer ring's 0.47, and so
  // never clips an arc.
  const wedge = polygon([
    [X(0), Y(0.2)],
    [X(-0.6), Y(-0.4)],
    [X(0.6), Y(-0.4)],
  ]);
  for (const r of [0.16, 0.3, 0.44])
    c.fill(intersect(outline(circle(X(0), Y(0.2), L(r)), L(0.06)), wedge), color);
  c.fill(circle(X(0), Y(0.2), L(0.05)), color);
}

export function noImage(c, cx, cy, s) {
  const { X, Y, L } = frame(cx, cy, s);
  const box = rect(X(-0.3), Y(-0.24), L(0.6), L(0.48), L(0.05));
  c.fill(outline(box, L(0.04)), '#9E9E9E');
  // Intersecting with the frame's own box gives the hills the same rounded lower corners, so they
  // do not stick out past the frame.
  c.fill(
    intersect(
      polygon([
        [X(-0.3), Y(0.24)],
        [X(-0.1), Y(-0.02)],
        [X(0.02), Y(0.1)],
        [X(0.12), Y(0)],
        [X(0.3), Y(0.24)],
      ]),
      box,
    ),
    '#BDBDBD',
  );
  c.fill(circle(X(0.14), Y(-0.1), L(0.055)), '#BDBDBD');
}

/** A round sign with a white "i". */
export function infoSign(c, cx, cy, s, color) {
  const { X, Y, L } = frame(cx, cy, s);
  c.fill(circle(cx, cy, L(0.5)), color);
  c.fill(circle(X(0), Y(-0.22), L(0.08)), '#FFFFFF');
  c.fill(line(X(0), Y(-0.04), X(0), Y(0.26), L(0.07)), '#FFFFFF');
}

/**
 * Takes a left edge, a ground line and a total width in pixels, not a centre and a side. With a
 * width of 200 each building has a 20 pixel slot, and the tallest rises 20 * 2.2 = 44 pixels.
 */
export function skyline(c, x0, baseline, width, color) {
  const heights = [0.5, 0.8, 0.62, 1, 0.7, 0.9, 0.55, 0.75, 0.45, 0.85];
  const step = width / heights.length;
  heights.forEach((h, i) => {
    c.fill(
      rect(x0 + i * step + step * 0.08, baseline - h * step * 2.2, step * 0.84, h * step * 2.2 + 2),
      color,
    );
  });
}
