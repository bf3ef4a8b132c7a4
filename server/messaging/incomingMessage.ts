/*
 * Reduces a client's message to the fields the server keeps. The result is either the content or a
 * refusal text, so a caller tells them apart by checking for a string. Id, text and attachment are
 * checked in that order, and the first failure decides the answer.
 */
import fs from "node:fs";
import path from "node:path";

import { fields } from "../fields";

export interface MessageContent {
  id: string;
  text: string | null;
  image: object | null;
  audio: object | null;
}

/**
 * Both patterns are anchored and capture the bare file name, so `uploads/../x.png` does not match
 * and only a plain name is joined to the uploads folder.
 */
const uploadedImage = /^uploads\/([0-9a-f]{32}\.(?:jpg|png|gif|webp|heic))$/;
const uploadedAudio = /^uploads\/([0-9a-f]{32}\.(?:m4a|webm|ogg|mp3|wav|aac))$/;
const maxText = 4000;

/**
 * An unusable number becomes undefined, which JSON.stringify leaves out when the message is
 * stored.
 */
const numberOrUndefined = (v: unknown) =>
  typeof v === "number" && Number.isFinite(v) ? v : undefined;

// What the server keeps of a message sent by a client: its `_id`, its text and an
// attachment that names a file this server stored. Sender, time and marks are the server's.
export function readMessageContent(value: unknown, uploadsDir: string): MessageContent | string {
  const m = fields(value);
  if (typeof m._id !== "string" || !/^[A-Za-z0-9-]{1,64}$/.test(m._id)) return "رسالة غير صالحة";
  const text = typeof m.text === "string" ? m.text.trim() : "";
  if (text.length > maxText) return "الرسالة طويلة جدا";

  const uploaded = (attachment: unknown, pattern: RegExp) => {
    const uri = fields(attachment).uri;
    const name = typeof uri === "string" ? pattern.exec(uri)?.[1] : undefined;
    // The uri is handed back as it was sent, with its `uploads/` prefix; the bare name serves only
    // for the lookup on disk.
    return name !== undefined && fs.existsSync(path.join(uploadsDir, name)) ? uri : undefined;
  };
  let image: object | null = null;
  let audio: object | null = null;
  // An image takes precedence: audio sent beside it is ignored. Empty text is accepted only with
  // an attachment.
  if (m.image !== undefined && m.image !== null) {
    const uri = uploaded(m.image, uploadedImage);
    if (uri === undefined) return "الصورة غير موجودة";
    const f = fields(m.image);
    image = {
      uri,
      width: numberOrUndefined(f.width),
      height: numberOrUndefined(f.height),
      size: numberOrUndefined(f.size),
    };
  } else if (m.audio !== undefined && m.audio !== null) {
    const uri = uploaded(m.audio, uploadedAudio);
    if (uri === undefined) return "التسجيل غير موجود";
    audio = { uri, duration: numberOrUndefined(fields(m.audio).duration) };
  } else if (text === "") {
    return "الرسالة فارغة";
  }
  return { id: m._id, text: text === "" ? null : text, image, audio };
}
