/*
 * Starts the server in development mode for the demo, on ports 4000 and 4001 unless the
 * environment says otherwise, and prints the demo phones. The web build comes first because the
 * server is handed its directory.
 */
import { listedOrigins } from "./http/origins";
import { startServer } from "./index";
import { dbFile, repoRoot, uploadsDir, webDir } from "./paths";
import { demoPhones } from "./seed/school";
import { buildWebWhenNeeded } from "./web/buildWeb";

async function main(): Promise<void> {
  buildWebWhenNeeded(repoRoot, webDir);
  const server = await startServer({
    mainPort: Number(process.env.MAIN_PORT ?? 4000),
    chatPort: Number(process.env.CHAT_PORT ?? 4001),
    host: "0.0.0.0",
    dbPath: dbFile,
    uploadsDir,
    serveWeb: webDir,
    dev: true,
    corsOrigins: listedOrigins(process.env.CORS_ORIGINS),
  });
  console.log(`\nOpen ${server.appURL}\n`);
  console.log(`Demo phones: pupil ${demoPhones.pupil}, teacher ${demoPhones.teacher}`);
  console.log("The SMS codes are printed here.\n");
  // The exit waits for close() to finish; `once` leaves a second signal of the same kind to Node's
  // default, which ends the process at once.
  const stop = () => void server.close().then(() => process.exit(0));
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
