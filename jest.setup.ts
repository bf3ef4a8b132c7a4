// expo-audio ships no jest mock of its own.
jest.mock("expo-audio", () => ({}));
