// Draws the web app's icons from our logo on the theme's background, in Chromium's canvas:
// `npx tsx scripts/drawIcons.ts` writes public/icons/*.png.
import fs from "node:fs";
import path from "node:path";

import { launchChromium } from "../e2e/support/chromium";
import { theme } from "../src/ui/theme";

const root = path.resolve(__dirname, "..");
const logo = fs.readFileSync(path.join(root, "src/assets/images/burqal-logo.png"));

// name, size, and the share of the side the logo takes: a maskable icon keeps it inside
// the middle circle that every mask leaves whole.
const ICONS: [string, number, number][] = [
  ["icon-192.png", 192, 0.84],
  ["icon-512.png", 512, 0.84],
  ["maskable-512.png", 512, 0.6],
];

async function main(): Promise<void> {
  const browser = await launchChromium();
  const page = await browser.newPage();
  for (const [name, size, share] of ICONS) {
    const data = await page.evaluate(
      async ([source, side, part, background]) => {
        const image = new Image();
        image.src = source;
        await image.decode();
        const canvas = document.createElement("canvas");
        canvas.width = canvas.height = side;
        const context = canvas.getContext("2d")!;
        context.fillStyle = background;
        context.fillRect(0, 0, side, side);
        const drawn = side * part;
        context.drawImage(image, (side - drawn) / 2, (side - drawn) / 2, drawn, drawn);
        return canvas.toDataURL("image/png");
      },
      [
        `data:image/png;base64,${logo.toString("base64")}`,
        size,
        share,
        theme.colors.background,
      ] as const,
    );
    const file = path.join(root, "public/icons", name);
    fs.writeFileSync(file, Buffer.from(data.split(",")[1], "base64"));
  }
  await browser.close();
}

void main();
