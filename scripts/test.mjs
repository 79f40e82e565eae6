#!/usr/bin/env node
// Every check CI runs, in order, stopping at the first failure.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const serviceTests = readdirSync('service/test')
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => `service/test/${name}`);

const steps = [
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['typed routes', 'node', ['scripts/typed-routes.cjs']],
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['unit and component tests', 'npx', ['jest', '--ci']],
  ['local service tests', 'npx', ['tsx', '--test', ...serviceTests]],
  ['bench helper tests', 'npx', ['tsx', '--test', ...readdirSync('bench/test').filter((name) => name.endsWith('.test.ts')).map((name) => `bench/test/${name}`)]],
  ['native guard and bundle rule tests', 'npx', ['tsx', '--test', 'scripts/native/android.test.ts', 'scripts/metro.test.ts']],
  ['native projects', 'npx', ['tsx', 'scripts/native/check.ts']],
  ['Android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist/android']],
  ['iOS bundle', 'npx', ['expo', 'export', '--platform', 'ios', '--output-dir', 'dist/ios']],
  ['browser journeys', 'npx', ['tsx', 'e2e/run.ts']],
];

const only = process.argv.slice(2);
for (const [name, command, args] of steps) {
  if (only.length && !only.some((word) => name.includes(word))) continue;
  const started = Date.now();
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', shell: false, env: { ...process.env, CI: '1' } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n=== ${name} failed after ${seconds} s ===`);
    process.exit(result.status ?? 1);
  }
  console.log(`=== ${name} passed in ${seconds} s ===`);
}
