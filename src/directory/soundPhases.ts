import { isText, fieldsPass } from "@/lib/records/fieldChecks";
import { isRecord } from "@/lib/records/isRecord";
import { isId } from "@/lib/records/limits";
import type { ClassRecord, StudyPhaseRecord } from "./directoryRecords";

const nameField = { name: isText };

// A class or a study phase is known by its text `_id` and shows its text `name`.
function isNamed(value: unknown): value is ClassRecord {
  return isRecord(value) && isId(value._id) && fieldsPass(value, nameField);
}

export const isSoundClass: (value: unknown) => value is ClassRecord = isNamed;

// A class list that is no list counts as absent; classes that are none are left out.
function phaseOf(phase: StudyPhaseRecord): StudyPhaseRecord {
  const classes: unknown = phase.studyPhaseBranches;
  if (classes === undefined) return phase;
  if (!Array.isArray(classes)) {
    const { studyPhaseBranches: _dropped, ...rest } = phase;
    return rest;
  }
  return { ...phase, studyPhaseBranches: classes.filter(isSoundClass) };
}

// The sound study phases of a list, each with its sound classes.
export function soundStudyPhases(list: unknown[]): StudyPhaseRecord[] {
  return list.filter((phase): phase is StudyPhaseRecord => isNamed(phase)).map(phaseOf);
}
