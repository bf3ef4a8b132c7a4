// Build-time settings; the defaults are the development server.
export const mainServerURL = process.env.EXPO_PUBLIC_MAIN_SERVER_URL ?? "http://localhost:4000/api";
export const baseURL = process.env.EXPO_PUBLIC_BASE_URL ?? "http://localhost:4001/api";
export const SOCKET_URL = process.env.EXPO_PUBLIC_SOCKET_URL ?? "http://localhost:4001";
