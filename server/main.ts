import { existsSync } from 'node:fs';
import { buildServer } from './app';
import { DEMO_MEMBERS } from './demo';

// Starts the development server.
//   HOST (127.0.0.1), PORT (8787), SERVER_DB (a database file; a fresh in-memory one by default),
//   WEB_DIR (the web export; "dist" when it exists), TEST_HOOKS=1 (the /__test/ views),
//   PUBLIC_ORIGIN (the origin of the addresses it hands out; by default the one it listens on).

async function main(): Promise<void> {
  const host = process.env.HOST || '127.0.0.1';
  const port = Number(process.env.PORT || 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Bad PORT: ${port}`);
  const dbFile = process.env.SERVER_DB || ':memory:';
  const webDir = process.env.WEB_DIR || (existsSync('dist') ? 'dist' : null);
  const testHooks = process.env.TEST_HOOKS === '1';
  const origin = process.env.PUBLIC_ORIGIN || undefined;

  const app = await buildServer({ dbFile, webDir, testHooks, origin });
  const address = await app.listen({ host, port });

  const shown = (value: string) => (value === ':memory:' ? 'in memory (fresh each start)' : value);
  console.log(`Kestrova development server at ${address}`);
  console.log(`  database: ${shown(dbFile)}`);
  console.log(`  web build: ${webDir ?? 'not served (no dist folder; set WEB_DIR)'}`);
  if (testHooks) console.log('  test hooks: on (/__test/)');
  if (origin) console.log(`  public origin: ${origin}`);
  else if (host === '0.0.0.0' || host === '::') {
    console.log('  addresses it hands out name 127.0.0.1: set PUBLIC_ORIGIN for other devices');
  }
  console.log('Demo sign-ins (User ID / password / PIN):');
  for (const m of DEMO_MEMBERS) {
    console.log(`  ${m.userId} / ${m.password} / ${m.pin}  - ${m.name}, ${m.kind}`);
  }

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
