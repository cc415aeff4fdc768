import { expect, test } from './fixtures';

// The tag search over a long screen list on real Web Workers, through the harness page,
// and this build's short list on the page's own thread.

const queries = ['a', 'audio', 'amber chimes', 'velvet bells 1234', 'Mara Lind golden', 'zqxjk', ' '];

test.describe('over 3,000 screens', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/__harness__/search.html');
    await page.waitForFunction(() => window.searchHarness?.ready === true);
  });

  for (const { name, broken, breakage } of [
    { name: 'gives the hits of the search on the page, in the same order', broken: undefined, breakage: undefined },
    { name: 'gives the same hits when a thread fails', broken: 1, breakage: 'throws' as const },
    // As a thread the browser stopped: no answer and no error; the search goes on on the page past the deadline.
    { name: 'gives the same hits when a thread never answers', broken: 1, breakage: 'silent' as const },
  ]) {
    test(`on background threads ${name}`, async ({ page }) => {
      const workers: string[] = [];
      page.on('worker', (w) => workers.push(w.url()));
      const { onThreads, here, started } = await page.evaluate(
        ({ queries, broken, breakage }) => window.searchHarness.compare(queries, broken, breakage),
        { queries, broken, breakage },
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

test('clearing the field while the threads search leaves the search ended: their answer comes to nothing', async ({ page }) => {
  await page.goto('/__harness__/search.html');
  await page.waitForFunction(() => window.searchHarness?.ready === true);
  const { states, last, hitsOfQuery } = await page.evaluate(() => window.searchHarness.clearWhileSearching('amber'));
  expect(hitsOfQuery).toBeGreaterThan(0);
  expect(states).toEqual(['SearchResults(0, loading)', 'SearchInitial(0)']);
  expect(last).toBe('SearchInitial(0)');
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
