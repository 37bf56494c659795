// Serves the exported web app (PORT, default 8081) and the stand-in server (SERVER_PORT,
// default 8787, where the demo build's endpoints point) on loopback, until Ctrl-C.
//   npx tsx scripts/demo.ts [export folder, default dist]
import { join } from 'node:path';

import { startStaticServer } from '../e2e/support/staticServer';
import { startServer } from '../server/index';

async function run() {
  const port = Number(process.env.PORT ?? 8081);
  const serverPort = Number(process.env.SERVER_PORT ?? 8787);
  const server = await startServer({ port: serverPort });
  console.log(`Stand-in server: ${server.url}`);
  const app = await startStaticServer({ root: process.argv[2] ?? join(__dirname, '..', 'dist'), port });
  console.log(`Zentora web app: ${app.url}`);
  console.log('Running until Ctrl-C.');
  const stop = async () => {
    await app.close();
    await server.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((e) => {
  console.error(e);
  process.exit(1);
});
