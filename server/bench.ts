// CPU time of the stand-in server's common work, compared across checkouts in one run.
//   npx tsx server/bench.ts [other-checkout ...]
// Each checkout (this one first) is measured in child processes taken in turn, so every figure
// sees the same machine load; the ratios are to this checkout.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { DEMO_MEMBERS } from './demo';

const STARTS = 10;
const HOME_LOADS = 1000;
const ROUNDS = 5;

interface Figures {
  starts: number;
  homeLoads: number;
}

async function multipart(fields: [string, string][]) {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const response = new Response(form);
  return {
    headers: { 'content-type': response.headers.get('content-type') ?? '' },
    payload: Buffer.from(await response.arrayBuffer()),
  };
}

function cpuMs(since: NodeJS.CpuUsage): number {
  const used = process.cpuUsage(since);
  return (used.user + used.system) / 1000;
}

async function measure(root: string): Promise<Figures> {
  const { buildServer } = (await import(pathToFileURL(resolve(root, 'server/app.ts')).href)) as {
    buildServer: typeof import('./app').buildServer;
  };
  // One start before measuring, so module loading is not counted.
  await (await buildServer()).close();

  let since = process.cpuUsage();
  for (let i = 0; i < STARTS; i++) await (await buildServer()).close();
  const starts = cpuMs(since);

  const app = await buildServer();
  const login = await app.inject({
    method: 'POST',
    url: '/app/api/login.php',
    ...(await multipart([
      ['c_number', DEMO_MEMBERS[0].userId],
      ['c_password', DEMO_MEMBERS[0].password],
    ])),
  });
  const { token } = (login.json() as { info: { token: string } }).info;
  const home = await multipart([
    ['getHomeScreenItems', '1'],
    ['token', token],
  ]);
  since = process.cpuUsage();
  for (let i = 0; i < HOME_LOADS; i++) {
    const reply = await app.inject({ method: 'POST', url: '/app/api/api.php', ...home });
    if (reply.statusCode !== 200) throw new Error(`home load: HTTP ${reply.statusCode}`);
  }
  const homeLoads = cpuMs(since);
  await app.close();
  return { starts, homeLoads };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const child = process.argv.indexOf('--child');
  if (child !== -1) {
    process.stdout.write(JSON.stringify(await measure(process.argv[child + 1])));
    return;
  }
  const roots = [
    resolve(import.meta.dirname, '..'),
    ...process.argv.slice(2).map((r) => resolve(r)),
  ];
  const runs = new Map<string, Figures[]>(roots.map((root) => [root, []]));
  for (let round = 0; round < ROUNDS; round++) {
    for (const root of roots) {
      const out = execFileSync(
        process.execPath,
        ['--import', 'tsx', import.meta.filename, '--child', root],
        { encoding: 'utf8' },
      );
      runs.get(root)!.push(JSON.parse(out) as Figures);
    }
  }
  const base = runs.get(roots[0])!;
  const baseStarts = median(base.map((f) => f.starts));
  const baseHome = median(base.map((f) => f.homeLoads));
  console.log(`median CPU of ${ROUNDS} runs: ${STARTS} server starts | ${HOME_LOADS} home loads`);
  for (const root of roots) {
    const figures = runs.get(root)!;
    const starts = median(figures.map((f) => f.starts));
    const home = median(figures.map((f) => f.homeLoads));
    console.log(
      `${root}: ${starts.toFixed(0)} ms (${(starts / baseStarts).toFixed(2)}×) | ` +
        `${home.toFixed(0)} ms (${(home / baseHome).toFixed(2)}×)`,
    );
  }
}

void main();
