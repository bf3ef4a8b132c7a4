import type { FastifyInstance } from "fastify";

import { deviceAccountIds, endDeviceSessions, findSession } from "../auth/sessions";
import type { ServerContext } from "../context";
import { fields } from "../fields";
import { requireText } from "../http/body";
import { requireIdentity, tokenHeader } from "../http/identity";

// Push registrations are recorded only: nothing is ever sent from here.
export function registerDeviceRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post("/devices", async (request) => {
    // A token refresh with nobody signed in registers the device without accounts.
    const session =
      tokenHeader(request) === undefined ? undefined : requireIdentity(ctx, request).session;
    const body = fields(request.body);
    const pushToken = requireText(body, "token", 4096);
    const info = fields(body.deviceInfo);
    const deviceId = session?.deviceId ?? (typeof info.deviceId === "string" ? info.deviceId : "");
    const listed = Array.isArray(body.users) ? body.users : [];
    // Only accounts signed in on this device may be tied to its push token.
    const own = session ? deviceAccountIds(ctx.db, session) : new Set<string>();
    const users = listed.filter((id): id is string => typeof id === "string" && own.has(id));
    const deviceInfo = JSON.stringify(info).slice(0, 4096);
    ctx.db.transaction(() => {
      ctx.db
        .prepare(
          `INSERT INTO devices (push_token, device_id, gms_disabled, device_info, updated_at)
           VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (push_token) DO UPDATE SET device_id = excluded.device_id,
             gms_disabled = excluded.gms_disabled, device_info = excluded.device_info,
             updated_at = excluded.updated_at`,
        )
        .run(pushToken, deviceId, body.gmsDisabled === true ? 1 : 0, deviceInfo, ctx.now());
      ctx.db.prepare("DELETE FROM device_accounts WHERE push_token = ?").run(pushToken);
      const link = ctx.db.prepare(
        "INSERT OR IGNORE INTO device_accounts (push_token, account_id) VALUES (?, ?)",
      );
      for (const id of users) link.run(pushToken, id);
    })();
    return { token: pushToken, users };
  });

  // Signing out must succeed even for a token that has already ended, or the client
  // could never leave a session that the server ordered it to leave.
  app.delete("/devices", async (request) => {
    const session = findSession(ctx.db, tokenHeader(request));
    if (session) {
      ctx.db.transaction(() => {
        if (session.deviceId !== "") {
          ctx.db.prepare("DELETE FROM devices WHERE device_id = ?").run(session.deviceId);
        }
        ctx.events.emit("sessionsEnded", endDeviceSessions(ctx.db, session));
      })();
    }
    return { success: true };
  });
}
