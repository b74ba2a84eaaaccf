// `npm run server`: the content server on PORT (default 8080), with the exported web app from
// dist/ when it has been built, and the contact inbox in .data/.
import fs from 'node:fs';
import path from 'node:path';

import { startServer } from './app';

const root = path.resolve(__dirname, '..');

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '0.0.0.0';
  const distDir = path.join(root, 'dist');
  const dataDir = path.join(root, '.data');
  fs.mkdirSync(dataDir, { recursive: true });

  const server = await startServer({
    port,
    host,
    webDir: fs.existsSync(distDir) ? distDir : null,
    inboxPath: path.join(dataDir, 'contact-inbox.db'),
  });
  console.log(`Content server on http://localhost:${server.port}`);
  if (!fs.existsSync(distDir)) console.log('No dist/ folder: serving the content routes only.');

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error({ error });
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error({ error });
  process.exit(1);
});
