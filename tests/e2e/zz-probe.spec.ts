/*
 * Probes the focus outline of the navigation menu button under forced colours, printing its
 * computed style and the stylesheet rules that mention an outline.
 */
import { acceptLicense, expect, test } from './fixtures';
test('probe', async ({ page }) => {
  await acceptLicense(page);
  await page.emulateMedia({ forcedColors: 'active' });
  await page.goto('/');
  await expect(page.locator('[data-route^="/dashboard_"]').getByRole('heading', { name: 'Featured Collections' })).toBeVisible();
  // A key press makes keyboard the last input, so the scripted focus below matches
  // `:focus-visible`.
  await page.keyboard.press('Shift');
  const b = page.getByRole('button', { name: 'Open navigation menu' });
  await b.focus();
  console.log(await b.evaluate((e) => { const s = getComputedStyle(e); return [e.className, s.outlineWidth, s.outlineStyle, s.outlineColor, matchMedia('(forced-colors: active)').matches]; }));
  console.log(await page.evaluate(() => [...document.styleSheets].flatMap((s) => [...s.cssRules].map((r) => r.cssText)).filter((t) => /outline/.test(t)).join('\n')));
});
