// The server addresses for tests, filled in once the development server listens.
// Test files route the app's config module here with jest.mock.
export const mockConfig = { mainServerURL: "", baseURL: "", SOCKET_URL: "" };
