/*
 * Tells a signed-in account whom it can contact, and lists the phases and classes of its school. A
 * text `filter` turns the accounts route into a name search across the school; without one the
 * route lists the teachers and pupils of a single class. Both paths pass people through mayWrite
 * and then contactRecord.
 */
import type { FastifyInstance } from "fastify";

import type { ServerContext } from "../context";
import { fields } from "../fields";
import { pupilsOfClass, searchAccounts, teachersOfClass } from "../directory/accounts";
import { contactRecord } from "../directory/records";
import { mayWrite } from "../directory/roles";
import { findRoom } from "../directory/rooms";
import { requireIdentity } from "../http/identity";
import { Refusal } from "../http/refusal";
import { studyPhaseList } from "./studyPhases";

export function registerDirectoryRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get("/accounts", async (request) => {
    const { account } = requireIdentity(ctx, request);
    const query = fields(request.query);

    if (typeof query.filter === "string") {
      const text = query.filter.trim().slice(0, 100);
      // A blank filter ends here with an empty list and does not fall through to the class
      // listing.
      if (text === "") return [];
      return searchAccounts(ctx.db, account.schoolId, text, ["student", "teacher"])
        .filter((other) => mayWrite(ctx.db, account, other))
        .map(contactRecord);
    }

    // A pupil is always answered with the pupil's own class.
    const classId = account.role === "student" ? account.classId : query.studyPhaseBranch;
    const room = findRoom(ctx.db, classId);
    // A class of another school gets the same refusal as an unknown id, so the answer does not
    // tell the two apart. The kind is checked because findRoom can return rooms that are not
    // classes.
    if (!room || room.kind !== "class" || room.schoolId !== account.schoolId) {
      throw new Refusal("الشعبة غير موجودة");
    }
    const section = (people: ReturnType<typeof pupilsOfClass>, title: string) => {
      const data = people.filter((p) => mayWrite(ctx.db, account, p)).map(contactRecord);
      // An empty group gives no section at all, so no title arrives without people under it.
      return data.length === 0 ? [] : [{ title, data }];
    };
    return {
      studyPhaseBranch: room.id,
      teachers: section(teachersOfClass(ctx.db, room.id), "المدرسين"),
      students: section(pupilsOfClass(ctx.db, room.id), `طلاب ${room.name}`),
    };
  });

  app.get("/studyPhaseBranches", async (request) => {
    const { account } = requireIdentity(ctx, request);
    return studyPhaseList(ctx.db, account.schoolId);
  });
}
