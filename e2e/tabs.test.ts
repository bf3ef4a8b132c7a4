/*
 * Opens the web build with a maths teacher already in its stored state and measures the rendered
 * page: direction, tab order, background colours and the header button's place. The server hook
 * must finish first, then the sign-in, then the browser; the test only reads the page they leave.
 */
import { teachers } from "../server/seed/school";
import { signInByCard } from "../server/tests/harness";
import { saveScreenshot } from "./support/artifacts";
import { backgroundAt, backgroundAtPoint } from "./support/colours";
import { signedInState } from "./support/storedState";
import { openWebApp, type WebApp } from "./support/webApp";
import { serveWebBuild } from "./support/webServer";

/**
 * Stays above the beforeAll below: hooks run in the order they are registered, and that one reads
 * server.current.
 */
const server = serveWebBuild();
let app: WebApp;

beforeAll(async () => {
  const teacher = await signInByCard(server.current, teachers.maths._id);
  app = await openWebApp({ url: server.current.appURL, storedState: signedInState(teacher) });
}, 60000);

// app is still undefined if the setup failed.
afterAll(() => app?.close());

test("the signed-in tabs are dark, Arabic and mirrored", async () => {
  const { page } = app;
  // the title once connected
  await page.getByRole("heading", { name: "الدردشات" }).waitFor();

  expect(
    await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]),
  ).toEqual(["rtl", "ar"]);

  const tabs = await Promise.all(
    ["الدردشات", "المجموعات", "الاعدادات"].map((name) =>
      page.getByRole("tab", { name }).boundingBox(),
    ),
  );
  // x is a box's left edge, so the first tab, standing furthest right, has the largest.
  const [chats, groups, settings] = tabs.map((box) => box!.x);
  expect(chats).toBeGreaterThan(groups);
  expect(groups).toBeGreaterThan(settings);

  expect(await backgroundAt(page.getByRole("tablist"))).toBe("rgb(65, 67, 106)");
  // the screen's own background shows below the chats
  const tabBar = (await page.getByRole("tablist").boundingBox())!;
  expect(await backgroundAtPoint(page, tabBar.width / 2, tabBar.y - 20)).toBe("rgb(42, 57, 80)");
  expect(await backgroundAt(page.getByRole("heading", { name: "الدردشات" }))).toBe(
    "rgb(65, 67, 106)",
  );

  // The header's right slot stands at the left under the mirrored layout.
  const newMessage = await page.getByRole("button", { name: "رسالة جديدة" }).boundingBox();
  // The button's right edge must lie left of the middle: under 195 on the default 390-pixel page.
  expect(newMessage!.x + newMessage!.width).toBeLessThan(page.viewportSize()!.width / 2);

  await saveScreenshot(page, "signed-in-tabs");
});
