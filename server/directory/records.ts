import type { Account } from "./accounts";

// The record the client keeps for a person; a signed-in account also gets its `token`.
export function userRecord(a: Account, token?: string) {
  return {
    _id: a.id,
    ...(token === undefined ? {} : { token }),
    name: a.name,
    label: a.label,
    avatar: a.avatar,
    phone: a.phone,
    role: a.role,
    school: { _id: a.schoolId, name: a.schoolName, avatar: a.schoolAvatar },
    ...(a.phaseId === null ? {} : { studyPhase: { _id: a.phaseId, name: a.phaseName } }),
    ...(a.classId === null ? {} : { studyPhaseBranch: { _id: a.classId, name: a.className } }),
  };
}

// What other people see of an account: no phone number.
export function contactRecord(a: Account) {
  return { _id: a.id, name: a.name, label: a.label, avatar: a.avatar, role: a.role };
}

export function senderRecord(a: Account) {
  return { _id: a.id, name: a.name, avatar: a.avatar };
}
