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
