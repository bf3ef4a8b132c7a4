/**
 * Gives each connection status its fixed Arabic text; the `Record` type makes the compiler reject
 * a status left without one.
 */
export type ConnectionStatus =
  "connecting" | "connect" | "disconnect" | "reconnect" | "connect_error";

const TEXTS: Record<ConnectionStatus, string> = {
  connecting: "جاري الاتصال",
  connect: "",
  disconnect: "قطع الاتصال",
  reconnect: "محاولة الاتصال",
  connect_error: "في انتظار الاتصال بالشبكة",
};

export function connectionStatusText(status: ConnectionStatus): string {
  return TEXTS[status] ?? "";
}
