/*
 * Checks the read calls of a running test server: the directory of a class, its search, the study
 * phases and the older pages of a chat. One server serves all the tests, and a pupil, a teacher
 * and the supervisor sign in once, before the first of them. Each test then sends a GET with the
 * token of one of these accounts and compares the answer with the seed data, so a change to the
 * seed changes what is expected here.
 */
import type { RunningServer } from "../index";
import { longChat } from "../seed/chats";
import { classes, pupils, studyPhases, supervisor, teachers } from "../seed/school";
import { call, signInByCard, startTestServer, type Json } from "./harness";

let server: RunningServer;
/**
 * Keyed by account id. The tables of cases carry ids or functions, not tokens, because they are
 * built while this is still empty.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  server = await startTestServer();
  for (const id of [pupils.ali._id, teachers.maths._id, supervisor._id]) {
    tokens[id] = (await signInByCard(server, id)).token;
  }
});

afterAll(() => server.close());

/**
 * Ids of all sections together, sorted, so that neither the grouping nor the order of people can
 * fail a comparison.
 */
const ids = (sections: Json[]) => sections.flatMap((s) => s.data.map((p: Json) => p._id)).sort();

describe("the directory of a class", () => {
  it.each([
    // a pupil always gets the pupil's own class, whichever class is asked for
    [
      "a pupil",
      pupils.ali._id,
      classes.secondB._id,
      classes.firstA._id,
      [teachers.maths, teachers.arabic],
      [],
    ],
    [
      "a teacher",
      teachers.maths._id,
      classes.firstB._id,
      classes.firstB._id,
      [],
      [pupils.noor, pupils.yousif, pupils.zahraa],
    ],
    [
      "the supervisor",
      supervisor._id,
      classes.secondA._id,
      classes.secondA._id,
      [teachers.arabic, teachers.science],
      [pupils.haider, pupils.ruqaya, pupils.omar],
    ],
  ])(
    "shows %s the people it may write to",
    async (_case, who, asked, answered, teacherList, pupilList) => {
      // In the pupil's case secondB is asked for and firstA must come back, so the class id in the
      // answer shows which class was used.
      const { body } = await call(`${server.mainServerURL}/accounts?studyPhaseBranch=${asked}`, {
        token: tokens[who],
      });
      expect(body.studyPhaseBranch).toBe(answered);
      expect(ids(body.teachers)).toEqual(teacherList.map((t) => t._id).sort());
      expect(ids(body.students)).toEqual(pupilList.map((p) => p._id).sort());
      for (const s of [...body.teachers, ...body.students]) {
        expect(s.title).toEqual(expect.any(String));
        s.data.forEach((p: Json) => expect(p).not.toHaveProperty("phone"));
      }
    },
  );

  it("refuses an unknown class", async () => {
    const { body } = await call(`${server.mainServerURL}/accounts?studyPhaseBranch=nothing`, {
      token: tokens[teachers.maths._id],
    });
    expect(body.error.msg).toEqual(expect.any(String));
  });

  it("lists the study phases with their classes in order", async () => {
    const { body } = await call(`${server.mainServerURL}/studyPhaseBranches`, {
      token: tokens[pupils.ali._id],
    });
    expect(body).toEqual(studyPhases);
  });
});

describe("search", () => {
  // Without the encoding, "علي&filter=" would reach the server as two filter parameters instead of
  // one text.
  const search = async (who: string, text: string) =>
    (
      await call(`${server.mainServerURL}/accounts?filter=${encodeURIComponent(text)}`, {
        token: tokens[who],
      })
    ).body;

  it.each([
    ["finds pupils for a teacher", teachers.maths._id, "علي", [pupils.ali._id]],
    [
      "finds only the own class's teachers for a pupil",
      pupils.ali._id,
      "ي",
      [teachers.maths._id, teachers.arabic._id],
    ],
    [
      "finds pupils and teachers for the supervisor",
      supervisor._id,
      "حسين",
      [teachers.science._id, pupils.ruqaya._id],
    ],
    ["treats query characters as text", supervisor._id, "%", []],
    ["takes & and = as part of one value", supervisor._id, "علي&filter=", []],
    ["answers an empty text with nobody", supervisor._id, " ", []],
  ])("%s", async (_case, who, text, expected) => {
    const found = await search(who, text);
    // The expected ids are copied first, since sort works in place and would reorder the table's
    // own row.
    expect(found.map((p: Json) => p._id).sort()).toEqual([...expected].sort());
  });
});

describe("older pages of a chat", () => {
  // The default token is read at each call, so it is there once a test runs.
  const page = (n: string, token = tokens[pupils.ali._id], chatId = longChat._id) =>
    call(`${server.baseURL}/chats/${chatId}/${n}`, { token });

  it("gives 30 older messages a page, newest first, then an empty body", async () => {
    // Copied before reversing, which would otherwise turn round the seed's own array for later
    // users of it.
    const newestFirst = [...longChat.messages].reverse().map((m) => m._id);
    const seen: string[] = [];
    for (const n of [1, 2, 3]) {
      const { body } = await page(String(n));
      expect(body._id).toBe(longChat._id);
      seen.push(...body.messages.map((m: Json) => m._id));
    }
    // Page 1 starts at index 30, after the 30 newest messages, page 2 at 60 and page 3 at 90; page
    // 4 would start at 120 and must find nothing.
    expect(seen).toEqual(newestFirst.slice(30));
    const end = await page("4");
    expect(end.status).toBe(204);
    expect(end.body).toBeUndefined();
  });

  it.each([
    ["page 0", () => page("0")],
    ["a page that is not a number", () => page("one")],
    ["an unknown chat", () => page("1", tokens[pupils.ali._id], "no-such-chat")],
  ])("refuses %s", async (_case, request) => {
    const { status, body } = await request();
    // A refusal also has status 200, so only the error in the body tells it from a page.
    expect(status).toBe(200);
    expect(body.error.msg).toEqual(expect.any(String));
  });
});
