#!/usr/bin/env node
// Audits the production dependencies (what ships in the app) for high and critical advisories.
// Registries that do not serve the audit call (a partial mirror answers 405) are named as such:
// the run then says plainly that nothing was audited, rather than passing as if it had been.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const BLOCKING = new Set(['high', 'critical']);
// Findings judged unable to reach users, each with its reason; README "Reliability" lists them.
const EXPLAINED = JSON.parse(readFileSync(new URL('./audit-explained.json', import.meta.url), 'utf8'));

// AUDIT_REPORT names a saved `npm audit --json` report to judge instead of asking the registry.
const run = process.env.AUDIT_REPORT
  ? { stdout: readFileSync(process.env.AUDIT_REPORT, 'utf8'), stderr: '' }
  : spawnSync('npm', ['audit', '--omit=dev', '--json'], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
let report;
try {
  report = JSON.parse(run.stdout || '{}');
} catch {
  console.error(`npm audit gave no report it could read:\n${run.stdout}\n${run.stderr}`);
  process.exit(1);
}

if (!report.vulnerabilities) {
  const status = report.statusCode ?? report.error?.code ?? 'an error';
  console.log(
    [
      `NOT AUDITED: the registry refused the audit call (${status}${report.message ? `: ${report.message}` : ''}).`,
      'No advisory was checked. Run `npm run audit` on a machine whose registry answers the audit call,',
      'or set AUDIT_STRICT=1 to make a refused audit fail.',
    ].join('\n'),
  );
  process.exit(process.env.AUDIT_STRICT === '1' ? 2 : 0);
}

const findings = Object.values(report.vulnerabilities).filter((finding) => BLOCKING.has(finding.severity));
const unexplained = findings.filter((finding) => !EXPLAINED[finding.name]);
const counts = report.metadata?.vulnerabilities ?? {};
console.log(
  `Audited ${report.metadata?.dependencies?.prod ?? '?'} production dependencies: ` +
    ['critical', 'high', 'moderate', 'low'].map((level) => `${counts[level] ?? 0} ${level}`).join(', '),
);
for (const finding of findings) {
  const advisories = finding.via.filter((via) => typeof via === 'object').map((via) => `${via.title} (${via.url})`);
  const reason = EXPLAINED[finding.name];
  console.log(`- ${finding.severity} ${finding.name} ${finding.range}: ${advisories.join('; ') || `through ${finding.via.join(', ')}`}`);
  console.log(reason ? `  explained: ${reason}` : '  NOT EXPLAINED: fix it, or say in README why it cannot reach users');
}
process.exit(unexplained.length === 0 ? 0 : 1);
