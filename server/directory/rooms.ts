/*
 * Rooms have no table of their own: a school, a study phase or a class is read as one, under its
 * own id. Membership is likewise worked out on demand, from the account's own ids for a pupil and
 * from the school's phases and classes for staff, and the right to write builds on that.
 */
import type { Db } from "../db/openDatabase";
import type { Account } from "./accounts";

export interface Room {
  id: string;
  kind: "school" | "phase" | "class";
  name: string;
  avatar: string | null;
  schoolId: string;
}

export function findRoom(db: Db, id: unknown): Room | undefined {
  if (typeof id !== "string") return undefined;
  // The id is bound three times because each branch searches a different table. Phases and classes
  // carry a null avatar, and a class is named with its phase in front.
  return db
    .prepare(
      `SELECT id, 'school' AS kind, name, avatar, id AS schoolId FROM schools WHERE id = ?
       UNION ALL
       SELECT id, 'phase', name, NULL, school_id FROM study_phases WHERE id = ?
       UNION ALL
       SELECT c.id, 'class', p.name || ' - ' || c.name, NULL, p.school_id
       FROM classes c JOIN study_phases p ON p.id = c.phase_id WHERE c.id = ?`,
    )
    .get(id, id, id) as Room | undefined;
}

// Pupils belong to their school's, phase's and class's rooms; staff to every room of the school.
export function roomIdsOf(db: Db, a: Account): string[] {
  if (a.role === "student") {
    // A pupil not yet placed in a phase or class has null there, which must not pass for a room
    // id.
    return [a.schoolId, a.phaseId, a.classId].filter((id): id is string => id !== null);
  }
  // The LEFT JOIN keeps a phase without classes, as one row with a null classId. A phase with
  // three classes comes back three times, and the Set folds it into one id.
  const rows = db
    .prepare(
      `SELECT p.id AS phaseId, c.id AS classId FROM study_phases p
       LEFT JOIN classes c ON c.phase_id = p.id WHERE p.school_id = ?`,
    )
    .all(a.schoolId) as { phaseId: string; classId: string | null }[];
  const ids = new Set([a.schoolId]);
  for (const r of rows) {
    ids.add(r.phaseId);
    if (r.classId !== null) ids.add(r.classId);
  }
  return [...ids];
}

export function isRoomMember(db: Db, a: Account, room: Room): boolean {
  return roomIdsOf(db, a).includes(room.id);
}

// Rooms carry announcements: only staff write in them.
export function mayWriteInRoom(db: Db, a: Account, room: Room): boolean {
  return a.role !== "student" && isRoomMember(db, a, room);
}

export function roomRecord(room: Room) {
  return {
    _id: room.id,
    name: room.name,
    ...(room.avatar === null ? {} : { avatar: room.avatar }),
  };
}
