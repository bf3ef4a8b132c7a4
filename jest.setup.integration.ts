// Client code against the development server in this process: Node's own fetch in place
// of the preset's stub, the server's addresses once it listens, storage in memory, and
// the browser's upload, which runs on Node's fetch.
Object.assign(globalThis, (globalThis as { nodeFetch?: object }).nodeFetch);

jest.mock("./src/lib/config", () => require("./test-support/mockConfig").mockConfig);
jest.mock("./src/platform/secureStorage", () => ({
  secureStorage: require("./test-support/memoryStorage").memoryStorage(),
}));
jest.mock("./src/platform/upload", () => jest.requireActual("./src/platform/upload.web"));
