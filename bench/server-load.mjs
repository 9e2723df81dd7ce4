// `npm run bench:server`: how the demo school server holds up under load. It starts the server in a
// process of its own, runs 200 clients over a mix of operations for a fixed time, then the same
// again while 20 more clients send wrong passwords, and prints requests/s, p50 and p99 of the mixed
// clients in both runs and their ratio. Goal: the second run keeps at least half the first one's
// throughput, with p99 under 1 s.
//
//   npm run bench:server                    # 10 s per run
//   BENCH_SECONDS=30 npm run bench:server
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

import autocannon from 'autocannon';

/**
 * Length of each measured run in seconds. The 10 applies only when the variable is unset, and the
 * warm-up keeps its own 3 s.
 */
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const MIXED_CLIENTS = 200;
const WRONG_PASSWORD_CLIENTS = 20;
const CLIENT_ID = 'kelmora-app';

/**
 * Listening on port 0 makes the system choose an unused port. The promise resolves only once the
 * probe has closed, because the demo server could not bind the port while the probe still held it.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      // Read before close(), since a closed server no longer has an address.
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** The demo server with its default settings, as a school would run it. */
async function startServer(port) {
  // The script path is relative, so the benchmark has to be started from the project root.
  // Standard output is piped because readiness is read from it; errors go straight to the
  // terminal.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, KELMORA_SERVER_HOST: '127.0.0.1', KELMORA_SERVER_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The server counts as ready once it has printed "Demo accounts:", so that text must stay in its
  // start-up output. An exit before then rejects with what was printed; an exit after it changes
  // nothing, because the promise is already settled.
  await new Promise((resolve, reject) => {
    let out = '';
    // Chunks are joined before the search because the text may be split across two of them. The
    // listener stays attached, which keeps the pipe drained during the runs.
    child.stdout.on('data', (chunk) => {
      out += chunk;
      if (out.includes('Demo accounts:')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`the server stopped (exit ${code}): ${out}`)));
  });
  return child;
}

/**
 * `base` must end in a slash, as the path is simply appended. A refused sign-in throws here, so no
 * load is run with a missing token.
 */
async function signIn(base, username, password) {
  const answer = await fetch(`${base}token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username, password, grant_type: 'password', client_id: CLIENT_ID }),
  });
  if (!answer.ok) throw new Error(`sign-in of ${username}: ${answer.status}`);
  return (await answer.json()).access_token;
}

/** What the app asks for across its screens, for a parent and for a student. */
function mixedRequests(parentToken, studentToken) {
  const as = (token) => ({
    authorization: `Bearer ${token}`,
    accept: 'application/json',
    'content-type': 'application/json',
  });
  // The parent's token is the default; requests for the student's own screens pass the other token
  // explicitly.
  const get = (path, token = parentToken) => ({ method: 'GET', path, headers: as(token) });
  const post = (path, body, token = parentToken) => ({
    method: 'POST',
    path,
    headers: as(token),
    body: JSON.stringify(body),
  });
  return [
    get('/api/Master/newsfeed'),
    get('/api/school/GetStudent'),
    get('/api/Master/GetSystemYear'),
    get('/api/Master/GetSystemSemester/0'),
    post('/api/StudentBehavioral/Behavior', { student_id: 10231, semester_id: 14 }),
    post('/api/school/StudentSchoolRecord', { student_id: '010245', semester_id: 14 }),
    post('/api/school/StudentHomeWork', { id: 10231 }),
    post('/api/Timetable/Studenttimetable', { id: 10231, semester_id: 14, phase: null }),
    post('/api/TimeTableExam/GetTableExam', { student_id: 10231, semester: 14, type: null }),
    post('/api/StudentScore/Score', { student_id: 10231, semester_id: 14, subject_id: 1401 }),
    post('/api/SchoolAttendance/SchoolAttendance', { student_id: 10231, date: '2026-12-15' }),
    get('/api/NewsFeed'),
    get('/api/Calendar'),
    get('/api/StudentData'),
    get('/photos/student-10231.svg'),
    get('/api/RequestDocument/Document/10231'),
    post('/api/SDQ/Student', { YearId: 7, StudentId: 10302 }, studentToken),
    get('/api/StudentQuiz?type=1', studentToken),
    get('/api/StudentSubject/SubjectFail/10302', studentToken),
  ];
}

/**
 * No request rate is set, so each connection sends its next request after the previous answer. A
 * slower server therefore shows up as fewer requests per second as well as higher latency.
 */
function load(base, connections, requests) {
  return autocannon({ url: base, connections, duration: SECONDS, requests });
}

function figures(result) {
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts,
    non2xx: result.non2xx,
  };
}

const port = await freePort();
const base = `http://127.0.0.1:${port}/`;
const server = await startServer(port);
// Everything after the start is inside the try, so a failed sign-in or run still stops the child
// process.
try {
  const parentToken = await signIn(base, 'parent01', 'Kelmora#2026');
  const studentToken = await signIn(base, 'student01', 'Student#2026');
  const mixed = mixedRequests(parentToken, studentToken);
  const wrongPassword = [
    {
      method: 'POST',
      path: '/token',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        username: 'parent01',
        password: 'not-the-password',
        grant_type: 'password',
        client_id: CLIENT_ID,
      }).toString(),
    },
  ];

  console.log(`Warming up (3 s), then two runs of ${SECONDS} s against ${base}`);
  // The result is dropped: this run only gets the server past its first-time work before anything
  // is measured.
  await autocannon({ url: base, connections: 50, duration: 3, requests: mixed });

  const alone = figures(await load(base, MIXED_CLIENTS, mixed));
  // Both loads start together and last equally long, so the mixed clients compete with the sign-in
  // attempts for the whole run. Only the mixed result is reduced to figures; the other stays whole
  // because its status counts are printed below.
  const [underAttack, attack] = (
    await Promise.all([
      load(base, MIXED_CLIENTS, mixed),
      load(base, WRONG_PASSWORD_CLIENTS, wrongPassword),
    ])
  ).map((result, i) => (i === 0 ? figures(result) : result));

  // For example, 1200 req/s after 1500 req/s alone gives 0.80.
  const ratio = underAttack.rps / alone.rps;
  const row = (name, f) =>
    `${name.padEnd(44)} ${f.rps.toFixed(0).padStart(8)} ${String(f.p50).padStart(7)} ${String(f.p99).padStart(7)}`;
  console.log(
    `\n${'mixed clients'.padEnd(44)} ${'req/s'.padStart(8)} ${'p50 ms'.padStart(7)} ${'p99 ms'.padStart(7)}`,
  );
  console.log(row(`${MIXED_CLIENTS} clients alone`, alone));
  console.log(
    row(`${MIXED_CLIENTS} clients + ${WRONG_PASSWORD_CLIENTS} wrong-password clients`, underAttack),
  );
  // Turns a count of 12 for status 400 into "12 × 400".
  const answers = Object.entries(attack.statusCodeStats)
    .map(([status, { count }]) => `${count} × ${status}`)
    .join(', ');
  console.log(`wrong-password clients: ${attack.requests.total} tries (${answers})`);
  for (const [name, f] of [
    ['alone', alone],
    ['under attack', underAttack],
  ]) {
    if (f.errors > 0 || f.non2xx > 0)
      console.log(`mixed run ${name}: ${f.errors} errors, ${f.non2xx} non-2xx answers`);
  }
  // The limits differ at the edge: a ratio of exactly 0.50 passes, a p99 of exactly 1000 ms does
  // not.
  const met = ratio >= 0.5 && underAttack.p99 < 1000;
  console.log(
    `\nthroughput ratio ${ratio.toFixed(2)} (goal ≥ 0.50), p99 under attack ${underAttack.p99} ms (goal < 1000): ` +
      (met ? 'goal met' : 'GOAL MISSED'),
  );
  // Setting exitCode instead of calling process.exit() lets the finally block run, while the shell
  // still sees 1 for a missed goal.
  process.exitCode = met ? 0 : 1;
} finally {
  server.kill('SIGTERM');
}
