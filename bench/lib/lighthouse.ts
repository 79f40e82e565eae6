/**
 * Lighthouse's mobile preset (its default form factor and screen) with devtools throttling, the
 * performance category only, run by its own CLI against Debian's chromium.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export type LighthouseFigures = { score: number; fcp: number; lcp: number; tbt: number; unusedJs: number };

type Report = {
  runtimeError?: { message: string };
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number; details?: { overallSavingsBytes?: number } }>;
};

/** The figures of one run, read from the report's audits. */
export function readReport(report: Report): LighthouseFigures {
  if (report.runtimeError) throw new Error(`lighthouse: ${report.runtimeError.message}`);
  const value = (audit: string) => {
    const found = report.audits[audit]?.numericValue;
    if (typeof found !== 'number') throw new Error(`lighthouse: no ${audit} in the report`);
    return found;
  };
  const score = report.categories.performance.score;
  if (score === null) throw new Error('lighthouse: no performance score');
  return {
    score: Math.round(score * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    unusedJs: report.audits['unused-javascript']?.details?.overallSavingsBytes ?? 0,
  };
}

/**
 * Runs the CLI as a child without blocking: the pages it audits are served by this same process,
 * which must go on answering while it runs.
 */
export async function runLighthouse(url: string, chromiumPath: string): Promise<LighthouseFigures> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const output = join(dir, 'report.json');
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  try {
    const bin = resolve(__dirname, '../../node_modules/lighthouse/cli/index.js');
    const args = [bin, url, '--quiet', '--only-categories=performance', '--throttling-method=devtools', '--output=json', `--output-path=${output}`, `--chrome-flags=${flags.join(' ')}`];
    const { code, stderr } = await new Promise<{ code: number | null; stderr: string }>((done, failed) => {
      const child = spawn(process.execPath, args, { env: { ...process.env, CHROME_PATH: chromiumPath }, stdio: ['ignore', 'ignore', 'pipe'] });
      let text = '';
      child.stderr.on('data', (chunk) => (text += String(chunk)));
      const timer = setTimeout(() => child.kill('SIGKILL'), 240_000);
      child.on('error', failed);
      child.on('close', (status) => {
        clearTimeout(timer);
        done({ code: status, stderr: text });
      });
    });
    if (code !== 0) throw new Error(`lighthouse failed on ${url}: ${stderr.split('\n').slice(-3).join(' ')}`);
    return readReport(JSON.parse(readFileSync(output, 'utf8')) as Report);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
