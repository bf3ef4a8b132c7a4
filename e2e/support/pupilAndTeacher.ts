import type { BrowserContext } from "playwright-core";

import type { RunningServer } from "../../server";
import { pupils, teachers } from "../../server/seed/school";
import { FAKE_MEDIA } from "./chromium";
import { signedInRecord } from "./signInSteps";
import { signedInState } from "./storedState";
import { openWebApp, type WebApp } from "./webApp";
import { startWebServer } from "./webServer";

export interface PupilAndTeacherOptions {
  // granted to the app without asking
  permissions: string[];
  // runs on each new context before the app loads (routes, for one)
  prepare?: (context: BrowserContext, server: RunningServer) => Promise<void>;
}

export interface PupilAndTeacher {
  server: RunningServer;
  pupil: WebApp;
  teacher: WebApp;
}

// The file's server, and on it Ali and his maths teacher, signed in from the start, each in a
// browser of their own with the fake camera and microphone. The browsers close before the
// server: pages left open would keep reconnecting to a server that waits for them to go.
export function pupilAndTeacher(options: PupilAndTeacherOptions): PupilAndTeacher {
  const people = {} as PupilAndTeacher;
  const open = async (server: RunningServer, phone: string) =>
    openWebApp({
      url: server.appURL,
      storedState: signedInState(await signedInRecord(server, phone)),
      chromiumArgs: FAKE_MEDIA,
      prepare: async (context) => {
        await context.grantPermissions(options.permissions, { origin: server.appURL });
        await options.prepare?.(context, server);
      },
    });
  beforeAll(async () => {
    const server = await startWebServer();
    people.server = server;
    [people.pupil, people.teacher] = await Promise.all([
      open(server, pupils.ali.phone),
      open(server, teachers.maths.phone),
    ]);
  }, 90000);
  afterAll(async () => {
    await people.pupil?.close();
    await people.teacher?.close();
    await people.server?.close();
  });
  return people;
}
