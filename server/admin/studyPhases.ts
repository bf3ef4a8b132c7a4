/*
 * Turns a flat join of phases and classes into one entry per phase with its classes nested inside.
 */
import type { Db } from "../db/openDatabase";

export function studyPhaseList(db: Db, schoolId: string) {
  const rows = db
    .prepare(
      `SELECT p.id AS phaseId, p.name AS phaseName, c.id AS classId, c.name AS className
       FROM study_phases p LEFT JOIN classes c ON c.phase_id = p.id
       WHERE p.school_id = ? ORDER BY p.position, c.position`,
    )
    .all(schoolId) as {
    phaseId: string;
    phaseName: string;
    classId: string | null;
    className: string;
  }[];
  // A Map keeps insertion order, so the phases come out in the order the query sorted them.
  const phases = new Map<string, { _id: string; name: string; studyPhaseBranches: object[] }>();
  for (const r of rows) {
    if (!phases.has(r.phaseId)) {
      phases.set(r.phaseId, { _id: r.phaseId, name: r.phaseName, studyPhaseBranches: [] });
    }
    // The left join gives a phase without classes a single row with a null classId; that phase is
    // still listed, with an empty array.
    if (r.classId !== null) {
      phases.get(r.phaseId)!.studyPhaseBranches.push({ _id: r.classId, name: r.className });
    }
  }
  return [...phases.values()];
}
