import type { ElementHandle, Locator, Page } from "playwright-core";

// Checks that a screen reads from the right, measured as drawn. Every screen's browser
// test uses these, e.g.
//   await expectRightAligned([page.getByText("تسجيل الدخول"), page.getByText("رقم الهاتف")]);
//   await expectTypesFromRight(page.getByLabel("رقم الهاتف"));
//   await expectReadsFromRight(["الدردشات", "المجموعات"].map((name) => page.getByRole("tab", { name })));
//   await expectOnRightSide(page.getByRole("button", { name: "الغاء" }));

// how many px a measured edge may be off
const TOLERANCE = 3;

// the app's column (centred on wide windows); react-native-web names it by its testID
export const appColumn = (page: Page): Locator => page.getByTestId("app-column");

export interface AlignmentOptions {
  // the box the texts end against; by default each text's own box, or where that box
  // hugs its glyphs (a text inside a row) the nearest ancestor wider than them
  within?: Locator;
  // how far inside that box's content edge (its box less border and padding) they end
  inset?: number;
  tolerance?: number;
}

interface TextLines {
  text: string;
  // the right end of each drawn line of the text
  lineEnds: number[];
  // the right edge of the content box (inside border and padding) of its container
  edge: number;
}

function measureLines(text: Locator, within: ElementHandle<Element> | null): Promise<TextLines> {
  return text.evaluate((element, given) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    // a line may come in several boxes (runs of each direction, a blank at a wrap)
    const lineEnds = new Map<number, number>();
    for (const box of range.getClientRects()) {
      if (box.width === 0) continue;
      const line = Math.round(box.top + box.height / 2);
      lineEnds.set(line, Math.max(lineEnds.get(line) ?? -Infinity, box.right));
    }
    const glyphsWidth = range.getBoundingClientRect().width;
    let container: Element = given ?? element;
    while (
      !given &&
      container.parentElement &&
      container.getBoundingClientRect().width <= glyphsWidth + 1
    ) {
      container = container.parentElement;
    }
    const style = getComputedStyle(container);
    return {
      text: element.textContent ?? "",
      lineEnds: [...lineEnds.values()],
      edge:
        container.getBoundingClientRect().right -
        parseFloat(style.paddingRight) -
        parseFloat(style.borderRightWidth),
    };
  }, within);
}

// Each match of each locator is a heading or paragraph meant to sit flush right: every
// drawn line of it ends at the right edge of its container (wrapped paragraphs too, so a
// left-aligned last line shows).
export async function expectRightAligned(
  texts: Locator | Locator[],
  options: AlignmentOptions = {},
): Promise<void> {
  const tolerance = options.tolerance ?? TOLERANCE;
  const within = options.within
    ? ((await options.within.elementHandle()) as ElementHandle<Element>)
    : null;
  const faults: string[] = [];
  for (const locator of Array.isArray(texts) ? texts : [texts]) {
    const matches = await locator.all();
    if (matches.length === 0) faults.push(`nothing matches ${locator}`);
    for (const match of matches) {
      const measured = await measureLines(match, within);
      const { text, lineEnds } = measured;
      const edge = measured.edge - (options.inset ?? 0);
      const off = lineEnds.filter((end) => Math.abs(edge - end) > tolerance);
      if (lineEnds.length === 0 || off.length > 0) {
        faults.push(`"${text}" ends at ${lineEnds.map(Math.round).join(", ")}, not at ${edge}`);
      }
    }
  }
  expect(faults).toEqual([]);
}

// The value of a text field is drawn against its right side, as typed under the
// right-to-left layout. Fill the field first; measured from the drawn pixels, since the
// text inside an input cannot be measured as elements can.
export async function expectTypesFromRight(field: Locator, tolerance = TOLERANCE): Promise<void> {
  expect(await field.inputValue()).not.toBe("");
  const box = (await field.boundingBox())!;
  const padding = await field.evaluate((element) =>
    parseFloat(getComputedStyle(element).paddingRight),
  );
  const picture = (await field.screenshot({ caret: "hide" })).toString("base64");
  const ink = await field.page().evaluate(async (png) => {
    const image = await createImageBitmap(
      await (await fetch(`data:image/png;base64,${png}`)).blob(),
    );
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext("2d")!;
    context.drawImage(image, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, image.width, image.height);
    const colour = (x: number, y: number) => {
      const i = (y * width + x) * 4;
      return [data[i], data[i + 1], data[i + 2]];
    };
    // the most common colour is the field's background
    const counts = new Map<string, number>();
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const key = colour(x, y).join();
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
    }
    const background = [...counts]
      .sort((a, b) => b[1] - a[1])[0][0]
      .split(",")
      .map(Number);
    // glyphs leave ink in some rows of a column; a border or focus ring fills a whole
    // column, or runs along the top and bottom rows, which are left out
    const rows = { from: Math.floor(height * 0.15), to: Math.ceil(height * 0.85) };
    let left = width;
    let right = -1;
    for (let x = 0; x < width; x++) {
      let inked = 0;
      for (let y = rows.from; y < rows.to; y++) {
        const difference = colour(x, y).reduce((sum, c, i) => sum + Math.abs(c - background[i]), 0);
        if (difference > 120) inked++;
      }
      if (inked > 0 && inked < (rows.to - rows.from) * 0.8) {
        left = Math.min(left, x);
        right = Math.max(right, x + 1);
      }
    }
    return { left, right, width };
  }, picture);
  expect(ink.right).toBeGreaterThan(0);
  const scale = ink.width / box.width;
  const gapRight = box.width - ink.right / scale;
  const gapLeft = ink.left / scale;
  expect(gapRight).toBeLessThanOrEqual(padding + tolerance);
  expect(gapLeft).toBeGreaterThan(gapRight);
}

// The elements come one after another from the right: each stands wholly to the left of
// the one before it (tabs, the parts of a row).
export async function expectReadsFromRight(
  elements: Locator[],
  tolerance = TOLERANCE,
): Promise<void> {
  const boxes = await Promise.all(elements.map((element) => element.boundingBox()));
  boxes.slice(1).forEach((box, i) => {
    const before = boxes[i]!;
    expect(box!.x + box!.width).toBeLessThanOrEqual(before.x + tolerance);
  });
}

// The element stands in the right half of its container (by default the app's column):
// where a left-to-right layout puts its start slot, a back button say.
export async function expectOnRightSide(element: Locator, within?: Locator): Promise<void> {
  const container = within ?? appColumn(element.page());
  const [box, frame] = await Promise.all([element.boundingBox(), container.boundingBox()]);
  expect(box!.x).toBeGreaterThanOrEqual(frame!.x + frame!.width / 2);
  expect(box!.x + box!.width).toBeLessThanOrEqual(frame!.x + frame!.width + TOLERANCE);
}
