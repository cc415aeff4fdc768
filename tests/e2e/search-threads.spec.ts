import { expect, test } from './fixtures';

// The tag search over a long screen list on real Web Workers, through the harness page,
// and this build's short list on the page's own thread.

const queries = ['a', 'audio', 'amber chimes', 'velvet bells 1234', 'Mara Lind golden', 'zqxjk', ' '];

test.describe('over 3,000 screens', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/__harness__/search.html');
    await page.waitForFunction(() => window.searchHarness?.ready === true);
  });

  for (const { name, broken } of [
    { name: 'gives the hits of the search on the page, in the same order', broken: undefined },
    { name: 'gives the same hits when a thread fails', broken: 1 },
  ]) {
    test(`on background threads ${name}`, async ({ page }) => {
      const workers: string[] = [];
      page.on('worker', (w) => workers.push(w.url()));
      const { onThreads, here, started } = await page.evaluate(
        ({ queries, broken }) => window.searchHarness.compare(queries, broken),
        { queries, broken },
      );
      expect(onThreads).toEqual(here);
      const sizes = here.map((r) => r.length);
      expect(sizes).toContain(0);
      expect(sizes.some((n) => n > 0 && n < 3000)).toBe(true);
      const processors = await page.evaluate(() => window.searchHarness.processors);
      const expected = Math.min(6, Math.max(1, (processors ?? 2) - 1));
      expect(started).toBe(expected);
      // (Threads stopped early, after a failure, may end before the browser reports them.)
      if (broken === undefined) expect(workers).toHaveLength(expected);
    });
  }
});

test("this build's ten screens are searched with no background thread", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true'));
  const workers: string[] = [];
  page.on('worker', (w) => workers.push(w.url()));
  await page.goto('/');
  const dashboard = page.locator('[data-route^="/dashboard_"]');
  await dashboard.getByRole('button', { name: 'Search' }).first().click();
  await dashboard.getByPlaceholder('Search').pressSequentially('audio');
  await expect(dashboard.getByRole('list', { name: 'Search results' }).getByRole('button')).toHaveCount(7);
  expect(workers).toEqual([]);
});
