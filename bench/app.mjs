// `npm run bench`: how fast the app starts, signs in, opens its screens and draws long lists,
// each figure against a reference measured in the same run. README, "Benchmark", says what
// each figure means.
//
//   npm run bench                            everything (about half an hour)
//   npm run bench -- --only startup,lists    some parts: startup (1, 2), signin (3), screens (4), lists (5)
//   npm run bench -- --only screens --screens behavior,news --runs 5 --no-build --timelines
//
// BENCH_PORT (default 5595) and the two ports after it take the demo server, the app and the
// floor app. The script reports; it exits 0 whatever the figures.
import { spawn, spawnSync } from 'node:child_process';
import { cpus } from 'node:os';
import { parseArgs } from 'node:util';

import { chromium, devices } from 'playwright';

import { findChromium } from '../scripts/chromium.mjs';
import { BUILD_ENV } from '../scripts/load-hints.mjs';
import { moduleRounds, readBuild } from './build-graph.mjs';
import { pageProbe } from './page-probe.mjs';
import { serveStatic } from './static-server.mjs';

// Chrome's own "Fast 3G" preset.
const FAST_3G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: 180_000,
  uploadThroughput: 84_375,
};
const NO_LIMIT = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
const CPU_SLOWDOWN = 4;
const OPENING_CAP_MS = 60_000;
const LIST_CAP_MS = 120_000;
/** The main thread counts as free once no task of 50 ms or more has run for this long. */
const QUIET_MS = 1000;
/** How long the login stands before the tap: the time a user takes to type in. */
const TYPING_MS = 5000;
const ACCOUNT = { username: 'parent01', password: 'Kelmora#2026' };
/** The User Timing mark the app sets once its warm-up has loaded the kit (src/app/warm-up). */
const WARMED_UP_MARK = 'kelmora: kit warmed up';

// The home menu's tiles, in its order.
const TILES = [
  'ข้อมูลนักเรียน',
  'มาโรงเรียน',
  'เข้าห้องเรียน',
  'ตารางเรียน',
  'การบ้าน',
  'ผลการเรียน',
  'คะแนน',
  'ผลการเรียนที่ยังสอบไม่ผ่าน',
  'ขอเอกสาร',
  'SDQ นักเรียนประเมิน',
  'SDQ ผู้ปกครองประเมิน',
  'ข่าวสาร',
  'พฤติกรรม',
  'ตารางสอบ',
  'ปฏิทิน',
  'สถิติ',
];
// List runs: the tile, and how many rows its data answer gets. Each list is compared with
// the 100-row run of the same screen.
const LISTS = [
  { tile: 'ข่าวสาร', name: 'news', rows: 100 },
  { tile: 'ข่าวสาร', name: 'news', rows: 1000 },
  { tile: 'ข่าวสาร', name: 'news', rows: 10000 },
  { tile: 'พฤติกรรม', name: 'behaviour', rows: 100 },
  { tile: 'พฤติกรรม', name: 'behaviour', rows: 5000 },
];

/**
 * parseArgs is strict by default, so an unknown flag throws here, before anything is built or
 * started. The values of `only` are not checked here: a name no section asks for just selects
 * nothing.
 */
const { values: options } = parseArgs({
  options: {
    only: { type: 'string', default: 'startup,signin,screens,lists' },
    screens: { type: 'string' },
    runs: { type: 'string' },
    'no-build': { type: 'boolean', default: false },
    timelines: { type: 'boolean', default: false },
  },
});
const parts = new Set(options.only.split(','));
/**
 * `startup` also sets the number of sign-in runs, because sign-in is measured in the same page
 * load as the app's start-up.
 */
const RUNS = { startup: 5, screens: 3, lists: 3 };
// One `--runs` value replaces all three counts.
if (options.runs) for (const key of Object.keys(RUNS)) RUNS[key] = Number(options.runs);

const basePort = Number(process.env.BENCH_PORT ?? 5595);
const API = `http://127.0.0.1:${basePort}/`;
const APP = `http://127.0.0.1:${basePort + 1}`;
const FLOOR = `http://127.0.0.1:${basePort + 2}`;
// The floor's one-request screen and the file it asks for (bench/floor/src/app/record).
const FLOOR_SCREEN = { tile: 'Record', path: '/record', requests: ['GET /rows.json'] };
const FLOOR_ROWS = `${FLOOR}/rows.json`;

// ---------------------------------------------------------------- small helpers

function median(values) {
  // The filter drops null, undefined and NaN, and yields a new array, so sorting does not reorder
  // the caller's. Example: [3, null, 1, 10, 2] becomes [1, 2, 3, 10], whose median is (2 + 3) / 2
  // = 2.5.
  const sorted = values.filter((v) => typeof v === 'number' && !isNaN(v)).sort((a, b) => a - b);
  // null, not 0, stands for "no figure": `sec` and `times` print it as n/a.
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
/** The median over runs of `a / b`, each run against its own reference. */
const medianRatio = (runs, a, b) => median(runs.map((run) => a(run) / b(run)));
const sec = (ms) => (ms === null ? 'n/a' : `${(ms / 1000).toFixed(2)} s`);
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const times = (ratio) => (ratio === null ? 'n/a' : `${ratio.toFixed(2)} ×`);
const pad = (text, width) => String(text).padEnd(width);
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
/** The file part of an address: "chunk-AB12.js". */
const fileOf = (url) => new URL(url).pathname.slice(1);
/**
 * An empty list sums to 0, which is what gives an opening without module files a download floor of
 * 0 ms.
 */
const sum = (values) => values.reduce((total, value) => total + value, 0);
/** Settles with `promise`, or with `fallback` after `ms`. */
const within = (promise, ms, fallback = null) =>
  Promise.race([promise, sleep(ms).then(() => fallback)]);
/**
 * Progress goes to stderr, so stdout carries nothing but the report and can be redirected on its
 * own.
 */
const step = (text) => process.stderr.write(`${text}\n`);

/** `once` run `count` times, each announced as `label`; a failed run is told and left out. */
async function repeat(count, label, once) {
  const results = [];
  for (let run = 0; run < count; run += 1) {
    step(`${label}: run ${run + 1} of ${count}`);
    try {
      results.push(await once());
    } catch (error) {
      step(`  failed: ${error.message}`);
    }
  }
  return results;
}

/** Wall time during which at least one of the requests was under way. */
function busyTime(requests) {
  // Sweeps the requests by start time; `reach` is the latest end seen so far, and only the part of
  // a request beyond it is added. Example: 0–100, 50–150 and 200–300 ms give 100 + 50 + 100 = 250
  // ms, where adding up the durations would give 300.
  let total = 0;
  let reach = -Infinity;
  // Sorts a copy: `opening` still reads `requests[0]` from the same array as the first request.
  for (const { start, end } of [...requests].sort((a, b) => a.start - b.start)) {
    // A request that lies wholly inside time already counted adds nothing, and must not pull
    // `reach` back either.
    if (end <= reach) continue;
    total += end - Math.max(start, reach);
    reach = end;
  }
  return total;
}

/** How many rounds the fetches took: a fetch that starts once another has ended is a round later. */
function fetchRounds(fetches) {
  const round = new Map();
  for (const fetch of [...fetches].sort((a, b) => a.start - b.start)) {
    const before = fetches.filter((other) => other.end <= fetch.start);
    round.set(fetch, 1 + Math.max(0, ...before.map((other) => round.get(other) ?? 0)));
  }
  return Math.max(0, ...round.values());
}

/** One download round of `files`: one latency, then their bytes at the emulated speed. */
function roundTime(build, files) {
  // The files of a round share one latency, however many they are, and split the bandwidth.
  // Example: 90,000 gzipped bytes take 562.5 + 500 = 1062.5 ms. `gzipSize` is attached to the
  // build in `main` once its static server runs, so this cannot be called earlier.
  const bytes = sum(files.map((file) => build.gzipSize(file)));
  return FAST_3G.latency + (bytes / FAST_3G.downloadThroughput) * 1000;
}

/** What a fetched file is: its module or component, or shared code. */
function label(build, url) {
  if (url.startsWith(API)) return new URL(url).pathname;
  const file = fileOf(url);
  // Files that belong to an entry are shown by its bare name: the folders go first, then one
  // ending, so `a/b/ion-app.entry.js` reads `ion-app`. Other scripts have no single owner and keep
  // their file name.
  const entry = build.entryOf(file);
  if (entry) return entry.replace(/^.*\//, '').replace(/\.entry\.js$|\.ts$|\.js$/, '');
  return file.endsWith('.js') ? `${file} (shared code)` : file;
}

// ---------------------------------------------------------------- builds and servers

function buildAll() {
  // The floor gets the app's build environment (scripts/build.mjs), so both are built alike.
  const env = { ...BUILD_ENV, ...process.env, KELMORA_API_URL: API, NG_CLI_ANALYTICS: 'false' };
  const jobs = [
    ['app', 'node', ['scripts/build.mjs', '--output-path', 'dist/bench/app', '--stats-json'], '.'],
    [
      'floor',
      'npx',
      ['ng', 'build', '--output-path', '../../dist/bench/floor', '--stats-json'],
      'bench/floor',
    ],
  ];
  for (const [name, command, args, cwd] of jobs) {
    step(`building the ${name} (production)…`);
    const result = spawnSync(command, args, { cwd, env, encoding: 'utf8' });
    if (result.status !== 0) {
      process.stderr.write(result.stdout + result.stderr);
      throw new Error(`the ${name} build failed`);
    }
  }
}

async function startApiServer() {
  // `detached` makes the child the leader of its own process group. npx starts further processes
  // below it, and `stop` needs the group to reach them all.
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    detached: true,
    stdio: 'ignore',
    env: {
      ...process.env,
      KELMORA_SERVER_PORT: String(basePort),
      KELMORA_TEST_MODE: '1',
      KELMORA_APP_ORIGINS: APP,
    },
  });
  const stop = () => {
    try {
      // The minus sign addresses the whole group; signalling only `server.pid` could leave the
      // actual server running and holding the port.
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  // While the port refuses connections each try costs half a second, so the server gets about a
  // minute to come up.
  for (let i = 0; i < 120; i += 1) {
    try {
      if ((await fetch(`${API}__test/health`)).ok) return stop;
    } catch {
      await sleep(500);
    }
  }
  // The caller gets `stop` only on success, so on this path the process has to be ended here.
  stop();
  throw new Error('the demo school server did not start');
}

async function control(method, path) {
  // Resolves with the parsed body for the request log, and with null for commands that answer
  // without JSON.
  const response = await fetch(`${API}__test/${path}`, { method });
  return response.headers.get('content-type')?.includes('json') ? response.json() : null;
}

// ---------------------------------------------------------------- a browser session

/**
 * A fresh phone-sized page with a profile of its own and no HTTP cache. `api`: the address
 * whose requests count as the page's own (the school server's, or the floor's rows).
 */
async function openSession(browser, baseURL, slowed, api = API) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL,
    locale: 'th-TH',
    timezoneId: 'Asia/Bangkok',
  });
  await context.addInitScript(pageProbe, api);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const session = {
    page,
    api,
    preflights: 0,
    slow: async (on) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? CPU_SLOWDOWN : 1 });
      await cdp.send('Network.emulateNetworkConditions', on ? FAST_3G : NO_LIMIT);
    },
    close: () => within(context.close(), 15_000),
  };
  // Chrome's emulation lets CORS preflights through at once; they are counted, so that the
  // figures tell how many round trips a real network adds.
  cdp.on('Network.requestWillBeSent', ({ request }) => {
    if (request.method === 'OPTIONS' && request.url.startsWith(API)) session.preflights += 1;
  });
  if (slowed) await session.slow(true);
  return session;
}

/** The page's own record of what it fetched (Resource Timing), the document first. */
const entries = (page, api = API) =>
  page.evaluate(
    (api) =>
      [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ].map((e) => ({
        url: e.name,
        start: e.startTime,
        end: e.responseEnd,
        bytes: e.encodedBodySize,
        // The app's own requests to the school server, not the pictures it shows from there.
        request: e.name.startsWith(api) && ['xmlhttprequest', 'fetch'].includes(e.initiatorType),
      })),
    api,
  );

/** Signs in on the login screen; resolves with the time of the tap and of the home menu. */
async function signIn(page, tapAt = 0) {
  await page.getByPlaceholder('Username').fill(ACCOUNT.username);
  await page.getByPlaceholder('Password').fill(ACCOUNT.password);
  const now = await page.evaluate(() => performance.now());
  if (tapAt > now) await sleep(tapAt - now);
  return tapUntil(page, 'Log in', 'home');
}

/** Taps the button named `name`; resolves with the time of the tap and of the probe's `check`. */
async function tapUntil(page, name, check) {
  await page.evaluate(() => (window.__bench.taps.length = 0));
  const shown = page.evaluate((c) => window.__bench.until(c, null, true), check);
  await page.getByRole('button', { name }).click();
  const at = await within(shown, OPENING_CAP_MS);
  if (at === null) throw new Error(`"${check}" did not come after the tap on "${name}"`);
  return { tap: await page.evaluate(() => window.__bench.taps[0]), shown: at };
}

/** A session on the home menu, signed in without any slowdown. */
async function openSignedIn(browser) {
  // Puts the demo server back to its starting state, so that no run depends on what an earlier one
  // did.
  await control('POST', 'reset');
  const session = await openSession(browser, APP, false);
  try {
    await session.page.goto('/');
    await session.page.evaluate(() => window.__bench.usable);
    await signIn(session.page);
  } catch (error) {
    // The caller has no session to close yet when this throws. Once the function has returned,
    // closing is the caller's job.
    await session.close();
    throw error;
  }
  // The home menu stands for a moment, as it does before a user picks a tile.
  await sleep(2000);
  return session;
}

/**
 * Callers read `taps[0]` afterwards as the zero point of their timing, so older taps are cleared
 * first. The exact match is needed because some tile names begin with another's whole name:
 * 'ผลการเรียน' is also the start of 'ผลการเรียนที่ยังสอบไม่ผ่าน'.
 */
async function tapTile(page, tile) {
  await page.evaluate(() => (window.__bench.taps.length = 0));
  await page.getByRole('link', { name: tile, exact: true }).click();
}

/** The back button of the page on top; `home`: the probe's check for the page it leads to. */
async function goBack(page, home = 'home') {
  const top = await page.evaluate(() => window.__bench.topPage());
  await page.locator(`${top} ion-back-button`).click();
  const back = page.evaluate((check) => window.__bench.until(check, null, true), home);
  if ((await within(back, OPENING_CAP_MS)) === null) throw new Error('no way back home');
  await sleep(1000);
}

// ---------------------------------------------------------------- 1, 2, 3: start-up and sign-in

/** Opens `baseURL` slowed down: initial transfer and time to a usable first field. */
async function startup(browser, baseURL, build, withSignIn) {
  const session = await openSession(browser, baseURL, true);
  const { page } = session;
  try {
    await page.goto('/', { waitUntil: 'commit' });
    const usable = await within(
      page.evaluate(() => window.__bench.usable),
      OPENING_CAP_MS,
    );
    if (usable === null) throw new Error(`${baseURL} never became usable`);
    const loaded = await entries(page);
    const byFile = new Map(loaded.map((e) => [fileOf(e.url), e]));
    const result = {
      usable,
      transfer: loaded[0].bytes + sum(build.initial.map((file) => byFile.get(file)?.bytes ?? 0)),
      missing: build.initial.filter((file) => !byFile.has(file)),
    };
    if (!withSignIn) return result;

    await control('POST', 'reset');
    const preflights = session.preflights;
    const { tap, shown } = await signIn(page, usable + TYPING_MS);
    const after = await entries(page);
    const have = new Set([
      ...build.initial,
      ...after.filter((e) => e.start < tap).map((e) => fileOf(e.url)),
    ]);
    const since = after.filter((e) => e.start >= tap);
    const token = since.find((e) => e.url === `${API}token`);
    const rounds = moduleRounds(
      build,
      since.filter((e) => !e.url.startsWith(API)).map((e) => fileOf(e.url)),
      have,
    );
    return {
      ...result,
      signIn: shown - tap,
      token: token.end - token.start,
      rounds,
      roundsMs: sum(rounds.map((round) => roundTime(build, round.files))),
      // The same files fetched together, as the app asks for them.
      oneRoundMs: roundTime(
        build,
        rounds.flatMap((round) => round.files),
      ),
      preflights: session.preflights - preflights,
      // When the app had loaded, on its own, the kit code for the steps after the login.
      warmedUp: await page.evaluate(
        (mark) => performance.getEntriesByName(mark)[0]?.startTime ?? null,
        WARMED_UP_MARK,
      ),
      timeline: since.map((e) => ({ ...e, start: e.start - tap, end: e.end - tap })),
    };
  } finally {
    await session.close();
  }
}

/**
 * The floor's sign-in (bench/floor/src/app/home): a tap, the kit's overlay while one request
 * is under way, then a root navigation to a lazy tab shell whose lazy child is a menu. Taken
 * the second time, with every file on the page: what the stack itself spends beyond its
 * request, downloads aside.
 */
async function floorSignIn(browser) {
  const session = await openSession(browser, FLOOR, false, FLOOR_ROWS);
  const { page } = session;
  const signIn = () => tapUntil(page, 'Sign in', 'floorMenu');
  try {
    await page.goto('/');
    await page.evaluate(() => window.__bench.usable);
    await signIn();
    const home = page.evaluate(() => window.__bench.until('floorHome', null, true));
    await page.getByRole('link', { name: 'Home', exact: true }).click();
    if ((await within(home, OPENING_CAP_MS)) === null) throw new Error('no way back home');
    await session.slow(true);
    await sleep(1000);
    const { tap, shown } = await signIn();
    const request = (await entries(page, session.api)).find((e) => e.request && e.start >= tap);
    return { signIn: shown - tap, request: request.end - request.start };
  } finally {
    await session.close();
  }
}

// ---------------------------------------------------------------- 4: record screens

/** The requests each screen sends as it opens, learnt from an opening without slowdown. */
async function learnChains(browser, tiles) {
  const session = await openSignedIn(browser);
  const chains = new Map();
  try {
    for (const tile of tiles) {
      // Empties the server's log, so that what is read next belongs to this tile alone.
      await control('DELETE', 'requests');
      await tapTile(session.page, tile);
      // Until the server has seen no new request for 1.5 s, and every answer has gone.
      let log = [];
      // Counts quiet polls in a row: six of 250 ms make the 1.5 s. A new request, or one whose
      // status is still 0, sets it back to 0. The 120 tries end the wait after some 30 s even if
      // the app never falls silent.
      let still = 0;
      for (let tries = 0; still < 6 && tries < 120; tries += 1) {
        await sleep(250);
        const next = await control('GET', 'requests');
        still = next.length === log.length && next.every((r) => r.status !== 0) ? still + 1 : 0;
        log = next;
      }
      // The server also logs the pictures it served; the page tells its own requests apart,
      // and which ones were under way together.
      const { path, own } = await session.page.evaluate(() => ({
        path: location.pathname,
        own: window.__bench.requests(window.__bench.taps[0]),
      }));
      // The page's record lacks the HTTP method, so it is looked up by path in the server's log;
      // '?' appears when the log has no such path.
      const requests = own.map((request) => {
        const path = new URL(request.url).pathname;
        return { ...request, name: `${log.find((r) => r.path === path)?.method ?? '?'} ${path}` };
      });
      // Groups requests that overlap in time. Example: A 0–100, B 50–200 and C 210–300 ms give the
      // steps [A, B] and [C], shown as "A + B → C".
      const steps = [];
      for (const request of requests) {
        const last = steps.at(-1);
        // Compared with the latest end in the step, not the end of its last request, since an
        // earlier one may run longer.
        if (last && request.start < Math.max(...last.map((r) => r.end))) last.push(request);
        else steps.push([request]);
      }
      const shown = steps.map((together) => together.map((r) => r.name).join(' + ')).join(' → ');
      // `opening` waits for as many answers as `requests` has names, and `lists` takes the last
      // name as the data request, so both the length and the order matter.
      chains.set(tile, { tile, path, requests: requests.map((r) => r.name), shown });
      await goBack(session.page);
    }
  } finally {
    await session.close();
  }
  return chains;
}

/** One opening: tap → every answer of the chain in, the screen drawn, no overlay. */
async function opening(session, build, chain) {
  const { page } = session;
  const before = await entries(page, session.api);
  const preflights = session.preflights;
  await tapTile(page, chain.tile);
  const done = await within(
    page.evaluate(
      (requests) => window.__bench.until('screen', { requests }, true),
      chain.requests.length,
    ),
    OPENING_CAP_MS,
  );
  if (done === null) throw new Error(`${chain.path} did not finish opening`);
  const tap = await page.evaluate(() => window.__bench.taps[0]);
  const during = (await entries(page, session.api)).filter((e) => e.start >= tap && e.start < done);
  const requests = during.filter((e) => e.request);
  const have = new Set([...build.initial, ...before.map((e) => fileOf(e.url))]);
  const rounds = moduleRounds(
    build,
    during.filter((e) => !e.url.startsWith(API)).map((e) => fileOf(e.url)),
    have,
  );
  const moduleFiles = new Set(rounds.flatMap((round) => round.files));
  return {
    time: done - tap,
    chain: busyTime(requests),
    rounds,
    roundsMs: sum(rounds.map((round) => roundTime(build, round.files))),
    moduleBytes: sum(rounds.flatMap((round) => round.files).map((file) => build.gzipSize(file))),
    // Rounds the module's files took: one more for each file asked for only once another
    // of them had arrived.
    deep: fetchRounds(during.filter((e) => moduleFiles.has(fileOf(e.url)))),
    firstRequest: requests.length ? requests[0].start - tap : null,
    preflights: session.preflights - preflights,
    timeline: during.map((e) => ({ ...e, start: e.start - tap, end: e.end - tap })),
  };
}

async function screens(browser, build, chains) {
  const results = [];
  for (const chain of chains) {
    const runs = [];
    for (let run = 0; run < RUNS.screens; run += 1) {
      step(`  ${chain.path}: run ${run + 1} of ${RUNS.screens}`);
      // Declared outside the `try` so that `finally` can reach it. It stays undefined if signing
      // in failed, in which case `openSignedIn` has already closed its own session.
      let session;
      try {
        // Each run gets a new session. In a reused one the screen's module would already be loaded
        // and the first opening would measure a second one.
        session = await openSignedIn(browser);
        await session.slow(true);
        await sleep(500);
        const first = await opening(session, build, chain);
        await goBack(session.page);
        const second = await opening(session, build, chain);
        // Added only when both openings succeeded, so the report can read `first` and `second` of
        // each run without checking.
        runs.push({ first, second });
      } catch (error) {
        step(`    failed: ${error.message}`);
      } finally {
        await session?.close();
      }
    }
    // A screen whose runs all failed is kept with an empty list, which the report turns into a
    // "failed" row.
    results.push({ chain, runs });
  }
  return results;
}

/**
 * The floor's one-request screen opened a second time, as the app's screens are: what the
 * stack itself takes for a screen with an overlay and one request, against that request.
 */
function floorScreen(browser, build) {
  return repeat(RUNS.screens, `  the floor's ${FLOOR_SCREEN.path}`, async () => {
    const session = await openSession(browser, FLOOR, false, FLOOR_ROWS);
    try {
      await session.page.goto('/');
      await session.page.evaluate(() => window.__bench.usable);
      // Its module and the kit's components load on the first opening, not slowed: the
      // app's kit is on the page before its screens open.
      await opening(session, build, FLOOR_SCREEN);
      await goBack(session.page, 'floorHome');
      await session.slow(true);
      await sleep(500);
      return await opening(session, build, FLOOR_SCREEN);
    } finally {
      await session.close();
    }
  });
}

// ---------------------------------------------------------------- 5: long lists

/** The real answer with its rows repeated up to `rows`, each with an id of its own. */
function grow(answer, rows) {
  // The answer is either the list itself or an object holding it; in an object the first array
  // among its values is taken.
  const list = Array.isArray(answer) ? answer : Object.values(answer ?? {}).find(Array.isArray);
  // An empty list has no row to repeat: `i % 0` is NaN and would pick nothing.
  if (!list?.length) throw new Error('the answer holds no list to grow');
  const grown = Array.from({ length: rows }, (_, i) => {
    // A copy, because the same source row is used many times and each copy gets its own id.
    // Example: with 3 source rows, index 7 copies row 1 and receives id 8.
    const row = { ...list[i % list.length] };
    for (const key of Object.keys(row)) {
      // Only numeric ids are renumbered, whatever the case of the key; ids of another type repeat
      // along with their rows.
      if (/^id$/i.test(key) && typeof row[key] === 'number') row[key] = i + 1;
    }
    return row;
  });
  if (Array.isArray(answer)) return grown;
  // Keeps the shape the app expects: the array is swapped by identity, and the other fields pass
  // through unchanged, any totals included.
  return Object.fromEntries(Object.entries(answer).map(([k, v]) => [k, v === list ? grown : v]));
}

/**
 * Answer arrival → the list drawn and the main thread free: the end of the last task of
 * 50 ms or more before a quiet second (or the first drawn frame, if later).
 */
async function listRun(browser, tile, dataPath, rows) {
  const session = await openSignedIn(browser);
  const { page } = session;
  try {
    // Set up before the tap, or the data request would leave unaltered. The demo server still
    // answers it; only the body is replaced, while status and headers come from the real response.
    await page.route(
      (url) => url.href.startsWith(API) && url.pathname === dataPath,
      async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, json: grow(await response.json(), rows) });
      },
    );
    const drawn = page.evaluate((path) => window.__bench.until('list', { path }), dataPath);
    const started = Date.now();
    // One budget, counted from just before the tap and shared by all the waits below, so that
    // together they stay within the cap.
    const left = () => LIST_CAP_MS - (Date.now() - started);
    await tapTile(page, tile);
    const drawnAt = await within(drawn, left());
    while (drawnAt !== null && left() > 0) {
      // A frozen page answers no question: the wait for its answer is bounded by the cap.
      const state = await within(
        page.evaluate(() => ({
          now: performance.now(),
          tasks: window.__bench.longTasks,
          requests: window.__bench.requests(window.__bench.taps[0]),
        })),
        left(),
      );
      if (state === null) break;
      const answer = state.requests.find((r) => new URL(r.url).pathname === dataPath);
      // Keeps tasks that end after the answer's arrival, including one already running at that
      // moment.
      const tasks = state.tasks.filter((t) => t.end > answer.end);
      const free = Math.max(drawnAt, ...tasks.map((t) => t.end));
      // Example: answer at 2900 ms, list drawn at 3000, last long task ending at 3400. At 4200
      // only 800 ms were quiet, so the loop polls again; at 4450 it returns 3400 − 2900 = 500 ms.
      // The quiet second itself is not part of the figure.
      if (state.now - free >= QUIET_MS) {
        return {
          time: free - answer.end,
          longest: Math.max(0, ...tasks.map((t) => t.end - t.start)),
          elements: await page.evaluate(() => window.__bench.countElements()),
        };
      }
      await sleep(250);
    }
    // Carries no `time`, so the report has to sort these results out before it takes a median.
    return { capped: true };
  } finally {
    await session.close();
  }
}

async function lists(browser, chains) {
  const results = [];
  for (const list of LISTS) {
    // The data request is the last of the screen's chain.
    const dataPath = chains.get(list.tile).requests.at(-1).split(' ')[1];
    const runs = [];
    for (let run = 0; run < RUNS.lists; run += 1) {
      step(`  ${list.name} ${list.rows}: run ${run + 1} of ${RUNS.lists}`);
      try {
        const result = await listRun(browser, list.tile, dataPath, list.rows);
        runs.push(result);
        // One run over the cap is enough to know.
        if (result.capped) break;
      } catch (error) {
        step(`    failed: ${error.message}`);
      }
    }
    results.push({ ...list, dataPath, runs });
  }
  return results;
}

// ---------------------------------------------------------------- report

function timeline(build, events, indent) {
  return events
    .filter((e) => !/\.(png|svg)$/.test(e.url))
    .map(
      (e) =>
        `${indent}${pad(Math.round(e.start), 6)}→ ${pad(Math.round(e.end), 6)} ${label(build, e.url)}`,
    );
}

function reportStartup(app, floor, pairs) {
  const lines = [];
  // Counts initial files that index.html does not name, which the browser learns of only from a
  // script that imports them.
  const late = (build) => build.initial.filter((file) => !build.named.has(file)).length;
  const appRuns = pairs.map(([a]) => a);
  const floorRuns = pairs.map(([, f]) => f);
  lines.push(
    '1. Initial transfer: compressed bytes of index.html and of every file it needs to start the',
    '   app (its scripts, their static imports, the global styles), as the browser fetched them.',
    `   app ${kB(median(appRuns.map((r) => r.transfer)))} / floor ${kB(median(floorRuns.map((r) => r.transfer)))}` +
      ` = ${times(
        medianRatio(
          pairs,
          ([a]) => a.transfer,
          ([, f]) => f.transfer,
        ),
      )}`,
    `   files: app ${app.initial.length + 1}, of which ${late(app)} are found only once a script ` +
      `that imports them has arrived (not named in index.html); floor ${floor.initial.length + 1}, ${late(floor)}`,
  );
  for (const [name, runs] of [
    ['app', appRuns],
    ['floor', floorRuns],
  ]) {
    // Collected over all runs without repeats. The note matters because such files went into the
    // transfer figure as 0 bytes.
    const missing = [...new Set(runs.flatMap((r) => r.missing))];
    if (missing.length) lines.push(`   note: the ${name} did not fetch ${missing.join(', ')}`);
  }
  lines.push(
    '',
    '2. Login usable: navigation start → the first text field can be typed in (drawn, enabled,',
    "   on top, no overlay or page transition); the floor: its page's one field.",
    `   app ${sec(median(appRuns.map((r) => r.usable)))} / floor ${sec(median(floorRuns.map((r) => r.usable)))}` +
      ` = ${times(
        medianRatio(
          pairs,
          ([a]) => a.usable,
          ([, f]) => f.usable,
        ),
      )}`,
  );
  return lines;
}

function reportSignIn(app, runs, floorRuns) {
  const example = runs[0];
  if (!example) return ['3. Sign-in: failed'];
  const lines = [
    `3. Sign-in: the tap on "Log in" (${TYPING_MS / 1000} s after the login is usable) → the home menu`,
    '   drawn in the tab shell (its tiles and tab bar; pictures and icons not awaited).',
    `   ${sec(median(runs.map((r) => r.signIn)))} / token request ${sec(median(runs.map((r) => r.token)))}` +
      ` = ${times(
        medianRatio(
          runs,
          (r) => r.signIn,
          (r) => r.token,
        ),
      )}`,
    `   ${sec(median(runs.map((r) => r.signIn)))} / floor ${sec(median(runs.map((r) => r.token + r.roundsMs)))}` +
      ` = ${times(
        medianRatio(
          runs,
          (r) => r.signIn,
          (r) => r.token + r.roundsMs,
        ),
      )}`,
    `   floor: the token request + ${example.rounds.length} download round(s), one per level of lazy`,
    "   modules the route nests (each level's import() sits in the level above), a round being",
    "   one latency + the gzipped bytes of that level's files not yet on the page, at 180 kB/s:",
  ];
  for (const [i, round] of example.rounds.entries()) {
    lines.push(
      `     round ${i + 1}: ${round.modules.map((m) => m.replace(/^.*\//, '')).join(', ')}: ` +
        `${round.files.length} file(s), ${kB(sum(round.files.map((f) => app.gzipSize(f))))}, ` +
        `${sec(roundTime(app, round.files))}`,
    );
  }
  lines.push(
    "   The app asks for the nested modules' files together (the build lists where a path leads):",
    `   ${sec(median(runs.map((r) => r.signIn)))} / the token request + one round of them ` +
      `${sec(median(runs.map((r) => r.token + r.oneRoundMs)))} = ${times(
        medianRatio(
          runs,
          (r) => r.signIn,
          (r) => r.token + r.oneRoundMs,
        ),
      )}`,
  );
  lines.push(
    `   CORS preflights after the tap: ${example.preflights} (not slowed by the emulation).`,
    "   The stack's own sign-in, the floor's: a tap, the kit's overlay while one request is under",
    '   way, a root navigation to a lazy tab shell of three tab buttons whose lazy child is a menu',
    '   of 16 links under a toolbar; taken the second time, every file on the page already:',
    floorRuns.length
      ? `   ${sec(median(floorRuns.map((r) => r.signIn)))} / its request ` +
          `${sec(median(floorRuns.map((r) => r.request)))}, ` +
          `${sec(median(floorRuns.map((r) => r.signIn - r.request)))} beyond it; the app spends ` +
          `${sec(median(runs.map((r) => r.signIn - r.token - r.roundsMs)))} beyond its floor, ` +
          `which the goal (1.25 ×) bounds at ${sec(median(runs.map((r) => 0.25 * (r.token + r.roundsMs))))}`
      : '   failed',
    `   The kit's code for the next steps was loaded ${sec(median(runs.map((r) => (r.warmedUp === null ? NaN : r.warmedUp - r.usable))))}` +
      ` after the login was usable (median; the tap came ${TYPING_MS / 1000} s after it).`,
    '   What the first run fetched after the tap, in ms from the tap (start → end):',
    ...timeline(app, example.timeline, '     '),
  );
  return lines;
}

function reportScreens(app, results, floorRuns) {
  const floorOf = (r) => r.chain + r.roundsMs;
  const lines = [
    '4. Record screens: the tap on the home tile → every answer of the opening in, the screen',
    '   drawn (all its Ionic components hydrated, nothing in it changing between two frames), no',
    '   overlay, no page transition. Request chain: the wall time during which at least one of',
    "   the opening's requests to the school server is under way, each from its start to the end",
    '   of its answer (Resource Timing); for requests sent one after another, the sum of their',
    '   durations. First-opening floor: the chain + one download round of the files of the',
    "   screen's own module not yet on the page (one latency + their gzipped bytes at 180 kB/s).",
    '   Second opening: back to the home menu, the same tile again.',
    `   ${pad('screen', 19)}${pad('req', 4)}${pad('1st', 8)}${pad('chain', 8)}${pad('floor', 8)}` +
      `${pad('1st/floor', 10)}${pad('2nd', 8)}${pad('chain', 8)}2nd/chain`,
  ];
  const row = (values) => values.map(([text, width]) => pad(text, width)).join('');
  for (const { chain, runs } of results) {
    const firsts = runs.map((r) => r.first);
    const seconds = runs.map((r) => r.second);
    const cells = [
      [chain.path, 19],
      [chain.requests.length, 4],
    ];
    if (runs.length === 0) cells.push(['failed', 0]);
    else {
      cells.push(
        [sec(median(firsts.map((r) => r.time))), 8],
        [sec(median(firsts.map((r) => r.chain))), 8],
        [sec(median(firsts.map(floorOf))), 8],
        [times(medianRatio(firsts, (r) => r.time, floorOf)), 10],
        [sec(median(seconds.map((r) => r.time))), 8],
        [sec(median(seconds.map((r) => r.chain))), 8],
        [
          times(
            medianRatio(
              seconds,
              (r) => r.time,
              (r) => r.chain,
            ),
          ),
          0,
        ],
      );
    }
    lines.push('   ' + row(cells));
  }
  lines.push(
    "   The stack's own one-request screen, the floor's /record (a header with a back button, the",
    "   kit's loading overlay while it fetches a file of 6 rows, the rows as kit items), opened a",
    '   second time in the same way: ' +
      (floorRuns.length
        ? `${sec(median(floorRuns.map((r) => r.time)))} / its request ` +
          `${sec(median(floorRuns.map((r) => r.chain)))} = ${times(
            medianRatio(
              floorRuns,
              (r) => r.time,
              (r) => r.chain,
            ),
          )}`
        : 'failed'),
    '   Per screen, from its first run: the gzipped bytes of its own module files, the download',
    '   rounds the floor counts for them, and how many rounds they took (a file asked for only',
    '   once another of them had arrived starts a new round); when its first request leaves after the',
    '   tap; its CORS preflights; its requests in the order sent ("+": under way together).',
  );
  for (const { chain, runs } of results) {
    const first = runs[0]?.first;
    const facts = first
      ? `${pad(kB(first.moduleBytes), 9)}${pad(`${first.rounds.length} / ${first.deep}`, 7)}` +
        `${pad(sec(first.firstRequest), 8)}${pad(first.preflights, 3)}`
      : pad('failed', 27);
    lines.push(`     ${pad(chain.path, 19)}${facts}${chain.shown}`);
  }
  if (options.timelines) {
    for (const { chain, runs } of results) {
      if (!runs[0]) continue;
      lines.push(
        `   ${chain.path}, first opening of the first run, ms from the tap (start → end):`,
      );
      lines.push(...timeline(app, runs[0].first.timeline, '     '));
    }
  }
  return lines;
}

function reportLists(results) {
  const lines = [
    '5. Lists, no slowdown and no network emulation, the data answer grown to that many rows',
    "   (the real answer's rows repeated): from the answer's arrival until the list is drawn",
    "   (what shows at 70 % of the screen's height is a hydrated ion-item) and the main thread",
    `   is free (the end of the last task of 50 ms or more before ${QUIET_MS / 1000} s without one);`,
    `   cap ${LIST_CAP_MS / 1000} s. Ratio against the 100-row run of the same screen; longest`,
    '   task from the answer on (PerformanceObserver "longtask"); elements, shadow trees included.',
  ];
  // Filled as the loop goes, so in LISTS the 100-row entry of a screen has to come before its
  // larger ones; otherwise their ratio prints as n/a.
  const reference = new Map();
  for (const list of results) {
    const done = list.runs.filter((r) => !r.capped);
    // `lists` stops at the first capped run, so there is at most one. After two finished runs it
    // is outvoted and their median stands; after one or none the list counts as capped. The length
    // check keeps a list whose runs all failed from passing as capped, since 0 >= 0.
    const capped = list.runs.length > 0 && list.runs.length - done.length >= done.length;
    const time = capped ? null : median(done.map((r) => r.time));
    if (list.rows === 100) reference.set(list.name, time);
    const ref = reference.get(list.name) ?? null;
    const name = pad(`${list.name} ${list.rows.toLocaleString('en')}`, 18);
    if (capped) {
      // The cap gives only a lower bound. Example: a reference of 800 ms gives 120,000 / 800,
      // shown as "> 150 ×".
      const least = ref ? `> ${Math.round(LIST_CAP_MS / ref)} ×` : 'n/a';
      lines.push(
        `   ${name}${pad(`> ${LIST_CAP_MS / 1000} s`, 10)}${pad(least, 10)}stopped at the cap`,
      );
    } else if (time === null) {
      lines.push(`   ${name}failed`);
    } else {
      lines.push(
        `   ${name}${pad(sec(time), 10)}${pad(times(ref ? time / ref : null), 10)}` +
          `longest task ${Math.round(median(done.map((r) => r.longest)))} ms, ` +
          `${Math.round(median(done.map((r) => r.elements))).toLocaleString('en')} elements`,
      );
    }
  }
  return lines;
}

// ---------------------------------------------------------------- main

async function main() {
  // Checked first, so that a missing browser is reported before the slow builds begin.
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found: set CHROME_BIN or put chromium on PATH');
  if (!options['no-build']) buildAll();
  const app = readBuild('dist/bench/app');
  const floor = readBuild('dist/bench/floor');

  // Whatever fails, what was started is stopped.
  const stops = [];
  try {
    // Each stop function is stored as soon as its part has started, so a failure further down
    // still ends everything started before it.
    stops.push(await startApiServer());
    const appSite = await serveStatic('dist/bench/app/browser', basePort + 1);
    stops.push(appSite.close);
    const floorSite = await serveStatic('dist/bench/floor/browser', basePort + 2);
    stops.push(floorSite.close);
    // Sizes come from the servers that deliver the files. `roundTime` and the reports rely on this
    // being set before `measure` runs.
    app.gzipSize = appSite.gzipSize;
    floor.gzipSize = floorSite.gzipSize;
    const browser = await chromium.launch({ executablePath });
    stops.push(() => within(browser.close(), 15_000));
    await measure(browser, app, floor);
  } finally {
    // In reverse order the browser goes first, then the two sites, and the demo server last, so
    // nothing loses a server it is still using.
    for (const stop of stops.reverse()) await stop();
  }
}

async function measure(browser, app, floor) {
  const sections = [];
  if (parts.has('startup') || parts.has('signin')) {
    const label = `start-up${parts.has('signin') ? ' and sign-in' : ''}`;
    const pairs = await repeat(RUNS.startup, label, async () => {
      // App and floor by turns, so that both meet the same moments of a noisy machine.
      const appRun = await startup(browser, APP, app, parts.has('signin'));
      return [appRun, await startup(browser, FLOOR, floor, false)];
    });
    if (parts.has('startup')) sections.push(reportStartup(app, floor, pairs));
    if (parts.has('signin')) {
      const floorRuns = await repeat(RUNS.startup, "the floor's sign-in", () =>
        floorSignIn(browser),
      );
      sections.push(
        reportSignIn(
          app,
          pairs.map(([a]) => a),
          floorRuns,
        ),
      );
    }
  }

  const listTiles = parts.has('lists') ? LISTS.map((l) => l.tile) : [];
  const screenTiles = parts.has('screens') ? TILES : [];
  if (screenTiles.length || listTiles.length) {
    step("learning each screen's requests…");
    const chains = await learnChains(browser, [...new Set([...screenTiles, ...listTiles])]);
    if (screenTiles.length) {
      const wanted = options.screens?.split(',').map((path) => `/${path}`);
      const chosen = screenTiles
        .map((tile) => chains.get(tile))
        .filter((chain) => !wanted || wanted.includes(chain.path));
      step('record screens:');
      const results = await screens(browser, app, chosen);
      sections.push(reportScreens(app, results, await floorScreen(browser, floor)));
    }
    if (listTiles.length) {
      step('lists:');
      sections.push(reportLists(await lists(browser, chains)));
    }
  }

  console.log(
    [
      [
        `Kelmora benchmark: production builds of the app and of the floor (bench/floor), ` +
          `Chromium ${browser.version()}, ${cpus().length} cores.`,
        `Each figure is the median of its runs (${RUNS.startup} for 1 to 3, ${RUNS.screens} per ` +
          `screen, ${RUNS.lists} per list), each ratio the median of the runs' own ratios against`,
        'a reference measured in the same run. 1 to 4: ' +
          `${CPU_SLOWDOWN}× CPU slowdown and Fast 3G (${FAST_3G.latency} ms latency, ` +
          `${FAST_3G.downloadThroughput / 1000} kB/s down, ${FAST_3G.uploadThroughput / 1000} kB/s up), ` +
          'HTTP cache off, files gzipped, HTTP/1.1.',
      ],
      ...sections,
    ]
      .map((lines) => lines.join('\n'))
      .join('\n\n'),
  );
}

// Exits explicitly because timers left behind by `within` would otherwise keep the process alive
// for up to their full wait. Code 1 means the benchmark could not be carried out, as after a
// failed build; single failed runs are caught earlier and do not lead here.
main().then(
  () => process.exit(0),
  (error) => {
    console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
