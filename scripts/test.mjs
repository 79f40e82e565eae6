#!/usr/bin/env node
// Every check CI runs, side by side. Each step's output is held and printed whole when the step ends
// (TEST_STREAM=1 prints it as it comes, each line led by the step's name); a summary of every step
// with its time follows, and the exit status is 1 when any step failed.
//
//   node scripts/test.mjs               every step
//   node scripts/test.mjs jest browser  the steps whose id or name holds one of the words
//
// A step is one row of STEPS: an id, a name, the commands it runs one after another, and the
// cores it keeps busy, which the runner uses to start no more than the machine holds at once.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism, freemem } from 'node:os';

const CORES = availableParallelism();
const STREAM = process.env.TEST_STREAM === '1';

const testsIn = (folder) =>
  readdirSync(folder)
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => `${folder}/${name}`);

// The journeys are the longest step, and jest the next; they share the cores between them, and the
// short steps fit in beside. Each journey worker is a chromium, a static server and a local service
// (about 1.5 GiB at its peak), each jest worker about 1 GiB: on a machine that others share, the
// memory free at the start caps both, so that the run never pushes the machine into its OOM killer.
// Two of each at least: the free memory is a moment's reading, and one worker would make the run
// as long as it was when nothing ran side by side.
const FREE_GIB = freemem() / 2 ** 30;
const JOURNEY_WORKERS = Math.max(2, Math.min(6, Math.floor(CORES / 2), Math.floor(FREE_GIB / 3)));
const JEST_WORKERS = Math.max(2, Math.min(Math.floor(CORES / 3), Math.floor(FREE_GIB / 4)));
// Metro spawns a worker per core for every export unless told otherwise: three exports at once
// (the two phone bundles and the journeys' web build) would then hold most of the memory.
const BUNDLE_WORKERS = Math.max(2, Math.floor(CORES / 6));

/**
 * Longest first, so that the step that decides the total starts at once. `cores` is what a step
 * keeps busy while it runs (an estimate); a step starts when the cores are free or nothing else runs.
 */
const STEPS = [
  {
    id: 'browser',
    name: 'browser journeys',
    cores: JOURNEY_WORKERS,
    run: [['npx', ['tsx', 'e2e/run.ts']]],
    env: { E2E_WORKERS: String(JOURNEY_WORKERS), E2E_BUILD_WORKERS: String(Math.max(2, Math.floor(CORES / 4))) },
  },
  {
    id: 'jest',
    name: 'unit and component tests',
    cores: JEST_WORKERS,
    run: [['npx', ['jest', '--ci', `--maxWorkers=${JEST_WORKERS}`]]],
  },
  ...['android', 'ios'].map((platform) => ({
    id: platform,
    name: `${platform === 'ios' ? 'iOS' : 'Android'} bundle`,
    cores: BUNDLE_WORKERS,
    run: [['npx', ['expo', 'export', '--platform', platform, '--output-dir', `dist/${platform}`, '--max-workers', String(BUNDLE_WORKERS)]]],
  })),
  { id: 'lint', name: 'lint', cores: 1, run: [['npx', ['eslint', '.', '--max-warnings=0']]] },
  {
    id: 'types',
    name: 'typed routes and type check',
    cores: 1,
    // The type check reads the route declarations that the first command writes.
    run: [
      ['node', ['scripts/typed-routes.cjs']],
      ['npx', ['tsc', '--noEmit']],
    ],
  },
  {
    id: 'native',
    name: 'native projects',
    cores: 1,
    // The guard's own tests first, then the guard on freshly prebuilt projects.
    run: [
      ['npx', ['tsx', '--test', 'scripts/native/android.test.ts', 'scripts/metro.test.ts']],
      ['npx', ['tsx', 'scripts/native/check.ts']],
    ],
  },
  { id: 'service', name: 'local service tests', cores: 1, run: [['npx', ['tsx', '--test', ...testsIn('service/test')]]] },
  { id: 'bench', name: 'bench helper tests', cores: 1, run: [['npx', ['tsx', '--test', ...testsIn('bench/test')]]] },
];

const words = process.argv.slice(2);
const chosen = STEPS.filter((step) => !words.length || words.some((word) => step.id === word || step.name.includes(word)));
if (!chosen.length) {
  console.error(`No step matches ${words.join(', ')}. Steps: ${STEPS.map((step) => step.id).join(', ')}.`);
  process.exit(2);
}

const running = new Set();

/** Runs one command of a step in a process group of its own, so that it can be stopped whole. */
function runCommand(step, [command, args], write) {
  return new Promise((done) => {
    const child = spawn(command, args, {
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1', ...step.env },
    });
    running.add(child);
    child.stdout.on('data', write);
    child.stderr.on('data', write);
    child.on('error', (error) => write(`${error.message}\n`));
    child.on('close', (code, signal) => {
      running.delete(child);
      done(code ?? (signal ? 1 : 0));
    });
  });
}

function prefixer(id) {
  let partial = '';
  return (chunk) => {
    const lines = (partial + chunk.toString()).split('\n');
    partial = lines.pop() ?? '';
    for (const line of lines) process.stdout.write(`[${id}] ${line}\n`);
  };
}

async function runStep(step) {
  const started = Date.now();
  const held = [];
  const write = STREAM ? prefixer(step.id) : (chunk) => held.push(Buffer.from(chunk));
  let code = 0;
  for (const command of step.run) {
    code = await runCommand(step, command, write);
    if (code !== 0) break;
  }
  const seconds = (Date.now() - started) / 1000;
  const verdict = code === 0 ? 'passed' : `failed (exit ${code})`;
  if (!STREAM) {
    process.stdout.write(`\n=== ${step.name}: ${verdict} in ${seconds.toFixed(1)} s ===\n`);
    process.stdout.write(Buffer.concat(held));
    process.stdout.write(`=== end of ${step.name} ===\n`);
  } else {
    console.log(`=== ${step.name}: ${verdict} in ${seconds.toFixed(1)} s ===`);
  }
  return { step, code, seconds };
}

/** Starts steps in their order while the cores allow; one that needs more than all starts alone. */
async function runAll(steps) {
  const waiting = [...steps];
  const results = [];
  let busy = 0;
  await new Promise((finished) => {
    const fill = () => {
      while (waiting.length && (busy === 0 || busy + waiting[0].cores <= CORES)) {
        const step = waiting.shift();
        busy += step.cores;
        console.log(`--- ${step.name} started`);
        runStep(step).then((result) => {
          busy -= step.cores;
          results.push(result);
          if (results.length === steps.length) finished();
          else fill();
        });
      }
    };
    fill();
  });
  return results;
}

function stopAll(signal) {
  for (const child of running) {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  }
}
process.on('SIGINT', () => {
  stopAll('SIGINT');
  process.exit(130);
});
process.on('SIGTERM', () => {
  stopAll('SIGTERM');
  process.exit(143);
});

const started = Date.now();
console.log(
  `Running ${chosen.map((step) => step.id).join(', ')} on ${CORES} cores with ${FREE_GIB.toFixed(1)} GiB free (journey workers ${JOURNEY_WORKERS}, jest workers ${JEST_WORKERS})`,
);
const results = await runAll(chosen);
const total = (Date.now() - started) / 1000;

const width = Math.max(...results.map(({ step }) => step.name.length));
console.log('\nSummary');
for (const { step, code, seconds } of chosen.map((step) => results.find((result) => result.step === step))) {
  console.log(`  ${code === 0 ? 'passed' : 'FAILED'}  ${step.name.padEnd(width)}  ${seconds.toFixed(1).padStart(6)} s`);
}
const failed = results.filter((result) => result.code !== 0);
console.log(`${failed.length ? `${failed.length} of ${results.length} steps failed` : `all ${results.length} steps passed`} in ${total.toFixed(1)} s`);
process.exit(failed.length ? 1 : 0);
