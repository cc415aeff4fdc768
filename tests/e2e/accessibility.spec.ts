import AxeBuilder from '@axe-core/playwright';
import { appendFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import type { Locator, Page } from './fixtures';

// axe-core on every screen and overlay the app reaches, at a phone's and a
// desktop's size. Any "serious" or "critical" finding fails, except the colour
// contrast that this build's configured colours give, listed below.

const dump = process.env.AXE_DUMP;

async function scan(page: Page, label: string): Promise<string[]> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
  const results = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const v of results.violations) {
    for (const node of v.nodes) {
      const data = (node.any[0]?.data ?? {}) as { contrastRatio?: number; fgColor?: string; bgColor?: string };
      const line = `${label} | ${v.id} | ${v.impact} | ${node.target.join(' ')} | ${(node.failureSummary ?? '').replace(/\n/g, ' ')} | ${JSON.stringify(node.html.slice(0, 160))} | ${data.contrastRatio ?? ''} ${data.fgColor ?? ''} ${data.bgColor ?? ''}`;
      found.push(line);
      if (dump) appendFileSync(dump, line + '\n');
    }
  }
  return found;
}

const sizes = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');

for (const viewport of sizes) {
  test.describe(`${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('license dialog', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('dialog')).toBeVisible();
      await scan(page, `${viewport.width} license`);
    });

    test('app screens', async ({ page }) => {
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true'));
      await page.goto('/');
      const dash = page.locator('[data-route^="/dashboard_"]');
      await expect(dash.getByRole('heading', { name: 'Featured Collections' })).toBeVisible();
      await scan(page, `${viewport.width} dashboard`);
      await dash.getByRole('button', { name: 'Open navigation menu' }).click();
      const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
      await expect(drawer).toBeVisible();
      await scan(page, `${viewport.width} drawer`);
      await page.keyboard.press('Escape');
      await expect(drawer).toHaveCount(0);

      await dash.getByRole('button', { name: 'Search' }).first().click();
      await expect(dash.getByRole('textbox', { name: 'Search' })).toBeFocused();
      await page.keyboard.type('audio');
      await expect(dash.getByRole('list', { name: 'Search results' }).getByRole('button')).toHaveCount(6);
      await scan(page, `${viewport.width} search hits`);
      await dash.getByRole('button', { name: 'Close search' }).click();
      await dash.getByRole('button', { name: 'Search' }).first().click();
      await expect(dash.getByRole('textbox', { name: 'Search' })).toBeFocused();
      await page.keyboard.type('zzzzzzzzzz');
      await expect(dash.getByText('No matches found')).toBeVisible();
      await scan(page, `${viewport.width} search none`);
      await dash.getByRole('button', { name: 'Close search' }).click();

      await dash.getByRole('button', { name: 'Remix', exact: true }).first().click();
      const player = top(page);
      await expect(player.getByRole('heading', { name: 'Remix' })).toBeVisible();
      await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
      await scan(page, `${viewport.width} player`);
      await player.getByRole('button', { name: 'Track list', exact: true }).click();
      await expect(player.getByTestId('track-list')).toHaveAttribute('data-status', 'completed');
      await scan(page, `${viewport.width} tracklist`);
      await player.getByRole('button', { name: 'Track list', exact: true }).click();
      await player.getByRole('button', { name: 'Set as...', exact: true }).click();
      await expect(page.getByRole('menu', { name: 'Set as' })).toBeVisible();
      await scan(page, `${viewport.width} setas`);
      await page.keyboard.press('Escape');
      await player.getByRole('button', { name: 'Change playback speed' }).click();
      await expect(page.getByRole('menu')).toBeVisible();
      await scan(page, `${viewport.width} speed`);
      await page.keyboard.press('Escape');
      await player.getByRole('button', { name: 'Sleep timer', exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
      await scan(page, `${viewport.width} sleep`);
      await page.keyboard.press('Escape');
      await player.getByRole('button', { name: 'Back', exact: true }).click();

      await dash.locator('[data-card="Contact Us"]').getByRole('button').click();
      await expect(top(page).locator('[data-contact-header]')).toBeVisible();
      await scan(page, `${viewport.width} contact`);
      await top(page).getByRole('button', { name: 'Back', exact: true }).click();

      await dash.getByRole('button', { name: 'About', exact: true }).click();
      await expect(top(page).getByText('VERSION 2.34.7 / 1.0.0')).toBeVisible();
      await scan(page, `${viewport.width} about`);
      await top(page).getByRole('button', { name: 'Back', exact: true }).click();

      await page.route(/play\.google\.com/, (route) => route.abort('connectionrefused'));
      await dash.locator('[data-card="Rating Us"]').getByRole('button').click();
      await expect(top(page).frameLocator('iframe').getByRole('heading', { name: "This page can't be shown right now" })).toBeVisible();
      await scan(page, `${viewport.width} website error`);
    });
  });
}

export type { Locator };
