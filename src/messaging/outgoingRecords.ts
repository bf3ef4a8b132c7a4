import type { AudioAttachment, ImageAttachment } from "@/lib/records/chatRecord";
import type { Role, SchoolRef } from "@/lib/records/userRecord";
import { isRecord } from "@/lib/records/isRecord";

// Records going back to the chat server are rebuilt from their known fields of plain
// values. They come from the server or the directory, and one that arrived padded or
// nested without end would otherwise go out so: socket.io walks every payload it sends
// and throws on one nested too deep. The token is no field of these: the socket is
// identified by its query.

type RefOut = Partial<SchoolRef>;

// a `UserRecord` without its token
export interface UserOut {
  _id?: string;
  name?: string;
  label?: string;
  avatar?: string;
  phone?: string;
  role?: Role;
  school?: RefOut;
  studyPhase?: RefOut;
  studyPhaseBranch?: RefOut;
}

export interface MessageOut {
  _id?: string;
  createdAt?: number | string;
  user?: UserOut;
  text?: string;
  image?: Partial<ImageAttachment>;
  audio?: Partial<AudioAttachment>;
  pending?: boolean;
  sent?: boolean;
  received?: boolean;
  isDeleted?: boolean;
}

const text = (value: unknown) => (typeof value === "string" ? value : undefined);
const numeric = (value: unknown) => (typeof value === "number" ? value : undefined);
const flag = (value: unknown) => (typeof value === "boolean" ? value : undefined);

function refOut(value: unknown): RefOut | undefined {
  if (!isRecord(value)) return undefined;
  return { _id: text(value._id), name: text(value.name), avatar: text(value.avatar) };
}

function userFields(value: Record<string, unknown>): UserOut {
  return {
    _id: text(value._id),
    name: text(value.name),
    label: text(value.label),
    avatar: text(value.avatar),
    phone: text(value.phone),
    role: text(value.role) as Role | undefined,
    school: refOut(value.school),
    studyPhase: refOut(value.studyPhase),
    studyPhaseBranch: refOut(value.studyPhaseBranch),
  };
}

export function userOut(value: unknown): UserOut | undefined {
  return isRecord(value) ? userFields(value) : undefined;
}

function imageOut(value: unknown): Partial<ImageAttachment> | undefined {
  if (!isRecord(value)) return undefined;
  return {
    uri: text(value.uri),
    width: numeric(value.width),
    height: numeric(value.height),
    size: numeric(value.size),
  };
}

function audioOut(value: unknown): Partial<AudioAttachment> | undefined {
  if (!isRecord(value)) return undefined;
  return { uri: text(value.uri), duration: numeric(value.duration) };
}

function messageOut(value: Record<string, unknown>): MessageOut {
  return {
    _id: text(value._id),
    createdAt: text(value.createdAt) ?? numeric(value.createdAt),
    user: userOut(value.user),
    text: text(value.text),
    image: imageOut(value.image),
    audio: audioOut(value.audio),
    pending: flag(value.pending),
    sent: flag(value.sent),
    received: flag(value.received),
    isDeleted: flag(value.isDeleted),
  };
}

export function usersOut(value: unknown): UserOut[] {
  return Array.isArray(value) ? value.filter(isRecord).map(userFields) : [];
}

export function messagesOut(value: unknown): MessageOut[] {
  return Array.isArray(value) ? value.filter(isRecord).map(messageOut) : [];
}
