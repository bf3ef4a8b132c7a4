import type { MultipartUpload, UploadMultipart } from "./upload.types";

// The browser writes the multipart boundary into Content-Type itself.
function withoutContentType(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== "content-type"),
  );
}

// XMLHttpRequest is the browser's request that reports upload progress.
function send(upload: MultipartUpload, form: FormData): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open("POST", upload.url);
    Object.entries(withoutContentType(upload.headers)).forEach(([name, value]) =>
      request.setRequestHeader(name, value),
    );
    request.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0)
        upload.onProgress?.(event.loaded / event.total);
    };
    request.onload = () => resolve({ status: request.status, body: request.responseText });
    request.onerror = () => reject(new Error("the upload did not get through"));
    request.onabort = request.onerror;
    request.send(form);
  });
}

// The browser's picker and recorder hand out blob: or data: addresses.
export const uploadMultipart: UploadMultipart = async (upload) => {
  const file = await (await fetch(upload.fileUri)).blob();
  const form = new FormData();
  form.append(upload.fieldName, new Blob([file], { type: upload.mimeType }), upload.fileName);
  if (typeof XMLHttpRequest !== "undefined") return send(upload, form);
  // Node, where the client is tested against the server, has fetch alone.
  const headers = withoutContentType(upload.headers);
  const response = await fetch(upload.url, { method: "POST", headers, body: form });
  return { status: response.status, body: await response.text() };
};
