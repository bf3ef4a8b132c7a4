// The camera's code detector, where the browser has none, is ZXing's WebAssembly reader;
// left alone it downloads the reader from a public CDN. It is served from our own build,
// beside the page, under this name.
const READER_FILE = "zxing_reader.wasm";

let prepared: Promise<void> | undefined;

async function prepare(): Promise<void> {
  if ("BarcodeDetector" in globalThis) return;
  // The package's own entry, as the camera imports it: under two names it would be built
  // into a part that comes with the page. It installs its detector as the browser's.
  const { prepareZXingModule } = await import("barcode-detector");
  prepareZXingModule({
    overrides: {
      locateFile: (file: string, prefix: string) =>
        file.endsWith(".wasm")
          ? new URL(`/${READER_FILE}`, window.location.href).href
          : prefix + file,
    },
  });
}

// Once per page; a failed load (offline before the reader was kept) is tried again later.
export function prepareCodeReader(): Promise<void> {
  prepared ??= prepare().catch((failure: unknown) => {
    prepared = undefined;
    throw failure;
  });
  return prepared;
}
