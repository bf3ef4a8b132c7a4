import fs from "node:fs";

import { uploadMultipart as browserUpload } from "../src/platform/upload.web";
import type { UploadMultipart } from "../src/platform/upload.types";

// The browser's upload, which also takes a file on this machine's disk (what the
// recorder and picker doubles hand out) by reading it into a data address.
export const uploadMultipart: UploadMultipart = (upload) => {
  const { fileUri } = upload;
  if (/^[a-z]+:/i.test(fileUri) && !fileUri.startsWith("file://")) return browserUpload(upload);
  const content = fs.readFileSync(fileUri.replace(/^file:\/\//, "")).toString("base64");
  return browserUpload({ ...upload, fileUri: `data:${upload.mimeType};base64,${content}` });
};
