import { type RunningServer, startServer, type StartServerOptions } from "../../server";
import { testLimits } from "../../test-support/testLimits";
import { distDir } from "./paths";

// A development server serving the web build on free ports with a fresh seeded school: the
// page talks to this server alone, beside any other running. Its phones may be signed in as
// often as the file's tests need.
export function startWebServer(options: StartServerOptions = {}): Promise<RunningServer> {
  return startServer({ quiet: true, limits: testLimits, ...options, serveWeb: distDir });
}

// The server of one test file.
export function serveWebBuild(options: StartServerOptions = {}): { current: RunningServer } {
  const server = {} as { current: RunningServer };
  beforeAll(async () => {
    server.current = await startWebServer(options);
  });
  afterAll(() => server.current?.close());
  return server;
}
