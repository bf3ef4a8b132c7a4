/**
 * Sets the size limits and content types of uploaded media and works out a file's extension from
 * its leading bytes. Each extension that sniffExtension can return has an entry in contentTypes,
 * so a new format needs a change in both places.
 */
export type MediaKind = "image" | "audio";

export const sizeLimits: Record<MediaKind, number> = {
  image: 10 * 1024 * 1024,
  audio: 20 * 1024 * 1024,
};

export const contentTypes: Record<string, string> = {
  jpg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  heic: "image/heic",
  m4a: "audio/mp4",
  webm: "audio/webm",
  ogg: "audio/ogg",
  mp3: "audio/mpeg",
  wav: "audio/wav",
  aac: "audio/aac",
};

const ascii = (b: Buffer, start: number, end: number) => b.subarray(start, end).toString("latin1");

// The stored file's extension comes from its content, never from the name the client gave,
// so nothing that a browser would run as a page is ever served back.
export function sniffExtension(kind: MediaKind, b: Buffer): string | undefined {
  // The furthest tag read below ends at byte 12.
  if (b.length < 12) return undefined;
  const isFtyp = ascii(b, 4, 8) === "ftyp";
  const isRiff = ascii(b, 0, 4) === "RIFF";
  if (kind === "image") {
    if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return "jpg";
    if (b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
      return "png";
    }
    if (ascii(b, 0, 4) === "GIF8") return "gif";
    if (isRiff && ascii(b, 8, 12) === "WEBP") return "webp";
    if (isFtyp && ["heic", "heix", "mif1", "msf1"].includes(ascii(b, 8, 12))) return "heic";
    return undefined;
  }
  if (isFtyp) return "m4a";
  if (b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3) return "webm";
  if (ascii(b, 0, 4) === "OggS") return "ogg";
  if (isRiff && ascii(b, 8, 12) === "WAVE") return "wav";
  // This test must stay ahead of the MP3 one, whose looser mask also accepts these bytes. A second
  // byte of 0xF1 gives 0xF0 under 0xF6 and is AAC; 0xFB gives 0xF2, falls through and matches as
  // MP3.
  if (b[0] === 0xff && (b[1] & 0xf6) === 0xf0) return "aac";
  if (ascii(b, 0, 3) === "ID3" || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0)) return "mp3";
  return undefined;
}
