// `npm test`: the stages in order, each timed; the first that fails ends the run. At the end (failed or
// not) every stage that ran is listed with its time, so a slow stage is seen before it costs CI its limit.
import { spawnSync } from 'node:child_process';

import { exportTestBuild } from './test_build.mjs';

const run = (command, args) => () => spawnSync(command, args, { stdio: 'inherit' }).status === 0;

const stages = [
  { name: 'type-check', run: run('npx', ['tsc', '--noEmit']) },
  { name: 'lint', run: () => run('npx', ['expo', 'lint'])() && run('npx', ['prettier', '--check', '.'])() },
  { name: 'Jest', run: run('npx', ['jest']) },
  { name: 'export', run: () => exportTestBuild('dist') },
  { name: 'browser tests', run: run('node', ['tools/test/e2e.mjs', '--no-export']) },
];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const done = [];
const started = Date.now();
for (const stage of stages) {
  const at = Date.now();
  const passed = stage.run();
  done.push({ name: stage.name, ms: Date.now() - at, passed });
  if (!passed) break;
}

const width = Math.max(...stages.map((s) => s.name.length));
console.log('\nnpm test, stage by stage:');
for (const { name, ms, passed } of done)
  console.log(`  ${name.padEnd(width)}  ${seconds(ms).padStart(8)}  ${passed ? 'passed' : 'FAILED'}`);
for (const { name } of stages.slice(done.length))
  console.log(`  ${name.padEnd(width)}  ${'-'.padStart(8)}  not run`);
console.log(`  ${'total'.padEnd(width)}  ${seconds(Date.now() - started).padStart(8)}`);
process.exit(done.every((s) => s.passed) ? 0 : 1);
