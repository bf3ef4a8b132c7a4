// The server addresses for tests, filled in once the development server listens.
// Test files route the app's config module here with jest.mock.
export const mockConfig = {
  mainServerURL: "",
  baseURL: "",
  SOCKET_URL: "",
  appStoreURL: "https://apps.apple.com/iq/app/id1234567890",
  playStoreURL: "https://play.google.com/store/apps/details?id=iq.school.chat",
};
