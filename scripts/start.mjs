// npm start: install what is missing, start the development backend and serve the app.
import { assertPortFree, ensureDependencies, startChild, stopChildren } from './lib.mjs';

const BACKEND_PORT = 3000;
const APP_PORT = 8100;

ensureDependencies();
await assertPortFree(BACKEND_PORT, 'development backend');
await assertPortFree(APP_PORT, 'app');

const children = [
  startChild('npx', ['tsx', 'dev-backend/src/main.ts'], { env: { PORT: String(BACKEND_PORT) } }),
  startChild('npx', ['ng', 'serve', '--port', String(APP_PORT), '--host', 'localhost'], {
    env: { NG_CLI_ANALYTICS: 'false' },
  }),
];

console.log(`\n  Development backend: http://localhost:${BACKEND_PORT}/\n  App:                 http://localhost:${APP_PORT}/\n`);

// Ctrl-C and SIGTERM stop both servers (scripts/lib.mjs); so does either one ending.
for (const c of children) {
  c.on('exit', (code) => {
    console.error(code ? 'A server stopped; stopping.' : 'A server ended; stopping.');
    stopChildren();
    process.exit(code ? 1 : 0);
  });
}
