/*
 * Exercises sign-in, tokens, devices and the development routes over HTTP against a running
 * server. Each test gets a fresh server whose time comes from `clock`, so codes and hourly limits
 * run out by adding to that variable instead of waiting. Tests that need a database file or
 * production mode start a second server of their own and close it in `finally`. Refusals are read
 * from `body.error`, since a refused code still answers with status 200.
 */
import Database from "better-sqlite3";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { hashToken } from "../auth/tokens";
import type { RunningServer } from "../index";
import { pupils, siblingsPhone, teachers } from "../seed/school";
import { call, signInByCard, startTestServer } from "./harness";

let server: RunningServer;
let clock = Date.now();
/**
 * The server calls this function for the time, so a later `clock += ...` reaches a server that is
 * already running.
 */
const now = () => clock;

beforeEach(async () => {
  clock = Date.now();
  server = await startTestServer({ now });
});

afterEach(() => server.close());

const main = (p: string) => `${server.mainServerURL}${p}`;

/**
 * Asks for a code and reads it back through the development route. The matching `verificationId`
 * shows that the code belongs to this request and not to an earlier one.
 */
async function smsCode(phone: string) {
  const { body: sent } = await call(main("/dev/sms/send"), { body: { phone } });
  // The phone starts with "+", which a query string would turn into a space if it were not
  // encoded.
  const { body: last } = await call(main(`/dev/sms/last?phone=${encodeURIComponent(phone)}`));
  expect(last.verificationId).toBe(sent.verificationId);
  expect(last.code).toMatch(/^\d{6}$/);
  return last as { verificationId: string; code: string };
}

describe("sign-in by phone through the SMS stand-in", () => {
  it("checks the number, proves it by code and signs in every account of the phone", async () => {
    const check = (phone: string) =>
      call(main("/authentication/checkExistingPhone"), { body: { phone, appRole: "chat" } });
    expect((await check(siblingsPhone)).body).toEqual({ available: true });
    expect((await check("+9647809999999")).body).toEqual({ available: false });

    const { verificationId, code } = await smsCode(siblingsPhone);
    const { body: verified } = await call(main("/dev/sms/verify"), {
      body: { verificationId, code },
    });
    const { status, body: accounts } = await call(main("/authentication/signInWithPhoneNumber"), {
      body: { uid: verified.uid, deviceId: "phone-1", appRole: "chat" },
    });
    expect(status).toBe(200);
    // toEqual compares arrays by position, so the siblings must come back in the order in which
    // they were seeded.
    expect(accounts.map((a: { _id: string }) => a._id)).toEqual([
      pupils.mohammed._id,
      pupils.maryam._id,
    ]);
    expect(accounts[0]).toMatchObject({
      name: pupils.mohammed.name,
      phone: siblingsPhone,
      role: "student",
      school: { _id: expect.any(String), name: expect.any(String), avatar: expect.any(String) },
      studyPhase: { name: "الثاني المتوسط" },
      studyPhaseBranch: { _id: pupils.mohammed.classId },
    });
    expect(accounts[0].token).not.toBe(accounts[1].token);
    expect(accounts[0].token.length).toBeGreaterThanOrEqual(40);

    const { body: refreshed } = await call(main("/authentication/refreshUserData"), {
      token: accounts[1].token,
    });
    expect(refreshed.userData).toMatchObject({ _id: pupils.maryam._id, token: accounts[1].token });
  });

  // The wrong code is the right one plus one, kept to six digits: 000041 becomes 000042, and
  // 999999 wraps to 000000. The expired one is correct but comes one millisecond after five
  // minutes.
  it.each([
    ["a wrong code", (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, "0"), 0],
    ["an expired code", (code: string) => code, 5 * 60_000 + 1],
  ])("refuses %s", async (_case, codeToSend, wait) => {
    const { verificationId, code } = await smsCode(pupils.ali.phone);
    clock += wait;
    const { status, body } = await call(main("/dev/sms/verify"), {
      body: { verificationId, code: codeToSend(code) },
    });
    expect(status).toBe(200);
    expect(body.error.msg).toEqual(expect.any(String));
    expect(body.uid).toBeUndefined();
  });

  it("gives up a code after five wrong tries", async () => {
    const { verificationId, code } = await smsCode(pupils.ali.phone);
    for (let i = 0; i < 5; i++) {
      // "x" can never equal a six-digit code, so each pass is surely a wrong try.
      await call(main("/dev/sms/verify"), { body: { verificationId, code: "x" } });
    }
    // The right code, sent sixth, is refused: the wrong tries have used it up.
    const { body } = await call(main("/dev/sms/verify"), { body: { verificationId, code } });
    expect(body.error).toBeDefined();
  });

  it("gives one phone five codes an hour", async () => {
    const ask = () => call(main("/dev/sms/send"), { body: { phone: pupils.ali.phone } });
    for (let i = 0; i < 5; i++)
      expect((await ask()).body.verificationId).toEqual(expect.any(String));
    clock += 59 * 60_000;
    // The pattern is the Arabic Unicode block: the refusal has to be a text for the user.
    expect((await ask()).body.error.msg).toMatch(/[\u0600-\u06FF]/);
    expect((await ask()).body.error.msg).toMatch(/[\u0600-\u06FF]/);
    // This makes one hour and one millisecond since the five codes. The two refused requests in
    // between did not restart the wait.
    clock += 60_000 + 1;
    expect((await ask()).body.verificationId).toEqual(expect.any(String));
    // another phone was never held back
    expect((await smsCode(pupils.fatima.phone)).code).toMatch(/^\d{6}$/);
  });

  it("refuses a uid that no code proved", async () => {
    const { body } = await call(main("/authentication/signInWithPhoneNumber"), {
      body: { uid: "made-up", deviceId: "d", appRole: "chat" },
    });
    expect(body.error.msg).toEqual(expect.any(String));
  });
});

describe("sign-in by card", () => {
  it("signs the card's account in and refuses an unknown card or another app", async () => {
    const user = await signInByCard(server, teachers.maths._id);
    expect(user).toMatchObject({
      _id: teachers.maths._id,
      role: "teacher",
      token: expect.any(String),
    });
    expect(user).not.toHaveProperty("studyPhaseBranch");

    // The second body holds a known card, so only its `appRole` can cause the refusal.
    for (const body of [
      { qrcode: "0000", deviceId: "d", appRole: "chat" },
      { qrcode: teachers.maths._id, deviceId: "d", appRole: "admin" },
    ]) {
      expect(
        (await call(main("/authentication/signInWithQrCode"), { body })).body.error,
      ).toBeDefined();
    }
  });
});

describe("tokens", () => {
  it("keeps only hashes of tokens in the database", async () => {
    // The test reads the database file itself, hence a directory of its own and a server pointed
    // at it.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "chat-db-"));
    const dbPath = path.join(dir, "chat.db");
    const own = await startTestServer({ dbPath });
    try {
      const { body } = await call(`${own.mainServerURL}/authentication/signInWithQrCode`, {
        body: { qrcode: pupils.ali._id, deviceId: "d", appRole: "chat" },
      });
      const token: string = body[0].token;
      const db = new Database(dbPath, { readonly: true });
      const dump = JSON.stringify(db.prepare("SELECT * FROM sessions").all());
      db.close();
      expect(dump).not.toContain(token);
      // The account id shows that the session row is really there; with an empty table the check
      // before would pass for nothing.
      expect(dump).toContain(pupils.ali._id);
    } finally {
      await own.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("devices", () => {
  // Two kinds of token meet here: the outer `token` is the session's, while `push` travels in the
  // body as the device's push token.
  const register = (token: string | undefined, push: string, users: string[]) =>
    call(`${server.baseURL}/devices`, {
      token,
      body: { token: push, users, gmsDisabled: false, deviceInfo: { appRole: "chat" } },
    });

  it("registers a push token for the accounts signed in on the device", async () => {
    const ali = await signInByCard(server, pupils.ali._id, "tablet");
    const fatima = await signInByCard(server, pupils.fatima._id, "tablet", ali.token);
    // The teacher has not signed in on this device, so that id is dropped from the answer without
    // an error.
    const { body } = await register(fatima.token, "push-1", [
      ali._id,
      fatima._id,
      teachers.maths._id,
    ]);
    expect(body).toEqual({ token: "push-1", users: [ali._id, fatima._id] });
    // the same device registers its token again, now for one account
    expect((await register(ali.token, "push-1", [ali._id])).body.users).toEqual([ali._id]);
  });

  it("registers a token while nobody is signed in, for the device that signs in next", async () => {
    // A request without a session is accepted but links no account: the id asked for comes back as
    // an empty list.
    expect((await register(undefined, "push-2", [pupils.ali._id])).body).toEqual({
      token: "push-2",
      users: [],
    });
    const ali = await signInByCard(server, pupils.ali._id, "tablet");
    expect((await register(ali.token, "push-2", [ali._id])).body.users).toEqual([ali._id]);
    // A token that is present but unknown is not treated like a missing one: the client is told to
    // log out.
    expect((await register("forged", "push-2", [])).body.error.action).toBe("logout");
  });

  it("signs every account of the device out, and answers success for an ended token", async () => {
    const ali = await signInByCard(server, pupils.ali._id, "tablet");
    const fatima = await signInByCard(server, pupils.fatima._id, "tablet", ali.token);
    // The same account on another device shows that signing out ends sessions by device and not by
    // account.
    const elsewhere = await signInByCard(server, pupils.fatima._id, "laptop");
    await register(ali.token, "push-3", [ali._id, fatima._id]);
    const signOut = () => call(`${server.baseURL}/devices`, { method: "DELETE", token: ali.token });

    expect((await signOut()).body).toEqual({ success: true });
    const refresh = (token: string) => call(main("/authentication/refreshUserData"), { token });
    expect((await refresh(fatima.token)).body.error.action).toBe("logout");
    expect((await refresh(elsewhere.token)).body.userData._id).toBe(pupils.fatima._id);
    // Signing out again with the ended token still succeeds, so a client that lost the first
    // answer may repeat it.
    expect((await signOut()).body).toEqual({ success: true });
    // the signed-out device's push token is free for the device that has it next
    expect((await register(elsewhere.token, "push-3", [])).body.error).toBeUndefined();
  });

  it("takes over a database in which sessions named their devices themselves", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "chat-db-"));
    const dbPath = path.join(dir, "chat.db");
    // The rows are written before the server starts, in the older table layout where `device_id`
    // is the name a device gave itself. The server has to open this file and carry on with it.
    const old = new Database(dbPath);
    old.exec(`
      CREATE TABLE sessions (token_hash TEXT PRIMARY KEY, account_id TEXT NOT NULL,
        device_id TEXT NOT NULL, created_at INTEGER NOT NULL);
      CREATE TABLE devices (push_token TEXT PRIMARY KEY, device_id TEXT NOT NULL,
        gms_disabled INTEGER NOT NULL, device_info TEXT NOT NULL, updated_at INTEGER NOT NULL);
    `);
    const session = old.prepare("INSERT INTO sessions VALUES (?, ?, 'tablet', 0)");
    // The table holds hashes, so the plain tokens sent later must be hashed the same way here.
    session.run(hashToken("old-ali"), pupils.ali._id);
    session.run(hashToken("old-fatima"), pupils.fatima._id);
    old.prepare("INSERT INTO devices VALUES ('old-push', 'tablet', 0, '{}', 0)").run();
    old.close();

    const own = await startTestServer({ dbPath });
    try {
      const at = (p: string) => `${own.baseURL}${p}`;
      // Both sessions carry the name 'tablet', yet ending the first must leave the second alone: a
      // name chosen by the client does not prove a shared device.
      await call(at("/devices"), { method: "DELETE", token: "old-ali" });
      const refreshed = await call(`${own.mainServerURL}/authentication/refreshUserData`, {
        token: "old-fatima",
      });
      expect(refreshed.body.userData._id).toBe(pupils.fatima._id);
      // The push token stored under the old layout can still be claimed by a session from the same
      // file.
      const claimed = await call(at("/devices"), {
        token: "old-fatima",
        body: { token: "old-push", users: [pupils.fatima._id], deviceInfo: {} },
      });
      expect(claimed.body.users).toEqual([pupils.fatima._id]);
    } finally {
      await own.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("development stand-ins", () => {
  it("answers the store version lookup", async () => {
    const lookup = async (version: string) =>
      (await call(main(`/dev/store-version?version=${version}`))).body;
    // The answer is about the store: "new" says that it has a later version than the one asked
    // about.
    expect(await lookup("0.9.0")).toEqual({ result: "new" });
    expect(await lookup("1.0.0")).toEqual({ result: "current" });
  });

  it("can be told a newer store version, and refuses one that is no version", async () => {
    const lookup = async () => (await call(main("/dev/store-version?version=1.0.0"))).body;
    const tell = (version: unknown) => call(main("/dev/store-version"), { body: { version } });
    expect((await tell("1.2")).body).toEqual({ version: "1.2" });
    expect(await lookup()).toEqual({ result: "new" });
    // A word, an empty string, a number instead of a string, and an empty part between dots.
    for (const wrong of ["latest", "", 2, "1..2"]) {
      expect((await tell(wrong)).body).toHaveProperty("error");
    }
    // The refused values have left 1.2 in place.
    expect(await lookup()).toEqual({ result: "new" });
    await tell("1.0.0");
    expect(await lookup()).toEqual({ result: "current" });
  });

  it("are absent outside development mode", async () => {
    const production = await startTestServer({ dev: false });
    try {
      // With `dev` off the route does not exist, so the answer is a 404 and not a refusal with a
      // message.
      const { status } = await call(`${production.mainServerURL}/dev/sms/send`, {
        body: { phone: pupils.ali.phone },
      });
      expect(status).toBe(404);
    } finally {
      await production.close();
    }
  });
});
