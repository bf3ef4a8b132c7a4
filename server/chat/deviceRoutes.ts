import type { FastifyInstance } from "fastify";

import { deviceAccountIds, endDeviceSessions, findSession } from "../auth/sessions";
import type { ServerContext } from "../context";
import { fields } from "../fields";
import { requireText } from "../http/body";
import { requireIdentity, tokenHeader } from "../http/identity";
import { Refusal } from "../http/refusal";
import { mayRegister, removeRegistrations, saveRegistration } from "./pushRegistrations";

// Push registrations are recorded only: nothing is ever sent from here.
export function registerDeviceRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post("/devices", async (request) => {
    // A token refresh with nobody signed in registers the device without accounts.
    const session =
      tokenHeader(request) === undefined ? undefined : requireIdentity(ctx, request).session;
    const body = fields(request.body);
    const pushToken = requireText(body, "token", 4096);
    const deviceKey = session?.deviceKey ?? "";
    if (!mayRegister(ctx.db, pushToken, deviceKey)) {
      throw new Refusal("رمز الاشعارات مسجل لجهاز اخر");
    }
    // Only accounts signed in on this device may be tied to its push token.
    const own = session ? deviceAccountIds(ctx.db, deviceKey) : new Set<string>();
    const listed = Array.isArray(body.users) ? body.users : [];
    const users = listed.filter((id): id is string => typeof id === "string" && own.has(id));
    saveRegistration(
      ctx.db,
      {
        pushToken,
        deviceKey,
        gmsDisabled: body.gmsDisabled === true,
        deviceInfo: JSON.stringify(fields(body.deviceInfo)).slice(0, 4096),
        accountIds: users,
      },
      ctx.now(),
    );
    return { token: pushToken, users };
  });

  // Signing out must succeed even for a token that has already ended, or the client
  // could never leave a session that the server ordered it to leave.
  app.delete("/devices", async (request) => {
    const session = findSession(ctx.db, tokenHeader(request));
    if (session) {
      ctx.db.transaction(() => {
        removeRegistrations(ctx.db, session.deviceKey);
        ctx.events.emit("sessionsEnded", endDeviceSessions(ctx.db, session.deviceKey));
      })();
    }
    return { success: true };
  });
}
