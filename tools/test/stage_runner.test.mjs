/*
 * Drives `runStage` with real shell commands and judges it by its outcome and what they leave on
 * disk. A marker file shows whether the second step ran. A pid file names a background process
 * that must end with its stage.
 */
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, it } from '@jest/globals';

import { runStage } from './stage_runner.mjs';

const scratch = () => mkdtempSync(join(tmpdir(), 'stage-'));
const sh = (script) => ['sh', ['-c', script]];
const never = new Promise(() => {});
const until = async (check) => {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 20));
};

/** Whether a process still runs: gone, or a zombie no one has reaped yet, counts as ended. */
function running(pid) {
  try {
    // The state letter follows the name in parentheses, as in `812 (sleep) Z` for a zombie.
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
}

it.each([
  ['every step passes', 'exit 0', 'passed', true],
  ['a failing step ends the stage', 'exit 3', 'failed', false],
])('%s', async (_, firstStep, outcome, secondStepRan) => {
  const mark = join(scratch(), 'ran');
  const stage = { steps: [sh(firstStep), sh(`touch "${mark}"`)] };
  expect(await runStage(stage, never)).toBe(outcome);
  expect(existsSync(mark)).toBe(secondStepRan);
});

it('stops a stage at its deadline, with the processes it started', async () => {
  const pidFile = join(scratch(), 'pid');
  const hang = sh(`sleep 600 & echo $! > "${pidFile}"; wait`);
  // `echo` ends the pid with a newline, so waiting for it keeps the deadline from passing while
  // the file is still empty.
  const deadline = until(() => existsSync(pidFile) && readFileSync(pidFile, 'utf8').endsWith('\n'));
  expect(await runStage({ steps: [hang] }, deadline)).toBe('timed out');
  const sleeper = Number(readFileSync(pidFile, 'utf8'));
  await until(() => !running(sleeper));
});
