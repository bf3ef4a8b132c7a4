// Draws the seeded pictures into seed/pictures: run with `npx tsx server/seed/drawPictures.ts`.
import fs from "node:fs";
import path from "node:path";

import { encodePng } from "./png";
import { accounts, school } from "./school";

type Rgb = [number, number, number];
/**
 * Gives the colour at a point of the unit square, with y growing downwards, or undefined where the
 * picture is transparent. Shapes know nothing of pixels; render does the scaling.
 */
type Shape = (x: number, y: number) => Rgb | undefined;

const size = 128;
const samples = 4;
const palette: Rgb[] = [
  [0x2f, 0x6f, 0xb3],
  [0x1f, 0x8a, 0x70],
  [0xc2, 0x5b, 0x3a],
  [0x7b, 0x4f, 0xa8],
  [0xb3, 0x8a, 0x1f],
  [0x3a, 0x8f, 0xb8],
  [0xa8, 0x3f, 0x6b],
];

const inCircle = (x: number, y: number, cx: number, cy: number, r: number) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r ** 2;

function person(background: Rgb, figure: Rgb): Shape {
  return (x, y) => {
    if (!inCircle(x, y, 0.5, 0.5, 0.5)) return undefined;
    const head = inCircle(x, y, 0.5, 0.4, 0.17);
    // The shoulders are the top of an ellipse centred at (0.5, 0.95). It begins at 0.95 - 0.33 =
    // 0.62, just below the head, which ends at 0.4 + 0.17 = 0.57.
    const shoulders = y > 0.62 && ((x - 0.5) / 0.3) ** 2 + ((y - 0.95) / 0.33) ** 2 <= 1;
    return head || shoulders ? figure : background;
  };
}

function building(): Shape {
  const sky: Rgb = [0x2a, 0x39, 0x50];
  const wall: Rgb = [0xe8, 0xd8, 0xb0];
  const roof: Rgb = [0xc2, 0x5b, 0x3a];
  const door: Rgb = [0x5a, 0x3a, 0x22];
  return (x, y) => {
    if (!inCircle(x, y, 0.5, 0.5, 0.5)) return undefined;
    // The roof widens downwards: its half-width grows from 0.12 × 1.6 = 0.192 at the top to 0.24 ×
    // 1.6 = 0.384 at the eaves, past the wall's 0.26.
    if (y > 0.3 && y < 0.42 && Math.abs(x - 0.5) < (y - 0.18) * 1.6) return roof;
    if (y >= 0.42 && y < 0.78 && x > 0.24 && x < 0.76) {
      if (y > 0.58 && Math.abs(x - 0.5) < 0.06) return door;
      const window = y > 0.48 && y < 0.56 && [0.33, 0.67].some((wx) => Math.abs(x - wx) < 0.05);
      return window ? sky : wall;
    }
    return [0x1f, 0x8a, 0x70];
  };
}

// Each pixel averages samples × samples points, which smooths the edges.
function render(shape: Shape): Buffer {
  const rgba = new Uint8Array(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          // Adding 0.5 puts each sample in the middle of its cell: within a pixel they lie at
          // 0.125, 0.375, 0.625 and 0.875.
          const c = shape((px + (sx + 0.5) / samples) / size, (py + (sy + 0.5) / samples) / size);
          if (!c) continue;
          sum[0] += c[0];
          sum[1] += c[1];
          sum[2] += c[2];
          sum[3] += 1;
        }
      }
      const i = (py * size + px) * 4;
      // Colour is averaged over the samples that hit the shape, so transparent ones do not darken
      // the edge; coverage goes into alpha alone. With 4 of 16 hits the colour stays full and
      // alpha is 255 × 4 / 16, rounded to 64. A pixel without hits stays zero, which also avoids
      // dividing by zero.
      if (sum[3] > 0) for (let k = 0; k < 3; k++) rgba[i + k] = Math.round(sum[k] / sum[3]);
      rgba[i + 3] = Math.round((255 * sum[3]) / samples ** 2);
    }
  }
  return encodePng(size, rgba);
}

const out = path.join(__dirname, "pictures");
fs.mkdirSync(out, { recursive: true });
// Only the last part of the avatar path is used, so the file lands in this folder whatever path
// the avatar names.
fs.writeFileSync(path.join(out, path.basename(school.avatar)), render(building()));
accounts.forEach((a, i) => {
  // The colour follows the account's position and wraps after seven, so the eighth account gets
  // the first colour again. Reordering the accounts changes their pictures.
  const background = palette[i % palette.length];
  const figure: Rgb = a.role === "student" ? [0xf2, 0xf2, 0xf2] : [0xff, 0xe6, 0xb3];
  fs.writeFileSync(path.join(out, path.basename(a.avatar)), render(person(background, figure)));
});
