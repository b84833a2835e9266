// The picture scripts' file writers: PNG through pngjs, baseline JPEG through jpeg-js, both fed a
// canvas's straight-alpha RGBA bytes.
import jpeg from 'jpeg-js';
import pngjs from 'pngjs';

const PNG_RGB = 2;
const PNG_RGBA = 6;

function isOpaque(rgba) {
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) return false;
  return true;
}

/** An opaque canvas is written without an alpha channel (a quarter smaller before compression). */
export function encodePng(canvas) {
  const data = canvas.toRgba();
  return pngjs.PNG.sync.write(
    { width: canvas.width, height: canvas.height, data },
    { colorType: isOpaque(data) ? PNG_RGB : PNG_RGBA, deflateLevel: 9, deflateStrategy: 0 },
  );
}

/** JPEG has no alpha: the canvas should be opaque. `quality` runs from 1 to 100. */
export function encodeJpeg(canvas, quality) {
  const data = canvas.toRgba();
  return jpeg.encode({ width: canvas.width, height: canvas.height, data }, quality).data;
}
