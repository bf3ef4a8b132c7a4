import type { BrowserContext } from "playwright-core";

import type { RunningServer } from "../../server";
import { pupils, teachers } from "../../server/seed/school";
import { FAKE_MEDIA } from "./chromium";
import { signedInRecord } from "./signInSteps";
import { signedInState } from "./storedState";
import { openWebApp, type WebApp } from "./webApp";

export interface PupilAndTeacherOptions {
  // granted to the app without asking
  permissions: string[];
  // runs on each new context before the app loads (routes, for one)
  prepare?: (context: BrowserContext) => Promise<void>;
}

// Ali and his maths teacher, signed in from the start, each in a browser of their own with
// the fake camera and microphone, open for the whole file.
export function pupilAndTeacher(
  server: { current: RunningServer },
  options: PupilAndTeacherOptions,
): { pupil: WebApp; teacher: WebApp } {
  const people = {} as { pupil: WebApp; teacher: WebApp };
  const open = async (phone: string) =>
    openWebApp({
      url: server.current.appURL,
      storedState: signedInState(await signedInRecord(server.current, phone)),
      chromiumArgs: FAKE_MEDIA,
      prepare: async (context) => {
        await context.grantPermissions(options.permissions, { origin: server.current.appURL });
        await options.prepare?.(context);
      },
    });
  beforeAll(async () => {
    [people.pupil, people.teacher] = await Promise.all([
      open(pupils.ali.phone),
      open(teachers.maths.phone),
    ]);
  }, 90000);
  afterAll(async () => {
    await people.pupil?.close();
    await people.teacher?.close();
  });
  return people;
}
