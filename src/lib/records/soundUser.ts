import { type FieldCheck, fieldsPass, isText, recordWith } from "./fieldChecks";
import { isRecord } from "./isRecord";
import { isId } from "./limits";
import type { UserRecord } from "./userRecord";

const isRef = recordWith({ _id: isText, name: isText, avatar: isText });

const personFields: Record<string, FieldCheck> = {
  name: isText,
  label: isText,
  avatar: isText,
  phone: isText,
  role: isText,
  token: isText,
  school: isRef,
  studyPhase: isRef,
  studyPhaseBranch: isRef,
};

// A person found `depth` levels within what is checked (a message's sender, say).
export const personAt: FieldCheck = (value, depth) =>
  isRecord(value) && isId(value._id) && fieldsPass(value, personFields, depth);

// Anyone shown (contact, participant, sender): known by a text `_id`, with the fields the
// screens draw of the kind they draw.
export function isSoundPerson(value: unknown): value is UserRecord {
  return personAt(value, 0);
}

// An account signed in on this device: a person with an id and the token its calls carry.
export function isSoundAccount(value: unknown): value is UserRecord {
  return (
    isSoundPerson(value) &&
    value._id !== "" &&
    typeof value.token === "string" &&
    value.token !== ""
  );
}
