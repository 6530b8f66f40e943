import { createServer, type Server } from 'node:http';
import { createApp } from './app';

/**
 * PORT=0 passes the check; the system then picks a free port, which is read back after the first
 * bind.
 */
const port = Number(process.env.PORT ?? 3000);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Invalid PORT "${process.env.PORT}".`);
  process.exit(1);
}

const app = createApp({
  onCode: (c) => console.log(`[e-mail] ${c.purpose === 'signup' ? 'Verification' : 'Password'} code for ${c.email}: ${c.code}`),
});

function listen(server: Server, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // Once listening, a later server error must not go to this settled promise.
      server.off('error', reject);
      resolve();
    });
  });
}

function portTaken(): never {
  console.error(`Error: port ${port} is already in use. Stop the other process or start with PORT=<free port>.`);
  process.exit(1);
}

async function main(): Promise<void> {
  const v4 = createServer(app);
  try {
    await listen(v4, '127.0.0.1');
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'EADDRINUSE') portTaken();
    throw e;
  }
  const actual = (v4.address() as { port: number }).port;
  // Also answer on ::1, where "localhost" may resolve first; absent IPv6 is fine.
  const v6 = createServer(app);
  try {
    await new Promise<void>((resolve, reject) => {
      v6.once('error', reject);
      v6.listen(actual, '::1', () => resolve());
    });
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    // Only a taken port stops startup here; after other bind errors IPv4 serves alone.
    if (code === 'EADDRINUSE') portTaken();
  }
  console.log(`Development backend: http://localhost:${actual}/`);
  const stop = () => {
    v4.close();
    v6.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
