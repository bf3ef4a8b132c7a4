import { linkifyit } from "linkify-it";

// The web addresses of a message, as the usual link pattern finds them; only http and
// https are taken, and a bare "www." address opens over https.
const finder = linkifyit({ fuzzyLink: true, fuzzyEmail: false })
  .add("ftp:", null)
  .add("mailto:", null)
  .add("//", null);

export interface TextPart {
  text: string;
  url?: string;
}

function openable(match: { schema: string; raw: string; url: string }): string | null {
  const schema = match.schema.toLowerCase();
  if (schema === "http:" || schema === "https:") return match.url;
  if (schema === "") return `https://${match.raw}`;
  return null;
}

export function textParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let at = 0;
  for (const match of finder.match(text) ?? []) {
    const url = openable(match);
    if (url === null) continue;
    if (match.index > at) parts.push({ text: text.slice(at, match.index) });
    parts.push({ text: match.raw, url });
    at = match.lastIndex;
  }
  if (at < text.length) parts.push({ text: text.slice(at) });
  return parts;
}
