// npx tsx server/main.ts  (SERVER_PORT, default 8787; always on 127.0.0.1; STAND_IN_CONTROL=1
// mounts the test control routes)
import { startServer } from './index';

const port = Number(process.env.SERVER_PORT ?? '8787');

startServer({ port, control: process.env.STAND_IN_CONTROL === '1' }).then(
  (server) => {
    console.log(`stand-in server at ${server.url}`);
    const stop = () => {
      void server.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
