import type { UploadMultipart } from "./upload.types";

// React Native's FormData streams a part given as { uri } from disk.
export const uploadMultipart: UploadMultipart = async (upload) => {
  const form = new FormData();
  form.append(upload.fieldName, {
    uri: upload.fileUri,
    name: upload.fileName,
    type: upload.mimeType,
  } as unknown as Blob);
  const response = await fetch(upload.url, { method: "POST", headers: upload.headers, body: form });
  return { status: response.status, body: await response.text() };
};
