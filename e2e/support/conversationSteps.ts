import type { Locator, Page } from "playwright-core";

import { eventually } from "./eventually";

// The conversation's list (screens further down the stack hold the same texts, hidden).
export const messages = (page: Page) => page.getByTestId("messages");
export const message = (page: Page, text: string) =>
  messages(page).getByText(text, { exact: true });

// From the chats tab, the chat with the person of that name.
export async function openChatWith(page: Page, name: string): Promise<void> {
  await page.getByRole("tab", { name: "الدردشات" }).waitFor();
  await page.getByText(name).first().click();
  await page.getByLabel("الرسالة", { exact: true }).waitFor();
}

// The balloon around something it shows: the named article that holds it.
export const balloonOf = (inside: Locator) =>
  inside.locator("xpath=ancestor::*[@role='article'][1]");

// The delivery mark of the balloon around a text, by its name.
export const markOf = (inside: Locator) =>
  balloonOf(inside).locator("[aria-label]").first().getAttribute("aria-label");

// An open action sheet: drawn in a modal, with "الغاء" last.
const sheet = (page: Page) => page.locator("[aria-modal=true]");

// A press held until the sheet it opens is there. The pointer goes to the target once it
// stands still and nothing covers it, so that a list still settling is not pressed elsewhere.
export async function longPress(target: Locator): Promise<void> {
  const page = target.page();
  await target.hover();
  await page.mouse.down();
  await sheet(page).getByText("الغاء", { exact: true }).waitFor();
  await page.mouse.up();
}

// Waits until the sheet holding the option has faded in, drawn as it stays.
export async function sheetShown(page: Page, option: string): Promise<void> {
  await sheet(page).getByText(option, { exact: true }).waitFor();
  await page.waitForFunction((text) => {
    const found = [...document.querySelectorAll("[aria-modal=true] *")].find(
      (element) => element.textContent === text && element.children.length === 0,
    );
    let opacity = found ? 1 : 0;
    for (let node = found?.parentElement; node; node = node.parentElement) {
      opacity *= parseFloat(getComputedStyle(node).opacity);
    }
    return opacity === 1;
  }, option);
}

// The sheet takes no choice while it fades in, nor says when it has: press until the
// sheet has gone. A press that finds it gone in between has nothing left to do.
export async function chooseOption(page: Page, option: string): Promise<void> {
  const choice = sheet(page).getByText(option, { exact: true });
  await choice.waitFor();
  await eventually(async () => {
    await choice.click({ timeout: 1000 }).catch(() => undefined);
    await choice.waitFor({ state: "detached", timeout: 1000 });
  });
}

// Waits until the open modal has come in and taken the focus: before, it takes no Esc.
export function modalSettled(page: Page): Promise<unknown> {
  return page.waitForFunction(
    () =>
      document.activeElement?.closest("[aria-modal=true]") &&
      document.getAnimations().every((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        return !target?.closest("[aria-modal=true]") && !target?.querySelector("[aria-modal=true]");
      }),
  );
}

// Esc once the sheet has faded in (it takes none before, and says nothing when it
// has); pressed again while the sheet holding the option stays.
export async function dismissSheet(page: Page, option: string): Promise<void> {
  const choice = sheet(page).getByText(option, { exact: true });
  await sheetShown(page, option);
  await eventually(async () => {
    await page.keyboard.press("Escape");
    await choice.waitFor({ state: "detached", timeout: 1000 });
  });
}

// With a sheet open that offers the gallery: picks the picture from the file chooser.
export async function pickFromGallery(page: Page, picture: Buffer, name: string): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    chooseOption(page, "معرض الصور"),
  ]);
  await chooser.setFiles({ name, mimeType: "image/png", buffer: picture });
}
