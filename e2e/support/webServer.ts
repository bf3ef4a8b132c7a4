import { type RunningServer, startServer } from "../../server";
import { distDir } from "./paths";

// The development server of one test file, serving the web build on free ports with a
// fresh seeded school: the page talks to this server alone, beside any other running.
export function serveWebBuild(): { current: RunningServer } {
  const server = {} as { current: RunningServer };
  beforeAll(async () => {
    server.current = await startServer({ quiet: true, serveWeb: distDir });
  });
  afterAll(() => server.current?.close());
  return server;
}
