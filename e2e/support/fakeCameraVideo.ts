import { writeFileSync } from "node:fs";
import type { Browser } from "playwright-core";

const WIDTH = 640;
const HEIGHT = 480;

// The picture drawn in the middle of a white frame, as the page's canvas draws it: the
// frame's red, green, blue and alpha bytes.
async function frameOf(browser: Browser, png: Buffer, side: number): Promise<Buffer> {
  const page = await browser.newPage();
  try {
    const pixels = await page.evaluate(
      async ([source, width, height, drawn]) => {
        const image = new Image();
        image.src = source;
        await image.decode();
        const canvas = document.createElement("canvas");
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext("2d")!;
        context.fillStyle = "#fff";
        context.fillRect(0, 0, width, height);
        context.drawImage(image, (width - drawn) / 2, (height - drawn) / 2, drawn, drawn);
        return Array.from(context.getImageData(0, 0, width, height).data);
      },
      [`data:image/png;base64,${png.toString("base64")}`, WIDTH, HEIGHT, side] as const,
    );
    return Buffer.from(pixels);
  } finally {
    await page.close();
  }
}

// One frame in the planar 4:2:0 form of a YUV4MPEG2 file (full-range BT.601): brightness
// for every pixel, then each colour difference for every square of four.
function i420(rgba: Buffer): Buffer {
  const y = Buffer.alloc(WIDTH * HEIGHT);
  const u = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2));
  const v = Buffer.alloc(u.length);
  const at = (x: number, row: number) => (row * WIDTH + x) * 4;
  for (let row = 0; row < HEIGHT; row++) {
    for (let x = 0; x < WIDTH; x++) {
      const i = at(x, row);
      y[row * WIDTH + x] = Math.round(0.299 * rgba[i] + 0.587 * rgba[i + 1] + 0.114 * rgba[i + 2]);
    }
  }
  for (let row = 0; row < HEIGHT; row += 2) {
    for (let x = 0; x < WIDTH; x += 2) {
      let [r, g, b] = [0, 0, 0];
      for (const i of [at(x, row), at(x + 1, row), at(x, row + 1), at(x + 1, row + 1)]) {
        r += rgba[i] / 4;
        g += rgba[i + 1] / 4;
        b += rgba[i + 2] / 4;
      }
      const j = (row / 2) * (WIDTH / 2) + x / 2;
      u[j] = Math.round(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
      v[j] = Math.round(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
    }
  }
  return Buffer.concat([y, u, v]);
}

// Writes a short video of the picture that Chromium's fake camera plays in a loop
// (--use-file-for-fake-video-capture).
export async function writeFakeCameraVideo(
  browser: Browser,
  png: Buffer,
  file: string,
): Promise<void> {
  const frame = i420(await frameOf(browser, png, 360));
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`);
  const frames = Array.from({ length: 2 }, () => [Buffer.from("FRAME\n"), frame]).flat();
  writeFileSync(file, Buffer.concat([header, ...frames]));
}
