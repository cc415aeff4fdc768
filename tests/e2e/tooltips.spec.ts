import { acceptLicense, expect, pageTimePasses, test } from './fixtures';
import type { Locator, Page } from './fixtures';

// The app-bar and speed tooltips open when the user asks for them: a pointer moved over the control,
// keyboard focus or a long press; never because a control came to lie under a pointer that stayed put.

test.beforeEach(async ({ page }) => {
  await acceptLicense(page);
  await page.goto('/');
  await expect(dashboard(page).getByRole('heading', { name: 'Featured Collections' })).toBeVisible();
});

const dashboard = (page: Page) => page.locator('[data-route^="/dashboard_"]');
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');
const drawerButton = (page: Page) => dashboard(page).getByRole('button', { name: 'Open navigation menu' });
const tooltip = (page: Page) => page.getByRole('tooltip');
/** Well past the tooltips' enter delay (100 ms). */
const pastEnterDelay = 600;

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Opens the Remix screen with a mouse click and comes back with a click on its Back button; the pointer stays where Back was. */
async function throughRemixAndBack(page: Page): Promise<{ x: number; y: number }> {
  await dashboard(page).getByRole('button', { name: 'Remix', exact: true }).first().click();
  const back = top(page).getByRole('button', { name: 'Back', exact: true });
  await expect(top(page).getByRole('heading', { name: 'Remix' })).toBeVisible();
  const at = await centre(back);
  await page.mouse.move(at.x, at.y);
  await expect(tooltip(page)).toHaveText('Back');
  await page.mouse.down();
  await page.mouse.up();
  await expect(top(page).getByRole('heading', { name: 'Featured Collections' })).toBeVisible();
  return at;
}

test('a control that comes to lie under a resting pointer shows no tooltip; moving the pointer over it does', async ({ page }) => {
  const at = await throughRemixAndBack(page);
  // The drawer button is now where Back was, under the pointer.
  const button = await drawerButton(page).boundingBox();
  expect(at.x > button!.x && at.x < button!.x + button!.width && at.y > button!.y && at.y < button!.y + button!.height).toBe(true);
  await pageTimePasses(page, pastEnterDelay);
  await expect(tooltip(page)).toHaveCount(0);
  await expect(drawerButton(page)).not.toHaveAttribute('aria-describedby', /.+/);

  // A small movement over it is the user pointing at it.
  await page.mouse.move(at.x + 3, at.y + 2);
  await expect(tooltip(page)).toHaveText('Open navigation menu');
  await expect(drawerButton(page)).toHaveAttribute('aria-describedby', (await tooltip(page).getAttribute('id'))!);
  // Leaving closes it, coming back opens it again.
  await page.mouse.move(200, 400);
  await expect(tooltip(page)).toHaveCount(0);
  await drawerButton(page).hover();
  await expect(tooltip(page)).toHaveText('Open navigation menu');
});

const shown: readonly { how: string; reach: (page: Page) => Promise<Locator>; text: string }[] = [
  {
    how: 'the pointer moved onto the drawer button',
    reach: async (page) => {
      await page.mouse.move(200, 400);
      await drawerButton(page).hover();
      return drawerButton(page);
    },
    text: 'Open navigation menu',
  },
  {
    how: 'keyboard focus on the drawer button',
    reach: async (page) => {
      const button = drawerButton(page);
      for (let i = 0; i < 10 && !(await button.evaluate((e) => e === document.activeElement)); i++) await page.keyboard.press('Tab');
      await expect(button).toBeFocused();
      return button;
    },
    text: 'Open navigation menu',
  },
  {
    how: 'the pointer moved onto the speed button',
    reach: async (page) => {
      await dashboard(page).getByRole('button', { name: 'Remix', exact: true }).first().click();
      const speed = top(page).getByRole('button', { name: /Change playback speed/ });
      await speed.hover();
      return speed;
    },
    text: 'Change playback speed',
  },
];

/** Whether the page has requested the tooltips' code (it loads on the first request for a tooltip). */
const tooltipCodeRequested = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/OpenableTooltip-[^/]*\.js$/.test(new URL(e.name).pathname)));

for (const { how, reach, text } of shown) {
  test(`the tooltip shows on ${how}, the first request loading its code; the control keeps its focus`, async ({ page }) => {
    await page.waitForLoadState('networkidle');
    expect(await tooltipCodeRequested(page)).toBe(false);
    // The code arrives once the control has been reached, as on a slow network.
    let arrive = () => {};
    const arrived = new Promise<void>((done) => (arrive = done));
    await page.route(/\/OpenableTooltip-[^/]*\.js$/, async (route) => {
      await arrived;
      await route.continue();
    });
    const control = await reach(page);
    const focused = await control.evaluate((e) => e === document.activeElement);
    arrive();
    await expect(tooltip(page)).toHaveText(text);
    expect(await tooltipCodeRequested(page)).toBe(true);
    if (focused) await expect(control).toBeFocused();
  });
}

test('a click on a control while its tooltip code arrives opens what it opens, and focus comes back to the control', async ({ page }) => {
  let arrive = () => {};
  const arrived = new Promise<void>((done) => (arrive = done));
  let requested = false;
  await page.route(/\/OpenableTooltip-[^/]*\.js$/, async (route) => {
    requested = true;
    await arrived;
    await route.continue();
  });
  const at = await centre(drawerButton(page));
  await page.mouse.move(at.x - 3, at.y);
  await page.mouse.move(at.x, at.y);
  await expect.poll(() => requested).toBe(true);
  // The pointer has rested past the enter delay: the tooltip is asked for, its code still away.
  await pageTimePasses(page, pastEnterDelay);
  await page.mouse.down();
  const loaded = page.waitForResponse(/\/OpenableTooltip-[^/]*\.js$/);
  arrive();
  await loaded;
  // Well past the enter delay: a control drawn anew now would lose the click.
  await pageTimePasses(page, pastEnterDelay);
  await page.mouse.up();
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toHaveCount(0);
  await expect(drawerButton(page)).toBeFocused();
});

test('after Back, keyboard focus on the drawer button under the resting pointer shows its tooltip', async ({ page }) => {
  await throughRemixAndBack(page);
  await pageTimePasses(page, pastEnterDelay);
  await expect(tooltip(page)).toHaveCount(0);
  await drawerButton(page).focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(drawerButton(page)).toBeFocused();
  await expect(tooltip(page)).toHaveText('Open navigation menu');
});

test('an open tooltip closed by a click that opens a page takes no layout reads as it fades out', async ({ page }) => {
  await drawerButton(page).hover();
  await expect(tooltip(page)).toHaveText('Open navigation menu');
  // From here on, count the layout reads of the tooltip and of the button it points at.
  await page.evaluate(() => {
    const read = Element.prototype.getBoundingClientRect;
    const tip = document.querySelector('[role="tooltip"]')!;
    const watched = [tip, document.querySelector(`[aria-describedby="${tip.id}"]`)];
    const w = window as unknown as { __tooltipReads: number };
    w.__tooltipReads = 0;
    Element.prototype.getBoundingClientRect = function (this: Element) {
      if (watched.includes(this)) w.__tooltipReads++;
      return read.call(this);
    };
  });
  await dashboard(page).getByRole('button', { name: 'Remix', exact: true }).first().click();
  await expect(top(page).getByRole('heading', { name: 'Remix' })).toBeVisible();
  await expect(tooltip(page)).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __tooltipReads: number }).__tooltipReads)).toBe(0);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a long press on the drawer button shows its tooltip', async ({ page }) => {
    const at = await centre(drawerButton(page));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] });
    await expect(tooltip(page)).toHaveText('Open navigation menu');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  });

  test('a long press that the browser takes over (touchcancel) closes the tooltip a moment later', async ({ page }) => {
    const at = await centre(drawerButton(page));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] });
    await expect(tooltip(page)).toHaveText('Open navigation menu');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
    await expect(tooltip(page)).toHaveCount(0, { timeout: 10_000 });
  });

  test('a tap asks for no tooltip: its code is not even loaded', async ({ page }) => {
    await drawerButton(page).tap();
    await expect(page.getByRole('navigation').or(page.locator('.MuiDrawer-paper')).first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await tooltipCodeRequested(page)).toBe(false);
    await expect(tooltip(page)).toHaveCount(0);
  });
});
