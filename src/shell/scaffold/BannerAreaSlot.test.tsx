/*
 * Moves through three pages of a test navigator, two of which carry a banner slot, and checks
 * after each step which banners are shown, hidden or disposed, with a fake SDK swapped in for each
 * test and the ad unit added to the manager's list removed again afterwards.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { bannerAdManager } from '../../ads';
import { adScreen, FakeAdsSdk } from '../../ads/testing/ads-fakes';
import { adsSdk } from '../../platform/ads';
import { BannerAreaSlot } from './BannerAreaSlot';
import { settle, shellHarness } from '../testing/shell-harness';
import { BannerAdUnit } from '../../config';

let sdk: FakeAdsSdk;
let restore: () => void;
beforeEach(() => {
  sdk = new FakeAdsSdk();
  restore = adsSdk.replace(sdk);
  bannerAdManager().units.push(new BannerAdUnit('unit-0'));
});
afterEach(() => {
  cleanup();
  restore();
  bannerAdManager().units.splice(0);
});

it("shows a page's banner only while no other page covers it, and keeps it while covered", async () => {
  // Screen records live as long as the configuration: a new record would build a new banner.
  const [a, c] = [adScreen({ route: '/a' }), adScreen({ route: '/c' })];
  const { navigator, view } = shellHarness(
    { '/a': () => <BannerAreaSlot screen={a} />, '/c': () => <BannerAreaSlot screen={c} /> },
    '/a',
    { plain: ['/b'] },
  );
  render(view);
  const state = () => sdk.banners.map((b) => `${b.visible ? 'shown' : 'hidden'}${b.disposed ? ', disposed' : ''}`);
  const seen: string[][] = [state()];
  for (const step of [
    () => void navigator.pushNamed('/b'),
    () => void navigator.pushNamed('/c'),
    () => navigator.pop(),
    () => navigator.pop(),
  ]) {
    await act(async () => {
      step();
      await settle();
    });
    seen.push(state());
  }
  // Index 0 is the banner of /a, index 1 that of /c, while /b has none. Popping /c disposes its
  // banner, whose visible flag stays true, but /a is still under /b and stays hidden until the
  // last pop.
  expect(seen).toEqual([
    ['shown'],
    ['hidden'],
    ['hidden', 'shown'],
    ['hidden', 'shown, disposed'],
    ['shown', 'shown, disposed'],
  ]);
});
