// `npm start`: builds the web app and serves it on 127.0.0.1 until interrupted.
import { exportWeb } from './export-web.mjs';
import { startStaticServer } from './static-server.mjs';

exportWeb();
const port = Number(process.env.PORT ?? 8081);
const server = await startStaticServer({ root: 'dist', port });
console.log(`\nPlovio is being served at ${server.url} (Ctrl+C stops it)`);
const stop = async () => {
  await server.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
