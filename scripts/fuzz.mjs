#!/usr/bin/env node
// The long sweep of hostile answers: every read of the service against every spoilt answer over
// many seeds, every screen against every kind at several seeds, and the browser journey of spoilt
// answers with every kind (slow answers and cut connections included). `npm test` runs a short,
// seeded part of each. Seeds: FUZZ_SEEDS (default 40), and the browser's FUZZ_BROWSER_SEED.
import { spawnSync } from 'node:child_process';

const seeds = Number(process.env.FUZZ_SEEDS ?? 40);
const only = process.argv.slice(2);

const steps = [
  ['service reads', 'npx', ['jest', '--ci', 'src/services/hostileAnswers.test.ts'], { QUILLFINCH_FUZZ_SEEDS: String(seeds) }],
  ...[3, 17, 101].map((seed) => [
    `screens, seed ${seed}`,
    'npx',
    ['jest', '--ci', '--testPathPattern', 'sweep\\.test'],
    { QUILLFINCH_SWEEP_SEED: String(seed) },
  ]),
  ['browser', 'npx', ['tsx', 'e2e/run.ts', 'hostile'], { E2E_SWEEP: 'all', E2E_SWEEP_SEED: process.env.FUZZ_BROWSER_SEED ?? '1' }],
];

let failed = 0;
for (const [name, command, args, env] of steps) {
  if (only.length && !only.some((word) => name.includes(word))) continue;
  console.log(`\n=== fuzz: ${name} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, CI: '1', ...env } });
  if (result.status !== 0) {
    failed += 1;
    console.error(`=== fuzz: ${name} failed ===`);
  }
}
process.exit(failed === 0 ? 0 : 1);
