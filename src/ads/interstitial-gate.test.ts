/*
 * Drives the interstitial gate against a fake SDK and a clock that moves only when a test assigns
 * it. The usual path is to preload the units, ask for a decision, then end the ad by hand and look
 * at the waiting opening, the unit's flags and the loads left in the queue. Load answers reach the
 * gate through promise callbacks, so a test flushes promises before it relies on a loaded unit.
 * Ending an ad, by contrast, calls the gate synchronously, so its effects can be checked on the
 * next line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adsSdk } from '../platform/ads';
import { InterstitialAdGate } from './interstitial-gate';
import type { AdEventReporter } from './interstitial-gate';
import { adScreen, FakeAdsSdk, flushPromises } from './testing/ads-fakes';
import type { FakeInterstitial } from './testing/ads-fakes';
import { AppNavigator, ScreenNavigator } from '../ui';
import { InterstitialAdUnit } from '../config';

let sdk: FakeAdsSdk;
let restore: () => void;
let clock: number;
/**
 * A start other than 0 matters, since the gate reads a last shown time of 0 as never shown.
 */
const start = 1_700_000_000_000;

beforeEach(() => {
  sdk = new FakeAdsSdk();
  restore = adsSdk.replace(sdk);
  clock = start;
});
afterEach(() => restore());

/**
 * Builds a gate whose clock runs 0.9 ms ahead of `clock`; the gate cuts the fraction off, which is
 * why a show at `start` is recorded as exactly `start`.
 */
function gateWith(ids: readonly string[], delay = 120000) {
  const gate = new InterstitialAdGate(() => clock + 0.9);
  const units = ids.map((id) => new InterstitialAdUnit(id));
  gate.units.push(...units);
  gate.setInterstitialDelay(delay);
  const reporter: AdEventReporter & { isEnabled: boolean } = { isEnabled: true, reportAdEvent: vi.fn(async () => {}) };
  gate.usagePing = reporter;
  return { gate, units, reporter };
}

/** Preloads every unit and lets the loads succeed; answers the ads by unit id. */
async function loaded(gate: InterstitialAdGate): Promise<Map<string, FakeInterstitial>> {
  // Taking each load removes it from the fake's queue, so a later takeLoad for the same id finds
  // the reload. The flush must come before the return: only then has the gate marked the units
  // loaded and attached its handlers to the ads.
  const ads = new Map<string, FakeInterstitial>();
  for (const unit of gate.units) {
    gate.loadInterstitial(unit);
    ads.set(unit.adUnitId, sdk.takeLoad(unit.adUnitId).succeed());
  }
  await flushPromises();
  return ads;
}

describe('deciding', () => {
  it.each([
    { case: 'no units', units: [], screen: adScreen() },
    { case: 'showInterstitial false', units: ['A'], screen: adScreen({ showInterstitial: false }) },
    { case: 'no placements', units: ['A'], screen: adScreen({ interstitialPlacements: [] }) },
    { case: 'another placement key only', units: ['A'], screen: adScreen({ interstitialPlacements: ['otherNetwork'] }) },
  ])('$case: no ad, nothing loads, the earlier waiting opening stays', async ({ units, screen }) => {
    const { gate } = gateWith(units);
    // Stands for an opening already waiting. These cases return before the gate clears the
    // continuation, so the same function must still be there.
    const waiting = vi.fn();
    gate.pendingContinuation = waiting;
    expect(gate.maybeShowInterstitial(screen, vi.fn())).toBe(false);
    expect(sdk.loads).toHaveLength(0);
    expect(gate.pendingContinuation).toBe(waiting);
  });

  it('a unit still loading does not hold the opening up; the decision answers false', async () => {
    const { gate, units } = gateWith(['A']);
    // The decision itself starts the load, but the answer can arrive only in a later promise
    // callback, so no unit is ready within this call.
    expect(gate.maybeShowInterstitial(adScreen(), vi.fn())).toBe(false);
    expect(units[0]).toMatchObject({ loading: true, loaded: false });
    expect(sdk.loads.map((l) => l.adUnitId)).toEqual(['A']);
    // A second decision while it loads starts no second load.
    expect(gate.maybeShowInterstitial(adScreen(), vi.fn())).toBe(false);
    expect(sdk.loads).toHaveLength(1);
  });

  it('a failed load leaves the unit idle; the next decision loads it again', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { gate, units } = gateWith(['A']);
    gate.loadInterstitial(units[0]);
    // The failed load leaves the queue here, so the single 'A' expected at the end is the request
    // made by the next decision.
    sdk.takeLoad('A').fail();
    await flushPromises();
    expect(units[0]).toMatchObject({ loading: false, loaded: false });
    expect(gate.maybeShowInterstitial(adScreen(), vi.fn())).toBe(false);
    expect(sdk.loads.map((l) => l.adUnitId)).toEqual(['A']);
  });

  it('the delay is measured on the wall clock from the last decision to show', async () => {
    const { gate } = gateWith(['A']);
    const ads = await loaded(gate);
    // The very first decision ignores the delay.
    expect(gate.maybeShowInterstitial(adScreen(), vi.fn())).toBe(true);
    expect(gate.lastShownTime).toBe(start);
    // The dismissal starts a reload, which is answered before the clock moves. With an ad ready, a
    // false verdict below can come only from the delay.
    ads.get('A')!.dismiss();
    sdk.takeLoad('A').succeed();
    await flushPromises();
    const verdicts: [number, boolean][] = [];
    // The last show was at `start`: 119999 is below the delay of 120000 and is refused, while
    // 120000 is no longer below it and shows. Refused decisions leave the last shown time alone,
    // so they don't push the next show back.
    for (const after of [1, 119999, 120000]) {
      clock = start + after;
      verdicts.push([after, gate.maybeShowInterstitial(adScreen(), vi.fn())]);
    }
    expect(verdicts).toEqual([
      [1, false],
      [119999, false],
      [120000, true],
    ]);
  });

  it('a delay of 0 makes every eligible opening show an ad', async () => {
    const { gate } = gateWith(['A'], 0);
    const ads = await loaded(gate);
    // The clock stands still in this test: on the second decision 0 ms have passed, and 0 is not
    // less than a delay of 0.
    expect(gate.maybeShowInterstitial(adScreen(), vi.fn())).toBe(true);
    ads.get('A')!.dismiss();
    sdk.takeLoad('A').succeed();
    await flushPromises();
    expect(gate.maybeShowInterstitial(adScreen(), vi.fn())).toBe(true);
  });

  it('with interstitials switched off, loads still run but nothing shows', async () => {
    const { gate, units, reporter } = gateWith(['A', 'B']);
    // The switch is consulted after the loading step, so units fill up but are passed over. No
    // show time is recorded either, so switching it back on shows an ad at once.
    reporter.isEnabled = false;
    const ads = await loaded(gate);
    const proceed = vi.fn();
    expect(gate.maybeShowInterstitial(adScreen(), proceed)).toBe(false);
    expect([...ads.values()].map((a) => a.shows)).toEqual([0, 0]);
    expect(units.every((u) => u.loaded)).toBe(true);
    reporter.isEnabled = true;
    expect(gate.maybeShowInterstitial(adScreen(), proceed)).toBe(true);
  });

  it('a loaded unit other than the last one shown wins; the last one is the fallback', async () => {
    const { gate } = gateWith(['A', 'B'], 0);
    let ads = await loaded(gate);
    const shown: string[] = [];
    // Round one shows A, as nothing was shown before. In round two A is only the fallback and B
    // wins; in round three B was last, so A wins again.
    for (let i = 0; i < 3; i++) {
      expect(gate.maybeShowInterstitial(adScreen(), vi.fn())).toBe(true);
      // The ad just shown is the only one with a show count of 1, because each round puts a fresh
      // ad in the map in its place.
      const ad = [...ads.values()].find((a) => a.shows === 1)!;
      shown.push(ad.adUnitId);
      ad.dismiss();
      ads = new Map(ads);
      ads.set(ad.adUnitId, sdk.takeLoad(ad.adUnitId).succeed());
      await flushPromises();
    }
    expect(shown).toEqual(['A', 'B', 'A']);

    // With only the last shown unit ready, it is shown again.
    const only = gateWith(['A'], 0);
    const single = await loaded(only.gate);
    expect(only.gate.maybeShowInterstitial(adScreen(), vi.fn())).toBe(true);
    single.get('A')!.dismiss();
    const again = sdk.takeLoad('A').succeed();
    await flushPromises();
    expect(only.gate.lastShownUnit).toBe(only.units[0]);
    expect(only.gate.maybeShowInterstitial(adScreen(), vi.fn())).toBe(true);
    expect(again.shows).toBe(1);
  });

  it('rejects a delay that is not an integer', () => {
    const { gate } = gateWith(['A']);
    // The string, null and true fail the type test, and 1.5 and NaN fail the integer test. The
    // gate throws before it assigns, so the earlier 120000 survives.
    for (const bad of [1.5, '120000', null, true, Number.NaN]) {
      expect(() => gate.setInterstitialDelay(bad)).toThrow(TypeError);
    }
    expect(gate.delay).toBe(120000);
    gate.setInterstitialDelay(0);
    expect(gate.delay).toBe(0);
  });
});

describe('showing', () => {
  // Both endings lead to the same steps in the gate, so a failed show must not leave the user
  // without the screen.
  it.each(['dismissed', 'failed to show'] as const)('the waiting opening runs once the ad is %s; the unit loads again', async (end) => {
    const { gate, units } = gateWith(['A']);
    const ads = await loaded(gate);
    const proceed = vi.fn();
    expect(gate.maybeShowInterstitial(adScreen(), proceed)).toBe(true);
    const ad = ads.get('A')!;
    expect(ad.shows).toBe(1);
    // Once handed over for showing, the ad no longer counts as loaded, and the reload waits until
    // the show ends.
    expect(units[0]).toMatchObject({ loaded: false, loading: false });
    expect(proceed).not.toHaveBeenCalled();
    if (end === 'dismissed') ad.dismiss();
    else ad.failToShow();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(gate.pendingContinuation).toBeUndefined();
    expect(ad.disposed).toBe(true);
    expect(units[0]).toMatchObject({ loaded: false, loading: true });
    expect(sdk.loads.map((l) => l.adUnitId)).toEqual(['A']);
  });

  it('a later decision drops the waiting opening: the earlier screen never opens', async () => {
    const { gate } = gateWith(['A']);
    const ads = await loaded(gate);
    const first = vi.fn();
    expect(gate.maybeShowInterstitial(adScreen(), first)).toBe(true);
    // The clock has not moved, so the delay refuses this decision, but the waiting continuation is
    // cleared before that check. The dismissal below then finds nothing to run.
    expect(gate.maybeShowInterstitial(adScreen({ route: '/other' }), vi.fn())).toBe(false);
    ads.get('A')!.dismiss();
    expect(first).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'has loaded', nextLoad: 'before' },
    { case: 'is still loading', nextLoad: 'after' },
  ] as const)('a decision made while an ad shows: the next ad, which $case when the first ends, is kept, and every other ad is disposed', async ({ nextLoad }) => {
    // A delay of 0 lets the second decision get past the time check and reach the step that starts
    // a load.
    const { gate, units } = gateWith(['A'], 0);
    const ads = await loaded(gate);
    const first = ads.get('A')!;
    expect(gate.maybeShowInterstitial(adScreen(), vi.fn())).toBe(true);
    // The unit is showing, so this decision starts its next load and lets the opening go ahead.
    expect(gate.maybeShowInterstitial(adScreen({ route: '/other' }), vi.fn())).toBe(false);
    const next = sdk.takeLoad('A');
    // When the first ad ends, the unit is either loaded or still loading; each state alone must
    // keep the gate from starting another load.
    if (nextLoad === 'before') next.succeed();
    await flushPromises();
    first.dismiss();
    if (nextLoad === 'after') next.succeed();
    // Answers and removes whatever else was requested, so a needless extra load would show up as
    // another ad. It also empties the queue for the count at the end.
    for (const load of sdk.loads.splice(0)) load.succeed();
    await flushPromises();

    expect(first.disposed).toBe(true);
    const kept = sdk.interstitials.filter((ad) => !ad.disposed);
    expect(kept).toHaveLength(1);
    expect(units[0]).toMatchObject({ loaded: true, loading: false });
    const proceed = vi.fn();
    expect(gate.maybeShowInterstitial(adScreen(), proceed)).toBe(true);
    expect(kept[0].shows).toBe(1);
    kept[0].dismiss();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(sdk.interstitials.every((ad) => ad.disposed)).toBe(true);
    // Only the reload started by the last dismissal is waiting; being unanswered, it has added no
    // ad to the list checked above.
    expect(sdk.loads).toHaveLength(1);
  });

  it('a load that a later one supersedes has its ad disposed; only the later ad shows', async () => {
    const { gate, units } = gateWith(['A'], 0);
    gate.loadInterstitial(units[0]);
    // A direct call doesn't look at the loading flag as a decision does, so it starts a second
    // request and makes the first one stale.
    gate.loadInterstitial(units[0]);
    // The fake hands out the oldest waiting load first, which fixes which of the two is the older.
    const [older, newer] = [sdk.takeLoad('A'), sdk.takeLoad('A')];
    const late = newer.succeed();
    await flushPromises();
    // The stale answer comes last on purpose: it must not replace the newer ad the unit already
    // holds.
    const early = older.succeed();
    await flushPromises();
    expect(early.disposed).toBe(true);
    expect(late.disposed).toBe(false);
    expect(gate.maybeShowInterstitial(adScreen(), vi.fn())).toBe(true);
    expect([early.shows, late.shows]).toEqual([0, 1]);
  });

  it('an impression is printed and reported to the usage server', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { gate, reporter } = gateWith(['ca-app-pub-3940256099942544/1033173712']);
    const ads = await loaded(gate);
    gate.maybeShowInterstitial(adScreen(), vi.fn());
    [...ads.values()][0].impression();
    // The text comes from the fake: its toString gives the name, and its adapter class name is
    // null.
    expect(log.mock.calls).toEqual([['Admob interstitial imp InterstitialAd loaded: null']]);
    expect(reporter.reportAdEvent).toHaveBeenCalledTimes(1);
  });
});

describe('through the screen navigator', () => {
  it('takes the opening over; the after-hooks and the push follow the ad', async () => {
    const { gate } = gateWith(['A']);
    const ads = await loaded(gate);
    const log: string[] = [];
    const navigator = new ScreenNavigator();
    navigator.interceptors.push(gate, {
      // The comma expression records the call and answers false, so this interceptor does not take
      // the opening over.
      beforeNavigation: () => (log.push('other.before'), false),
      afterNavigation: () => void log.push('other.after'),
    });
    const app = new AppNavigator(new Map([['/', () => null]]), '/');
    // The push is only recorded, which puts it in the same list as the hooks and makes their order
    // checkable.
    vi.spyOn(app, 'pushNamed').mockImplementation(async (name) => void log.push(`push ${name}`));
    await navigator.openScreenFromLink(adScreen({ route: '/audio' }), app);
    expect(log).toEqual(['other.before']);
    ads.get('A')!.dismiss();
    expect(log).toEqual(['other.before', 'other.after', 'push /audio']);
    // Within the delay the next opening goes ahead at once.
    sdk.takeLoad('A').succeed();
    await flushPromises();
    await navigator.openScreenFromLink(adScreen({ route: '/audio' }), app);
    // Skips the three entries of the first opening.
    expect(log.slice(3)).toEqual(['other.before', 'other.after', 'push /audio']);
  });
});
