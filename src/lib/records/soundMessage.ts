import type { MessageRecord } from "./chatRecord";
import { type FieldCheck, fieldsPass, isFlag, isNumber, isText, recordWith } from "./fieldChecks";
import { isRecord } from "./isRecord";
import { isId } from "./limits";
import { personAt } from "./soundUser";

export const isSoundImage = recordWith({
  uri: isText,
  width: isNumber,
  height: isNumber,
  size: isNumber,
});
export const isSoundAudio = recordWith({ uri: isText, duration: isNumber });

const isTime: FieldCheck = (value, depth) => isNumber(value, depth) || isText(value, depth);

// Each field of a message that anything reads, with the kind it must be; a new field of
// a message is named here.
const messageFields: Record<string, FieldCheck> = {
  createdAt: isTime,
  user: personAt,
  text: isText,
  image: isSoundImage,
  audio: isSoundAudio,
  pending: isFlag,
  sent: isFlag,
  received: isFlag,
  isDeleted: isFlag,
  failed: isFlag,
};

// A message is known by its text `_id`: without one it cannot be keyed, replaced or told
// apart from another. A field of the wrong kind makes it no message the screens can show,
// and one nested past the limit no message that can be stored.
export function isSoundMessage(value: unknown): value is MessageRecord {
  return isRecord(value) && isId(value._id) && fieldsPass(value, messageFields);
}
