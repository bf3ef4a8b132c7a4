import type { UploadMultipart } from "./upload.types";

// The browser's picker and recorder hand out blob: or data: addresses.
export const uploadMultipart: UploadMultipart = async (upload) => {
  const file = await (await fetch(upload.fileUri)).blob();
  const form = new FormData();
  form.append(upload.fieldName, new Blob([file], { type: upload.mimeType }), upload.fileName);
  // The browser writes the multipart boundary into Content-Type itself.
  const headers = Object.fromEntries(
    Object.entries(upload.headers).filter(([name]) => name.toLowerCase() !== "content-type"),
  );
  const response = await fetch(upload.url, { method: "POST", headers, body: form });
  return { status: response.status, body: await response.text() };
};
