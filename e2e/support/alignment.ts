import type { ElementHandle, Locator, Page } from "playwright-core";

import { decodePicture } from "./colours";

// Checks that a screen reads from the right, measured as drawn. Every screen's browser
// test uses these, e.g.
//   await expectRightAligned([page.getByText("تسجيل الدخول"), page.getByText("رقم الهاتف")]);
//   await expectCentred(page.getByRole("heading", { name: "الدردشات" }));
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
  // each drawn line of the text, from its left end to its right end
  lines: { left: number; right: number }[];
  // the content box (inside border and padding) of its container
  box: { left: number; right: number };
}

function measureLines(text: Locator, within: ElementHandle<Element> | null): Promise<TextLines> {
  return text.evaluate((element, given) => {
    // the boxes of the drawn characters, blanks left out (one hangs at the end of a wrapped
    // line), gathered into lines by their height
    const lines: { top: number; bottom: number; left: number; right: number }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const characters = node.textContent ?? "";
      for (let i = 0; i < characters.length; i++) {
        if (/\s/.test(characters[i])) continue;
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        for (const part of range.getClientRects()) {
          if (part.width === 0) continue;
          const middle = part.top + part.height / 2;
          const line = lines.find((drawn) => drawn.top <= middle && middle <= drawn.bottom);
          if (line) {
            line.left = Math.min(line.left, part.left);
            line.right = Math.max(line.right, part.right);
          } else {
            lines.push({ top: part.top, bottom: part.bottom, left: part.left, right: part.right });
          }
        }
      }
    }
    range.selectNodeContents(element);
    const glyphsWidth = range.getBoundingClientRect().width;
    let container: Element = given ?? element;
    while (
      !given &&
      container.parentElement &&
      container.getBoundingClientRect().width <= glyphsWidth + 1
    ) {
      container = container.parentElement;
    }
    const frame = container.getBoundingClientRect();
    const style = getComputedStyle(container);
    return {
      text: element.textContent ?? "",
      lines: lines.map(({ left, right }) => ({ left, right })),
      box: {
        left: frame.left + parseFloat(style.paddingLeft) + parseFloat(style.borderLeftWidth),
        right: frame.right - parseFloat(style.paddingRight) - parseFloat(style.borderRightWidth),
      },
    };
  }, within);
}

type LineFault = (line: TextLines["lines"][number], box: TextLines["box"]) => string | null;

async function expectEveryLine(
  texts: Locator | Locator[],
  options: AlignmentOptions,
  fault: LineFault,
): Promise<void> {
  const within = options.within
    ? ((await options.within.elementHandle()) as ElementHandle<Element>)
    : null;
  const inset = options.inset ?? 0;
  const faults: string[] = [];
  for (const locator of Array.isArray(texts) ? texts : [texts]) {
    const matches = await locator.all();
    if (matches.length === 0) faults.push(`nothing matches ${locator}`);
    for (const match of matches) {
      const { text, lines, box } = await measureLines(match, within);
      const inner = { left: box.left + inset, right: box.right - inset };
      const wrong = lines.map((line) => fault(line, inner)).filter(Boolean);
      if (lines.length === 0) faults.push(`"${text}" is not drawn`);
      else if (wrong.length > 0) faults.push(`"${text}" ${wrong.join("; ")}`);
    }
  }
  expect(faults).toEqual([]);
}

// Each match of each locator is a heading or paragraph meant to sit flush right: every
// drawn line of it ends at the right edge of its container (wrapped paragraphs too, so a
// left-aligned last line shows).
export function expectRightAligned(
  texts: Locator | Locator[],
  options: AlignmentOptions = {},
): Promise<void> {
  const tolerance = options.tolerance ?? TOLERANCE;
  return expectEveryLine(texts, options, (line, box) =>
    Math.abs(box.right - line.right) > tolerance
      ? `ends at ${Math.round(line.right)}, not at ${Math.round(box.right)}`
      : null,
  );
}

// Each match is a text meant to be centred (titles, the texts of buttons): every drawn line
// of it has as much room on its left as on its right within its container.
export function expectCentred(
  texts: Locator | Locator[],
  options: AlignmentOptions = {},
): Promise<void> {
  const tolerance = options.tolerance ?? TOLERANCE;
  return expectEveryLine(texts, options, (line, box) => {
    const [before, after] = [line.left - box.left, box.right - line.right];
    return Math.abs(before - after) > tolerance
      ? `has ${Math.round(before)} on its left and ${Math.round(after)} on its right`
      : null;
  });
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
  // the focus ring of a rounded frame curves into the field's corners: it is not the text
  await field.blur();
  const picture = await decodePicture(field.page(), await field.screenshot({ caret: "hide" }));
  const { width, height, colour } = picture;
  // the most common colour is the field's background
  const [background] = picture.commonest();
  // glyphs leave ink in some rows of a column; a border or focus ring fills a whole
  // column, or runs along the top and bottom rows, which are left out
  const rows = { from: Math.floor(height * 0.15), to: Math.ceil(height * 0.85) };
  const ink = { left: width, right: -1, width };
  for (let x = 0; x < width; x++) {
    let inked = 0;
    for (let y = rows.from; y < rows.to; y++) {
      const difference = colour(x, y).reduce((sum, c, i) => sum + Math.abs(c - background[i]), 0);
      if (difference > 120) inked++;
    }
    if (inked > 0 && inked < (rows.to - rows.from) * 0.8) {
      ink.left = Math.min(ink.left, x);
      ink.right = Math.max(ink.right, x + 1);
    }
  }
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
