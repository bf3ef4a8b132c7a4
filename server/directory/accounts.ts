/*
 * Reads accounts together with their school, class and phase, so callers need no further queries
 * for those names. The functions that return accounts append their own conditions to one shared
 * select and rely on its table aliases. Rows are cast to Account without a check, so the column
 * names in the select must match the interface.
 */
import type { Db } from "../db/openDatabase";

export type Role = "student" | "teacher" | "supervisor";

export interface Account {
  id: string;
  name: string;
  label: string;
  avatar: string;
  phone: string;
  role: Role;
  schoolId: string;
  schoolName: string;
  schoolAvatar: string;
  /**
   * Null for an account tied to no class; the class and phase fields below are then null as well.
   */
  classId: string | null;
  className: string | null;
  phaseId: string | null;
  phaseName: string | null;
}

/**
 * The school is required, so a plain join is enough. Class and phase use left joins, or accounts
 * without a class would drop out of the results.
 */
const select = `
  SELECT a.id, a.name, a.label, a.avatar, a.phone, a.role,
         s.id AS schoolId, s.name AS schoolName, s.avatar AS schoolAvatar,
         c.id AS classId, c.name AS className, p.id AS phaseId, p.name AS phaseName
  FROM accounts a
  JOIN schools s ON s.id = a.school_id
  LEFT JOIN classes c ON c.id = a.class_id
  LEFT JOIN study_phases p ON p.id = c.phase_id`;

export function findAccount(db: Db, id: unknown): Account | undefined {
  if (typeof id !== "string") return undefined;
  return db.prepare(`${select} WHERE a.id = ?`).get(id) as Account | undefined;
}

/**
 * Several accounts may share a phone, and rowid keeps their order steady between calls.
 */
export function accountsByPhone(db: Db, phone: string): Account[] {
  return db.prepare(`${select} WHERE a.phone = ? ORDER BY a.rowid`).all(phone) as Account[];
}

export function pupilsOfClass(db: Db, classId: string): Account[] {
  return db
    .prepare(`${select} WHERE a.role = 'student' AND a.class_id = ? ORDER BY a.name`)
    .all(classId) as Account[];
}

/**
 * Teachers are linked through teacher_classes and not through class_id, so one teacher can appear
 * in several classes.
 */
export function teachersOfClass(db: Db, classId: string): Account[] {
  return db
    .prepare(
      `${select} JOIN teacher_classes t ON t.teacher_id = a.id
       WHERE t.class_id = ? ORDER BY a.name`,
    )
    .all(classId) as Account[];
}

export function teachesClass(db: Db, teacherId: string, classId: string | null): boolean {
  if (classId === null) return false;
  return (
    db
      .prepare("SELECT 1 FROM teacher_classes WHERE teacher_id = ? AND class_id = ?")
      .get(teacherId, classId) !== undefined
  );
}

// Names containing the text, of the school's accounts in the given roles.
export function searchAccounts(db: Db, schoolId: string, text: string, roles: Role[]): Account[] {
  if (roles.length === 0) return [];
  // Wildcards in the text are escaped to match literally: "50%" becomes "%50\%%". The backslash is
  // escaped too, since it is the escape character of the query.
  const pattern = `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
  return db
    .prepare(
      `${select} WHERE a.school_id = ? AND a.name LIKE ? ESCAPE '\\'
       AND a.role IN (${roles.map(() => "?").join(", ")}) ORDER BY a.name LIMIT 50`,
    )
    .all(schoolId, pattern, ...roles) as Account[];
}
