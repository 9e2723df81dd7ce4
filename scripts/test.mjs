// `npm test`: the lint gate, the Node tests (server, scripts), every unit test, then every browser test, and one closing line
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

// The Node tests (demo server, scripts) need no build, so they come before the slower suites.
const nodeStatus = run('npm', [
  'run',
  '--silent',
  'test:node',
  '--',
  '--reporter=json',
  '--reporter=default',
  `--outputFile.json=${OUT}/node.json`,
]);
const node = readJson(`${OUT}/node.json`);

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
  (node?.numPassedTests ?? 0) +
  (unit?.numPassedTests ?? 0) +
  (e2e?.stats?.expected ?? 0) +
  (e2e?.stats?.flaky ?? 0);
let failed =
  (node?.numFailedTests ?? 0) + (unit?.numFailedTests ?? 0) + (e2e?.stats?.unexpected ?? 0);
// A failed gate, or a suite that broke before reporting, counts as one failure, so the line
// never reads clean.
if (lintStatus !== 0) failed += 1;
if (nodeStatus !== 0 && !node?.numFailedTests) failed += 1;
if (unitStatus !== 0 && !unit?.numFailedTests) failed += 1;
if (e2eStatus !== 0 && !e2e?.stats?.unexpected) failed += 1;

console.log(
  `\nlint: ${lintStatus === 0 ? 'clean' : 'failed'}; ` +
    `node: ${node?.numPassedTests ?? 0} passed, ${node?.numFailedTests ?? 0} failed; ` +
    `unit: ${unit?.numPassedTests ?? 0} passed, ${unit?.numFailedTests ?? 0} failed; ` +
    `browser: ${(e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0)} passed, ${e2e?.stats?.unexpected ?? 0} failed`,
);
console.log(`${passed} passed, ${failed} failed`);
process.exit(nodeStatus === 0 && unitStatus === 0 && e2eStatus === 0 && failed === 0 ? 0 : 1);
