import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** A rule that cannot be met in the web preview, with the reason it stays. */
export interface KnownViolation {
  id: string;
  reason: string;
}

// react-native-web draws what the app cannot change: these are the renderer's own markup.
const PREVIEW_LIMITS: readonly KnownViolation[] = [];

/**
 * Scans the page with axe and fails on any "critical" or "serious" violation that is not listed
 * in `known` (or in the renderer's own limits) with its reason.
 */
export async function expectNoSeriousViolations(page: Page, known: readonly KnownViolation[] = []): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const allowed = new Set([...PREVIEW_LIMITS, ...known].map((k) => k.id));
  const serious = results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .filter((v) => !allowed.has(v.id))
    .map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
    }));
  expect(serious, JSON.stringify(serious, null, 2)).toEqual([]);
}
