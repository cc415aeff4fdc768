import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

// The first screen's plain controls (the error view's "Try again", the app bar's icon buttons, the
// dashboard cards' tappable areas and the opening bar) are drawn after the toolkit's own controls, without them. Each side is drawn in
// turn at one place, in the app's theme, and the two must look the same, pixel for pixel, in every
// state the user sees.

type Side = 'toolkit' | 'plain';
type Control = 'text button' | 'icon button' | 'card' | 'progress';

type Mode = 'app' | 'dark';

async function show(page: Page, side: Side, mode: Mode) {
  await page.evaluate(([s, m]) => window.viewsHarness.show({ view: 'look-alikes', side: s, mode: m }), [side, mode] as const);
  await expect(page.locator(`[data-side="${side}"]`)).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

const box = (page: Page, control: Control) => page.locator(`[data-control="${control}"]`);

/** Every animation of the page held at `ms` from its start, so that both sides are drawn at one moment. */
const holdAnimations = (page: Page, ms: number) =>
  page.evaluate((at) => document.getAnimations().forEach((a) => (a.pause(), (a.currentTime = at))), ms);

/** What each side draws of `control` once `into` has put it in a state. */
async function bothSides(page: Page, control: Control, into: (page: Page) => Promise<void>, mode: Mode = 'app'): Promise<Buffer[]> {
  const shots: Buffer[] = [];
  for (const side of ['toolkit', 'plain'] as const) {
    await show(page, side, mode);
    await into(page);
    shots.push(await box(page, control).screenshot({ animations: 'allow' }));
  }
  return shots;
}

const expectAlike = ([toolkit, plain]: Buffer[], what: string) => expect(Buffer.compare(toolkit, plain), what).toBe(0);

for (const reducedMotion of ['no-preference', 'reduce'] as const) {
  test.describe(`with ${reducedMotion} motion`, () => {
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ reducedMotion });
      await page.goto('/__harness__/views.html');
      await page.waitForFunction(() => window.viewsHarness?.ready === true);
    });

    // What shows that the pointer is over each control: a button takes a background, a card's area
    // shows its veil at the toolkit's hover opacity (of its light palette). With the keyboard focus,
    // a button's focus ripple grows and pulses, and a card's veil shows at the focus opacity.
    type Shows = (el: Element, opacity: string) => boolean;
    const buttonShaded: Shows = (el) => getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)';
    const focusRipples: Shows = (el) => el.getAnimations({ subtree: true }).length >= 2;
    const veiled: Shows = (el, opacity) => [...el.children].some((c) => getComputedStyle(c).opacity === opacity);
    for (const [control, name, hovered, focused] of [
      ['text button', 'Try again', buttonShaded, focusRipples],
      ['icon button', 'Menu', buttonShaded, focusRipples],
      ['card', 'Remix', veiled, veiled],
    ] as const) {
      test(`the plain ${control} looks as the toolkit's at rest, under the pointer, pressed and with the keyboard focus`, async ({ page }) => {
        const button = box(page, control).getByRole('button', { name });
        expectAlike(await bothSides(page, control, async () => {}), 'at rest');
        expectAlike(
          await bothSides(page, control, async () => {
            await button.hover();
            await expect.poll(() => button.evaluate(hovered, '0.04')).toBe(true);
            // Its change of colour is over.
            await page.waitForFunction((el) => el!.getAnimations().length === 0, await button.elementHandle());
          }),
          'under the pointer',
        );
        // Pressed off its centre: the ripple grows from the pointer (a text button) or from the centre (an icon button).
        expectAlike(
          await bothSides(page, control, async () => {
            const at = (await button.boundingBox())!;
            await page.mouse.move(at.x + at.width / 4, at.y + at.height / 4);
            await page.mouse.down();
            const ripples = reducedMotion === 'reduce' ? 0 : 1;
            await expect.poll(() => button.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBeGreaterThanOrEqual(ripples);
            await holdAnimations(page, 250);
          }),
          'pressed',
        );
        await page.mouse.up();
        await page.mouse.move(0, 0);
        expectAlike(
          await bothSides(page, control, async () => {
            // A key pressed, then the focus moved: the browser shows it as a keyboard focus.
            await page.keyboard.press('Shift');
            await button.focus();
            await expect(button).toHaveClass(/Mui-focusVisible/);
            // Once what the focus shows has started (a ripple, none with less motion) or is done (a veil).
            if (control === 'card' || reducedMotion !== 'reduce') await expect.poll(() => button.evaluate(focused, '0.12')).toBe(true);
            await holdAnimations(page, 400);
          }),
          'with the keyboard focus',
        );
      });
    }

    for (const mode of ['app', 'dark'] as const) {
      test(`the opening bar looks as the toolkit's indeterminate progress, at every moment of its run, in the ${mode} theme`, async ({ page }) => {
        // Two runs, every 150 ms.
        for (let ms = 0; ms <= 4200; ms += 150) {
          expectAlike(
            await bothSides(
              page,
              'progress',
              async () => {
                await expect(box(page, 'progress').getByRole('progressbar', { name: 'Opening' })).toBeVisible();
                await holdAnimations(page, ms);
              },
              mode,
            ),
            `${ms} ms into its run`,
          );
        }
      });
    }
  });
}
