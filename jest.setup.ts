// As at start-up: the date library's zones and locale, which every time shown goes through.
require("./src/lib/dates").setUpDates();

// expo-audio ships no jest mock of its own.
jest.mock("expo-audio", () => ({}));

// Firebase and the Huawei push service run on phones only: phone sign-in goes to the
// development server's SMS stand-in, push to a fake that tests can set.
jest.mock("./src/lib/phoneAuth", () => jest.requireActual("./src/lib/phoneAuth.web"));
jest.mock("./src/platform/push", () => jest.requireActual("./test-support/fakePush"));

// expo-crypto's native random source is absent under jest; Node's is as strong.
jest.mock("./src/platform/random", () => ({
  ...jest.requireActual("./src/platform/random"),
  randomUUID: () => require("node:crypto").randomUUID(),
}));

// The microphone, the speaker, the clipboard and the photo picker are the test's; the
// device's files live in a temporary folder on this machine.
jest.mock("./src/platform/audioRecorder", () => jest.requireActual("./test-support/fakeAudio"));
jest.mock("./src/platform/audioPlayback", () => jest.requireActual("./test-support/fakeAudio"));
jest.mock("./src/platform/clipboard", () => jest.requireActual("./test-support/fakeDevice"));
jest.mock("./src/platform/photoPicker", () => jest.requireActual("./test-support/fakeDevice"));
jest.mock("./src/platform/files", () => jest.requireActual("./test-support/nodeFiles"));

// Nothing is laid out under jest: the long list's own test setup gives it a phone's screen
// and every row a size, so that it places its rows one under another.
jest.mock("@shopify/flash-list/dist/recyclerview/utils/measureLayout", () => ({
  ...jest.requireActual("@shopify/flash-list/dist/recyclerview/utils/measureLayout"),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
}));
