// Runs the suite's stages with a bound each: a stage that hangs (a test process that never exits, a
// server left waiting) is stopped with everything it started and reported, instead of CI ending without
// a word at its own limit.
import { spawn } from 'node:child_process';

const running = new Set();

function killGroup(pid) {
  try {
    process.kill(-pid, 'SIGKILL');
  } catch {
    // The group has already ended.
  }
}

// Steps run in process groups of their own, which an interrupt at the terminal does not reach.
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => {
    for (const pid of running) killGroup(pid);
    process.exit(130);
  });

/** Resolves once `ms` have passed, without keeping the process alive for it. */
export const after = (ms) => new Promise((resolve) => setTimeout(resolve, ms).unref());

/** Runs one `[command, args, env?]` in a process group of its own: 'passed', 'failed' or 'timed out'. */
function runStep([command, args, env], deadline) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', env: env ?? process.env, detached: true });
    running.add(child.pid);
    let ended = false;
    deadline.then(() => {
      if (ended) return;
      killGroup(child.pid);
      resolve('timed out');
    });
    child.on('exit', (code) => {
      ended = true;
      running.delete(child.pid);
      // Whatever the step left running (a Jest worker, a test server) ends with it.
      killGroup(child.pid);
      resolve(code === 0 ? 'passed' : 'failed');
    });
  });
}

/** Runs a stage's steps in order until the deadline (its bound by default); the first that does not pass ends it. */
export async function runStage({ steps, bound }, deadline = after(bound)) {
  for (const step of steps) {
    const outcome = await runStep(step, deadline);
    if (outcome !== 'passed') return outcome;
  }
  return 'passed';
}
