import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const COUNTED = new Set(['moderate', 'serious', 'critical']);

/**
 * The accessibility findings of moderate impact or worse, one line each. Some rules only judge what
 * is on screen, so an audit covers what the page shows at that moment.
 */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  const audit = await new AxeBuilder({ page }).analyze();
  return audit.violations
    .filter((v) => v.impact && COUNTED.has(v.impact))
    .map((v) => `${v.impact} ${v.id}: ${v.help} (${v.nodes.length}) ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`);
}
