/*
 * `npm run bench`: exports the app and the reference app (bench/reference: one screen inside the
 * same four navigators, built from the same node_modules and Babel configuration) for Android
 * and web, and prints
 *   - the Android Hermes bytecode of each and their ratio,
 *   - the web JS of each, every .js file gzipped on its own at level 9 and the sizes summed, and
 *     their ratio: the files loaded at start-up (which the limit is on), and all of them,
 *   - the fonts and pictures the Android export carries, the biggest named,
 *   - the counts of the Jest run in bench/counts.bench.tsx (commits on a poll tick that finds
 *     the same record, rows drawn per keystroke in a 5,000-row search),
 * then exits non-zero when a figure is over its limit below.
 *
 * Sizes are in decimal units (1 kB = 1,000 bytes). BENCH_JOBS sets how many builds run at once
 * (by default one for every three cores, at most all five); BENCH_KEEP=1 keeps the exports (they
 * are removed after a run whose builds all passed).
 */
import { spawn } from 'node:child_process';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const LIMITS = {
  /** Android Hermes bytecode, as a multiple of the reference app's. */
  androidBytecodeRatio: 1.2,
  /** Web JS loaded at start-up (each file gzipped), as a multiple of the reference app's. */
  webGzipRatio: 1.25,
  /** Fonts and pictures in the Android export, in bytes. */
  androidAssetBytes: 250_000,
};

const REPO = path.resolve(__dirname, '..');
const REFERENCE = path.join(__dirname, 'reference');
const BIN = path.join(REPO, 'node_modules', '.bin');

const FONTS = new Set(['ttf', 'otf', 'woff', 'woff2']);
const PICTURES = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp', 'svg']);

type App = 'app' | 'reference';
type Platform = 'android' | 'web';
type Job = { name: string; dir: string; command: string; args: string[]; cwd: string };

const started = Date.now();
const work = mkdtempSync(path.join(tmpdir(), 'bench-'));

function exportJob(app: App, platform: Platform): Job {
  const dir = path.join(work, `${app}-${platform}`);
  return {
    name: `${app} ${platform} export`,
    dir,
    command: path.join(BIN, 'expo'),
    args: ['export', '--platform', platform, '--output-dir', path.join(dir, 'out'), '--clear']
      // The asset map names each hashed file of the export by its source.
      .concat('--dump-assetmap'),
    cwd: app === 'app' ? REPO : REFERENCE,
  };
}

const countsFile = path.join(work, 'counts.json');
const jobs: Job[] = [
  exportJob('app', 'android'),
  exportJob('reference', 'android'),
  exportJob('app', 'web'),
  exportJob('reference', 'web'),
  {
    name: 'counts (Jest)',
    dir: path.join(work, 'counts'),
    command: path.join(BIN, 'jest'),
    args: ['-c', 'bench/jest.config.js', '--silent'],
    cwd: REPO,
  },
];

/** Runs a job with a TMPDIR of its own (bundler and Jest caches), its output in a log file. */
function run(job: Job): Promise<boolean> {
  const tmp = path.join(job.dir, 'tmp');
  mkdirSync(tmp, { recursive: true });
  const log = createWriteStream(path.join(job.dir, 'log.txt'));
  const env = {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
    ...process.env,
    CI: '1',
    TMPDIR: tmp,
    BENCH_COUNTS: countsFile,
  };
  const t0 = Date.now();
  return new Promise((resolve) => {
    const child = spawn(job.command, job.args, {
      cwd: job.cwd,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('error', (error) => log.write(`${error}\n`));
    child.on('close', (code) => {
      log.end();
      const ok = code === 0;
      console.log(`  ${ok ? 'done' : 'FAILED'}: ${job.name} (${seconds(Date.now() - t0)})`);
      resolve(ok);
    });
  });
}

async function runAll(list: Job[], parallel: number): Promise<Job[]> {
  const failed: Job[] = [];
  const queue = [...list];
  const worker = async () => {
    for (let job = queue.shift(); job; job = queue.shift()) {
      if (!(await run(job))) failed.push(job);
    }
  };
  await Promise.all(Array.from({ length: Math.min(parallel, list.length) }, worker));
  return failed;
}

/** Every file under a folder (none when it does not exist). */
function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(dir, name))
    .filter((file) => statSync(file).isFile());
}

function out(app: App, platform: Platform, ...rest: string[]) {
  return path.join(work, `${app}-${platform}`, 'out', ...rest);
}

function bytecodeBytes(app: App): number {
  const files = filesUnder(out(app, 'android', '_expo/static/js/android'));
  const hbc = files.filter((file) => file.endsWith('.hbc'));
  if (hbc.length === 0) throw new Error(`no .hbc file in the ${app}'s Android export`);
  return hbc.reduce((sum, file) => sum + statSync(file).size, 0);
}

/**
 * The web JS, each file gzipped alone at level 9, summed: every file, or only those the page
 * loads at start-up (the scripts index.html names; the others are loaded on first use).
 */
function webGzipBytes(app: App, files: 'all' | 'start-up'): number {
  const dir = out(app, 'web', '_expo/static/js/web');
  let js = filesUnder(dir).filter((file) => file.endsWith('.js'));
  if (files === 'start-up') {
    const page = readFileSync(out(app, 'web', 'index.html'), 'utf8');
    js = js.filter((file) => page.includes(`/_expo/static/js/web/${path.basename(file)}`));
  }
  if (js.length === 0) throw new Error(`no .js file in the ${app}'s web export`);
  return js.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
}

type Asset = { name: string; type: string; bytes: number };

/**
 * The files under assets/ in an Android export. They are named by their content hash there;
 * the asset map of the export gives each one's source file and type.
 */
function androidAssets(app: App): Asset[] {
  type Entry = { name: string; type: string; files: string[]; fileHashes: string[] };
  const mapFile = out(app, 'android', 'assetmap.json');
  const map: Record<string, Entry> = existsSync(mapFile)
    ? JSON.parse(readFileSync(mapFile, 'utf8'))
    : {};
  const byHash = new Map<string, { name: string; type: string }>();
  for (const entry of Object.values(map)) {
    entry.fileHashes.forEach((hash, i) => {
      const source = path.relative(REPO, entry.files[i] ?? entry.name);
      byHash.set(hash, { name: source, type: entry.type.toLowerCase() });
    });
  }
  return filesUnder(out(app, 'android', 'assets')).map((file) => {
    const hash = path.basename(file);
    const known = byHash.get(hash) ?? { name: hash, type: path.extname(file).slice(1) || '?' };
    return { ...known, bytes: statSync(file).size };
  });
}

function isFontOrPicture(asset: Asset) {
  return FONTS.has(asset.type) || PICTURES.has(asset.type);
}

function sum(assets: Asset[]) {
  return assets.reduce((total, asset) => total + asset.bytes, 0);
}

function seconds(ms: number) {
  return `${(ms / 1000).toFixed(0)} s`;
}

function size(bytes: number) {
  return bytes >= 1e6 ? `${(bytes / 1e6).toFixed(2)} MB` : `${(bytes / 1e3).toFixed(1)} kB`;
}

function ratioLine(label: string, app: number, reference: number, limit?: number) {
  const ratio = app / reference;
  console.log(
    `${label.padEnd(40)} ${size(app).padStart(10)} ${size(reference).padStart(10)}` +
      `   ${ratio.toFixed(3)}×   ${limit ? `(limit ${limit.toFixed(2)}×)` : '(no limit)'}`,
  );
  return ratio;
}

async function main() {
  const parallel =
    Number(process.env.BENCH_JOBS) ||
    Math.min(jobs.length, Math.max(1, Math.floor(availableParallelism() / 3)));
  console.log(`bench: ${new Date().toISOString()}, ${parallel} at a time, in ${work}`);
  const failed = await runAll(jobs, parallel);
  if (failed.length > 0) {
    for (const job of failed) {
      console.log(`\n--- ${job.name} failed; the end of ${path.join(job.dir, 'log.txt')}:`);
      const lines = readFileSync(path.join(job.dir, 'log.txt'), 'utf8').trimEnd().split('\n');
      console.log(lines.slice(-30).join('\n'));
    }
    console.log(`\nbench FAILED: ${failed.map((job) => job.name).join(', ')} did not run through`);
    process.exit(1);
  }

  const problems: string[] = [];
  console.log(`\n${''.padEnd(40)} ${'app'.padStart(10)} ${'reference'.padStart(10)}   ratio`);
  const bytecode = ratioLine(
    'Android Hermes bytecode',
    bytecodeBytes('app'),
    bytecodeBytes('reference'),
    LIMITS.androidBytecodeRatio,
  );
  if (bytecode > LIMITS.androidBytecodeRatio) {
    problems.push(
      `the Android bytecode is ${bytecode.toFixed(3)}× the reference's, over ${LIMITS.androidBytecodeRatio}×`,
    );
  }
  // The limit is on the JS a member's phone loads to start the app: code split off to load on
  // demand (the QR decoder, loaded when a scanner first opens) is shown in the whole but is not
  // paid for at start-up.
  const web = ratioLine(
    'Web JS loaded at start-up, gzip -9',
    webGzipBytes('app', 'start-up'),
    webGzipBytes('reference', 'start-up'),
    LIMITS.webGzipRatio,
  );
  ratioLine(
    '  with the chunks loaded on demand',
    webGzipBytes('app', 'all'),
    webGzipBytes('reference', 'all'),
  );
  if (web > LIMITS.webGzipRatio) {
    problems.push(
      `the web JS loaded at start-up, gzipped, is ${web.toFixed(3)}× the reference's, over ${LIMITS.webGzipRatio}×`,
    );
  }

  const assets = androidAssets('app');
  const shown = assets.filter(isFontOrPicture).sort((a, b) => b.bytes - a.bytes);
  const assetBytes = sum(shown);
  const fonts = sum(shown.filter((asset) => FONTS.has(asset.type)));
  const referenceAssets = sum(androidAssets('reference').filter(isFontOrPicture));
  console.log(
    `\nAndroid export, fonts and pictures: ${size(assetBytes)} in ${shown.length} files` +
      ` (fonts ${size(fonts)}, pictures ${size(assetBytes - fonts)}; limit ${size(LIMITS.androidAssetBytes)};` +
      ` the reference's: ${size(referenceAssets)})`,
  );
  for (const asset of shown.slice(0, 8)) {
    console.log(`  ${size(asset.bytes).padStart(10)}  ${asset.name}`);
  }
  const others = assets.filter((asset) => !isFontOrPicture(asset));
  if (others.length > 0) console.log(`  (and ${others.length} other files, ${size(sum(others))})`);
  if (assetBytes > LIMITS.androidAssetBytes) {
    problems.push(
      `the Android export carries ${size(assetBytes)} of fonts and pictures, over ${size(LIMITS.androidAssetBytes)}`,
    );
  }

  const counts = JSON.parse(readFileSync(countsFile, 'utf8'));
  console.log('\nCounts (Jest, deterministic):');
  console.log(
    `  poll tick that finds the same record: ${counts.pollTickCommits} commits below the root, ${counts.pollTickHomeRenders} Home tab renders`,
  );
  console.log(
    `  rows drawn per keystroke, 5,000-row search: package catalogue ${counts.catalogueRowsPerKeystroke},` +
      ` bare memoised FlatList ${counts.bareListRowsPerKeystroke}`,
  );

  console.log(`\nbench ran for ${seconds(Date.now() - started)}`);
  if (process.env.BENCH_KEEP) console.log(`exports kept in ${work}`);
  else rmSync(work, { recursive: true, force: true });

  if (problems.length > 0) {
    for (const problem of problems) console.log(`bench FAILED: ${problem}`);
    process.exit(1);
  }
  console.log('bench passed: every figure within its limit');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
