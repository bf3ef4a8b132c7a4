/*
 * Drives the web build in a browser through choosing whom to write to: a phase, then a class, then
 * a person. Both tests start with open, which puts the accounts of a phone into the stored state
 * and waits for the tabs; chooseStudyPhase leads on from there to the contacts. The names expected
 * on the page come from the seed, as do the phones and ids used to sign in. The running app is
 * shared through a variable, so that it is closed after a failed test too.
 */
import type { Page } from "playwright-core";

import { classes, pupils, studyPhases, supervisor, teachers } from "../server/seed/school";
import { connect, signInByCard } from "../server/tests/harness";
import { saveScreenshot } from "./support/artifacts";
import { expectReadsFromRight, expectRightAligned } from "./support/alignment";
import { signedInRecords } from "./support/signInSteps";
import { signedInState } from "./support/storedState";
import { openWebApp, type WebApp } from "./support/webApp";
import { serveWebBuild } from "./support/webServer";

const server = serveWebBuild();
let app: WebApp | undefined;

afterEach(async () => {
  await app?.close();
  // Cleared so that a test failing before its own app opens does not close this one a second time.
  app = undefined;
});

const [first] = studyPhases;

async function open(phone: string): Promise<Page> {
  const accounts = await signedInRecords(server.current, phone);
  // Kept before the waits below, so that the app is closed even if the tab does not appear.
  app = await openWebApp({ url: server.current.appURL, storedState: signedInState(...accounts) });
  // a step that waits in vain fails with its own message, before the test's time runs out
  app.page.setDefaultTimeout(10000);
  await app.page.getByRole("tab", { name: "الدردشات" }).waitFor();
  return app.page;
}

async function chooseStudyPhase(page: Page, name: string) {
  // The button here and the heading awaited last bear the same words; their roles tell them apart.
  await page.getByRole("button", { name: "رسالة جديدة" }).click();
  await page.getByRole("heading", { name: "اختر الصف" }).waitFor();
  await page.getByText(name, { exact: true }).click();
  await page.getByRole("heading", { name: "رسالة جديدة" }).waitFor();
}

/**
 * An exact name keeps a class or person from matching a longer name that contains it.
 */
const chip = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
// A person's row of the contacts (the chats tab underneath may name the same person).
const contact = chip;
/**
 * Reads the attribute once, without retrying, so callers first wait for a contact of the list they
 * expect. A missing attribute counts as not selected.
 */
const selected = async (page: Page, name: string) =>
  (await chip(page, name).getAttribute("aria-selected")) === "true";

// Answers of the server that never come, to see what the stored copy shows alone.
function holdAnswers(page: Page, pattern: string) {
  // A handler that neither fulfils, continues nor aborts a request leaves it pending. It catches
  // requests made from now on.
  return page.route(pattern, () => undefined);
}

test("a teacher opens the class selection, picks a phase and a class, and writes to a pupil", async () => {
  const page = await open(teachers.maths.phone);
  await chooseStudyPhase(page, first.name);
  await contact(page, pupils.ali.name).waitFor();
  // The first class is selected without a tap.
  expect(await selected(page, classes.firstA.name)).toBe(true);
  expect(await page.getByRole("button", { name: "المدرسين" }).count()).toBe(0);

  await chip(page, classes.firstB.name).click();
  await contact(page, pupils.noor.name).waitFor();
  expect(await selected(page, classes.firstB.name)).toBe(true);
  // A count does not wait, so it comes after Noor's row has shown that the list changed.
  expect(await contact(page, pupils.ali.name).count()).toBe(0);
  const sectionTitle = `طلاب ${first.name} - ${classes.firstB.name}`;
  await expectRightAligned([
    page.getByText(sectionTitle, { exact: true }),
    ...[pupils.noor.name, pupils.yousif.name].map((name) =>
      contact(page, name).getByText(name, { exact: true }),
    ),
  ]);
  await saveScreenshot(page, "contacts-teacher");

  // the pupil, on a device of their own, hears of the message
  const { token } = await signInByCard(server.current, pupils.noor._id, "e2e-noor");
  // Connected before the teacher writes, so that the message arrives while she listens.
  const noor = await connect(server.current, token);
  try {
    await contact(page, pupils.noor.name).click();
    await page.getByLabel("الرسالة", { exact: true }).fill("أحسنت في امتحان اليوم");
    // Filling the field waited for the chat, so the contacts' heading must be gone by now.
    expect(await page.getByRole("heading", { name: "رسالة جديدة" }).count()).toBe(0);
    await page.getByRole("button", { name: "ارسال" }).click();
    const received = await noor.next("getMessage");
    expect(received.messages[0]).toMatchObject({
      text: "أحسنت في امتحان اليوم",
      user: { _id: teachers.maths._id },
    });
    expect(received.isRoom).toBe(false);
  } finally {
    noor.close();
  }
  await page.getByTestId("messages").getByText("أحسنت في امتحان اليوم").waitFor();

  // The phases and the classes' people were stored: with the server silent, they show.
  await page.reload();
  // the reload stays in the chat, above the tabs
  await page.getByLabel("الرسالة", { exact: true }).waitFor();
  // The back link's name goes on after its first word, hence the pattern; the filter leaves out
  // links that are in the page but not shown.
  await page.getByRole("link", { name: /^رجوع/ }).filter({ visible: true }).click();
  await page.getByRole("tab", { name: "الدردشات" }).waitFor();
  // Held from here on, so the reload itself still had its answers. Both classes were visited
  // above, so both have a stored copy to show.
  await holdAnswers(page, "**/studyPhaseBranches");
  await holdAnswers(page, "**/accounts?**");
  await chooseStudyPhase(page, first.name);
  await contact(page, pupils.ali.name).waitFor();
  await chip(page, classes.firstB.name).click();
  await contact(page, pupils.noor.name).waitFor();
});

test("a supervisor switches to the teachers, who stay chosen when the class changes", async () => {
  const page = await open(supervisor.phone);
  await chooseStudyPhase(page, first.name);
  await contact(page, pupils.ali.name).waitFor();
  expect(await selected(page, "الطلاب")).toBe(true);

  await page.getByRole("button", { name: "المدرسين" }).click();
  await contact(page, teachers.arabic.name).waitFor();
  // Pupils and teachers replace each other in the list instead of being shown together.
  expect(await contact(page, pupils.ali.name).count()).toBe(0);
  expect(await selected(page, "المدرسين")).toBe(true);
  expect(await selected(page, "الطلاب")).toBe(false);

  // the switch's two segments stand in reading order: the pupils first, at the right
  await expectReadsFromRight(
    ["الطلاب", "المدرسين"].map((name) => page.getByRole("button", { name })),
  );
  await expectReadsFromRight(
    [classes.firstA.name, classes.firstB.name].map((name) => chip(page, name)),
  );

  await chip(page, classes.firstB.name).click();
  await contact(page, teachers.english.name).waitFor();
  // The list follows the new class while the switch keeps its side: one teacher goes, another
  // comes.
  expect(await contact(page, teachers.arabic.name).count()).toBe(0);
  expect(await selected(page, "المدرسين")).toBe(true);
  await saveScreenshot(page, "contacts-supervisor-teachers");
});
