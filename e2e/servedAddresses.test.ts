import type { RunningServer } from "../server";
import { pupils } from "../server/seed/school";
import { signInWithPhone } from "./support/signInSteps";
import { openWebApp, type WebApp } from "./support/webApp";
import { serveWebBuild } from "./support/webServer";

const first = serveWebBuild();
const second = serveWebBuild();
const apps: WebApp[] = [];

afterAll(() => Promise.all(apps.map((app) => app.close())));

// Signs in by phone on the page that `own` serves, up to the open socket; gives back every
// address the page asked for.
async function signIn(own: RunningServer): Promise<string[]> {
  const app = await openWebApp({ url: own.appURL });
  apps.push(app);
  const { page } = app;
  const requested: string[] = [];
  page.on("request", (request) => requested.push(request.url()));
  await page.context().grantPermissions(["notifications"], { origin: app.url });
  const socketOpened = page.waitForRequest((r) =>
    r.url().startsWith(`${own.SOCKET_URL}/socket.io/`),
  );

  await signInWithPhone(page, own, pupils.ali.phone);
  await socketOpened;
  return requested;
}

// The build is the same for both; the page of each server signs in, registers the device
// and opens its socket on that server alone, never on the other or the default ports.
test("one web build served by two servers talks to the server that served it", async () => {
  for (const [own, other] of [
    [first.current, second.current],
    [second.current, first.current],
  ]) {
    const requested = await signIn(own);
    const elsewhere = [
      other.appURL,
      other.SOCKET_URL,
      "http://localhost:4000",
      "http://localhost:4001",
    ];
    expect(requested.filter((url) => elsewhere.some((base) => url.startsWith(base)))).toEqual([]);
    expect(requested.some((url) => url.startsWith(`${own.baseURL}/devices`))).toBe(true);
  }
});
