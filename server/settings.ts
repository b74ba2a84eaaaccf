// The local content server's settings from the environment, shared by `npm start`,
// `npm run server` and `npm run dev`.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

export const DEFAULT_PORT = 8080;

/** PORT when it is a port number, else the default; a bad value is said, not guessed at. */
export function portFromEnvironment(value = process.env.PORT): number {
  if (value === undefined || value.trim() === '') return DEFAULT_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT=${value} is not a port number`);
  }
  return port;
}

/** The durable contact inbox, in .data/ beside the project. */
export function inboxPath(): string {
  const dataDir = path.join(root, '.data');
  fs.mkdirSync(dataDir, { recursive: true });
  return path.join(dataDir, 'contact-inbox.db');
}

/** A start-up failure in words a newcomer can act on, then exit. */
function exitWithStartError(error: unknown, port: number): never {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'EADDRINUSE') {
    console.error(
      `Port ${port} is already in use: stop what uses it, or set PORT to another port.`,
    );
  } else {
    console.error({ error });
  }
  process.exit(1);
}

/** Runs `start` on the port PORT names, explaining a bad PORT or a busy port before exiting. */
export function startOnPort(start: (port: number) => Promise<unknown>): void {
  let port: number;
  try {
    port = portFromEnvironment();
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
  start(port).catch((error: unknown) => exitWithStartError(error, port));
}
