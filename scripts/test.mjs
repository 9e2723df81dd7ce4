// `npm test`: the lint gate, the server's tests, every unit test, then every browser test, and one closing line
// "N passed, N failed" summed over the suites (a failed gate counts as one failure). Fails when
// anything fails.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const OUT = 'dist/test-results';
rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

const lintStatus = run('npm', ['run', '--silent', 'lint']);

// The server's own tests need no build, so they come before the slower suites.
const serverStatus = run('npm', [
  'run',
  '--silent',
  'test:server',
  '--',
  '--reporter=json',
  '--reporter=default',
  `--outputFile.json=${OUT}/server.json`,
]);
const server = readJson(`${OUT}/server.json`);

const unitStatus = run('node', [
  'scripts/unit.mjs',
  '--reporters=json',
  '--reporters=default',
  `--output-file=${OUT}/unit.json`,
]);
const unit = readJson(`${OUT}/unit.json`);

const e2eStatus = run('node', ['scripts/e2e.mjs', '--reporter=list,json'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: `${OUT}/e2e.json`,
});
const e2e = readJson(`${OUT}/e2e.json`);

let passed =
  (server?.numPassedTests ?? 0) +
  (unit?.numPassedTests ?? 0) +
  (e2e?.stats?.expected ?? 0) +
  (e2e?.stats?.flaky ?? 0);
let failed =
  (server?.numFailedTests ?? 0) + (unit?.numFailedTests ?? 0) + (e2e?.stats?.unexpected ?? 0);
// A failed gate, or a suite that broke before reporting, counts as one failure, so the line
// never reads clean.
if (lintStatus !== 0) failed += 1;
if (serverStatus !== 0 && !server?.numFailedTests) failed += 1;
if (unitStatus !== 0 && !unit?.numFailedTests) failed += 1;
if (e2eStatus !== 0 && !e2e?.stats?.unexpected) failed += 1;

console.log(
  `\nlint: ${lintStatus === 0 ? 'clean' : 'failed'}; ` +
    `server: ${server?.numPassedTests ?? 0} passed, ${server?.numFailedTests ?? 0} failed; ` +
    `unit: ${unit?.numPassedTests ?? 0} passed, ${unit?.numFailedTests ?? 0} failed; ` +
    `browser: ${(e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0)} passed, ${e2e?.stats?.unexpected ?? 0} failed`,
);
console.log(`${passed} passed, ${failed} failed`);
process.exit(serverStatus === 0 && unitStatus === 0 && e2eStatus === 0 && failed === 0 ? 0 : 1);
