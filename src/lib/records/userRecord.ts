export type Role = "student" | "teacher" | "supervisor";

export interface NamedRef {
  _id: string;
  name: string;
}

export interface SchoolRef extends NamedRef {
  avatar?: string;
}

// A signed-in account, or any person shown: contact, participant, sender.
export interface UserRecord {
  _id: string;
  token?: string;
  name: string;
  label?: string;
  avatar?: string;
  phone?: string;
  role?: Role;
  school?: SchoolRef;
  studyPhase?: NamedRef;
  studyPhaseBranch?: NamedRef;
}
