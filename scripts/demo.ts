// Serves the exported web app (PORT, default 8081) on loopback.
import { join } from 'node:path';

import { startStaticServer } from '../e2e/staticServer';

async function run() {
  const port = Number(process.env.PORT ?? 8081);
  const app = await startStaticServer({ root: join(__dirname, '..', 'dist'), port });
  console.log(`Zentora web app: ${app.url}`);
  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((e) => {
  console.error(e);
  process.exit(1);
});
