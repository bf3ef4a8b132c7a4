/*
 * Follows the groups tab for a pupil and for a teacher: which rooms show, in what order, and how a
 * message in a class's room reaches others. In both tests groupsTab opens the signed-in app in the
 * browser, while a second person takes part over a direct connection to the same server. That
 * person writes in the first test and listens in the second, and the connection is closed even
 * when an expectation fails.
 */
import type { Page } from "playwright-core";

import { connect, signInByCard, textMessage } from "../server/tests/harness";
import { classes, pupils, school, studyPhases, teachers } from "../server/seed/school";
import { randomUUID } from "node:crypto";
import { staffRooms } from "../test-support/staffRooms";
import { saveScreenshot } from "./support/artifacts";
import { expectRightAligned } from "./support/alignment";
import { signedInRecords } from "./support/signInSteps";
import { signedInState } from "./support/storedState";
import { openWebApp, type WebApp } from "./support/webApp";
import { serveWebBuild } from "./support/webServer";

const server = serveWebBuild();
let app: WebApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const [first] = studyPhases;

async function groupsTab(phone: string): Promise<Page> {
  const accounts = await signedInRecords(server.current, phone);
  // Kept before the steps below, so that the hook can close the app if one of them fails.
  app = await openWebApp({ url: server.current.appURL, storedState: signedInState(...accounts) });
  const { page } = app;
  page.setDefaultTimeout(10000);
  await page.getByRole("tab", { name: "المجموعات" }).click();
  await page.getByRole("heading", { name: "المجموعات" }).waitFor();
  return page;
}

/**
 * A row is the button that contains the exact name. The class's room has the phase's name within
 * its own, so a loose match would find both rows for the phase.
 */
const room = (page: Page, name: string) =>
  page.getByRole("button").filter({ has: page.getByText(name, { exact: true }) });

// The rooms' names as they stand on the page, top to bottom.
async function roomsInOrder(page: Page, names: string[]): Promise<string[]> {
  // The rows must be drawn already, since one without a box fails here; callers wait for a room
  // first.
  const tops = await Promise.all(
    names.map(async (name) => ({ name, y: (await room(page, name).boundingBox())!.y })),
  );
  return tops.sort((a, b) => a.y - b.y).map(({ name }) => name);
}

test("a pupil's three rooms, and a teacher's message in the class room shows as unread", async () => {
  const page = await groupsTab(pupils.ali.phone);
  const classRoom = `${first.name} ${classes.firstA.name}`;
  const names = [school.name, first.name, classRoom];
  await room(page, classRoom).waitFor();
  // The names go in reversed, so the expected order can come only from the positions on the page.
  expect(await roomsInOrder(page, [...names].reverse())).toEqual(names);
  await expectRightAligned(names.map((name) => page.getByText(name, { exact: true })));

  const { token } = await signInByCard(server.current, teachers.maths._id, "e2e-teacher");
  const teacher = await connect(server.current, token);
  try {
    // The room goes by the class's id, with isRoom set and no users named.
    teacher.send("sendMessage", {
      _id: classes.firstA._id,
      isRoom: true,
      users: [],
      messages: [textMessage(randomUUID(), "واجب الغد في الصفحة ١٢", teachers.maths)],
    });
    await room(page, classRoom).getByText("1", { exact: true }).waitFor();
  } finally {
    teacher.close();
  }
  await saveScreenshot(page, "groups-pupil");

  // The unread mark must outlast a reload, and must not appear on the school's room.
  await page.reload();
  await page.getByRole("tab", { name: "المجموعات" }).click();
  await room(page, classRoom).getByText("1", { exact: true }).waitFor();
  expect(await room(page, school.name).getByText("1", { exact: true }).count()).toBe(0);

  await room(page, classRoom).click();
  await page.getByTestId("messages").getByText("واجب الغد في الصفحة ١٢").waitFor();
});

test("a teacher sees every room of the school and writes in a class's room to its pupils", async () => {
  const page = await groupsTab(teachers.arabic.phone);
  const names = staffRooms;
  // Waiting for a later room of the list lets the rows be drawn before they are measured.
  await room(page, names[6]).waitFor();
  expect(await roomsInOrder(page, [...names].reverse())).toEqual(names);
  await saveScreenshot(page, "groups-teacher");

  // a pupil of the class, on a device of their own, is a member of its room
  const { token } = await signInByCard(server.current, pupils.haider._id, "e2e-haider");
  // Connected before the teacher writes, so that the message finds the pupil listening.
  const haider = await connect(server.current, token);
  try {
    await room(page, names[5]).click();
    await page.getByLabel("الرسالة", { exact: true }).fill("غداً درس الكيمياء في المختبر");
    await page.getByRole("button", { name: "ارسال" }).click();
    const received = await haider.next("getMessage");
    // The sixth name in the list is the room of this class; the id shows that the message went
    // there and not to a single person.
    expect(received).toMatchObject({ _id: classes.secondA._id, isRoom: true });
    expect(received.messages[0]).toMatchObject({
      text: "غداً درس الكيمياء في المختبر",
      user: { _id: teachers.arabic._id },
    });
  } finally {
    haider.close();
  }
});
