/*
 * Accepts one image or audio file per request, checks it and stores it in the uploads directory.
 * The handler checks identity, kind and request type before it asks for the file, then buffers it
 * within the size limit and lets the content decide the extension. The client gets back a relative
 * path that starts with uploadsPrefix.
 */
import type { MultipartFile } from "@fastify/multipart";
import multipart from "@fastify/multipart";
import type { FastifyInstance } from "fastify";
import crypto from "node:crypto";
import fs from "node:fs/promises";
import path from "node:path";

import type { ServerContext } from "../context";
import { requireIdentity } from "../http/identity";
import { Refusal } from "../http/refusal";
import { sizeLimits, sniffExtension, type MediaKind } from "./fileKinds";

export const uploadsPrefix = "uploads";

export async function registerMediaRoutes(app: FastifyInstance, ctx: ServerContext) {
  // This is the larger of the two size limits; the route passes the limit of its own kind with
  // each request, which brings images down to 10 MB.
  await app.register(multipart, { limits: { files: 1, fields: 10, fileSize: sizeLimits.audio } });

  app.post<{ Params: { kind: string } }>("/media/:kind", async (request) => {
    requireIdentity(ctx, request);
    const kind = request.params.kind;
    if (kind !== "image" && kind !== "audio") throw new Refusal("نوع الملف غير مدعوم");
    if (!request.isMultipart()) throw new Refusal("لم يتم ارسال ملف");

    let file: MultipartFile | undefined;
    try {
      file = await request.file({ limits: { fileSize: sizeLimits[kind] } });
    } catch {
      throw new Refusal("لم يتم ارسال ملف");
    }
    if (!file || file.fieldname !== "file") throw new Refusal("لم يتم ارسال ملف");
    const content = await readWithin(file, kind);
    const extension = sniffExtension(kind as MediaKind, content);
    if (!extension) throw new Refusal("نوع الملف غير مدعوم");

    // 128 random bits: files are served without a token, so the name is what keeps them private
    const name = `${crypto.randomBytes(16).toString("hex")}.${extension}`;
    // The `wx` flag makes the write fail if the name already exists, so a stored file is not
    // overwritten.
    await fs.writeFile(path.join(ctx.uploadsDir, name), content, { flag: "wx" });
    return { path: `${uploadsPrefix}/${name}` };
  });
}

// The plugin misses a file cut off in its last chunk, so the stream's own flag is read too.
async function readWithin(file: MultipartFile, kind: MediaKind): Promise<Buffer> {
  // Dividing the byte limit twice by 1024 gives the number shown: 10 for an image, 20 for audio.
  const tooLarge = new Refusal(`حجم الملف اكبر من ${sizeLimits[kind] / 1024 / 1024} ميغابايت`);
  let content: Buffer;
  try {
    content = await file.toBuffer();
  } catch {
    throw tooLarge;
  }
  if (file.file.truncated) throw tooLarge;
  return content;
}
