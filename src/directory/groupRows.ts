import type { SchoolRef, UserRecord } from "@/lib/records/userRecord";
import type { StudyPhaseRecord } from "./directoryRecords";

// A group room: the school, a study phase or a class, under that one's id.
export interface RoomRow {
  _id: string;
  name: string;
  // the school's room only
  avatar?: string;
}

function schoolRow(school: SchoolRef | undefined): RoomRow[] {
  return school?._id ? [{ _id: school._id, name: school.name, avatar: school.avatar }] : [];
}

// The school first, then each phase followed by its classes, named "phase - class".
export function makeGroups(list: StudyPhaseRecord[], school: SchoolRef | undefined): RoomRow[] {
  const rows: RoomRow[] = [];
  for (const phase of list) {
    rows.push({ _id: phase._id, name: phase.name });
    for (const branch of phase.studyPhaseBranches ?? []) {
      rows.push({ _id: branch._id, name: `${phase.name} - ${branch.name}` });
    }
  }
  return [...schoolRow(school), ...rows];
}

// A pupil's three rooms come from the pupil's own record; the class room joins the
// phase's and the class's names with one blank.
export function pupilRooms(user: UserRecord): RoomRow[] {
  const { studyPhase, studyPhaseBranch } = user;
  const rooms = [...schoolRow(user.school)];
  if (studyPhase?._id) rooms.push({ _id: studyPhase._id, name: studyPhase.name });
  if (studyPhaseBranch?._id) {
    rooms.push({
      _id: studyPhaseBranch._id,
      name: `${studyPhase?.name ?? ""} ${studyPhaseBranch.name}`,
    });
  }
  return rooms;
}
