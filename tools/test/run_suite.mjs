// `npm test`: the stages in order, each timed; the first that fails ends the run. At the end (failed or
// not) every stage that ran is listed with its time, so a slow stage is seen before it costs CI its limit.
// Each stage's bound is far above its usual time; it only ends a stage that hangs.
import { androidBuildExport } from './android_build.mjs';
import { runStage } from './stage_runner.mjs';
import { testBuildExport } from './test_build.mjs';

const minutes = (n) => n * 60_000;
const exported = testBuildExport('dist');
const android = androidBuildExport('dist-android');

const stages = [
  { name: 'type-check', steps: [['npx', ['tsc', '--noEmit']]], bound: minutes(10) },
  {
    name: 'lint',
    steps: [
      ['npx', ['expo', 'lint']],
      ['npx', ['prettier', '--check', '.']],
    ],
    bound: minutes(10),
  },
  { name: 'Jest', steps: [['npx', ['jest']]], bound: minutes(20) },
  { name: 'export', steps: [[exported.command, exported.args, exported.env]], bound: minutes(10) },
  { name: 'Android bundle', steps: [[android.command, android.args, android.env]], bound: minutes(10) },
  { name: 'browser tests', steps: [['node', ['tools/test/e2e.mjs', '--no-export']]], bound: minutes(30) },
];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const done = [];
const started = Date.now();
for (const stage of stages) {
  const at = Date.now();
  const outcome = await runStage(stage);
  done.push({ name: stage.name, ms: Date.now() - at, outcome });
  if (outcome === 'timed out')
    console.error(`\n${stage.name} did not end within ${stage.bound / 60_000} minutes and was stopped.`);
  if (outcome !== 'passed') break;
}

const width = Math.max(...stages.map((s) => s.name.length));
const shown = { passed: 'passed', failed: 'FAILED', 'timed out': 'TIMED OUT' };
console.log('\nnpm test, stage by stage:');
for (const { name, ms, outcome } of done)
  console.log(`  ${name.padEnd(width)}  ${seconds(ms).padStart(8)}  ${shown[outcome]}`);
for (const { name } of stages.slice(done.length))
  console.log(`  ${name.padEnd(width)}  ${'-'.padStart(8)}  not run`);
console.log(`  ${'total'.padEnd(width)}  ${seconds(Date.now() - started).padStart(8)}`);
process.exit(done.every((s) => s.outcome === 'passed') ? 0 : 1);
