import type { Db } from "../db/openDatabase";
import { teachesClass, type Account } from "./accounts";

// Pupils write to the teachers of their own class, teachers to pupils,
// supervisors to pupils and teachers; never across schools.
export function mayWrite(db: Db, from: Account, to: Account): boolean {
  if (from.schoolId !== to.schoolId || from.id === to.id) return false;
  switch (from.role) {
    case "student":
      return to.role === "teacher" && teachesClass(db, to.id, from.classId);
    case "teacher":
      return to.role === "student";
    case "supervisor":
      return to.role === "student" || to.role === "teacher";
  }
}
