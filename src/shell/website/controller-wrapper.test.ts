/*
 * Exercises the web view wrapper and the back-button decision directly, with no screen rendered,
 * against a controller that records its calls. The first group follows the state stream and the
 * pull indicator; the second gives a fresh wrapper a controller and checks both the answer and the
 * history step taken.
 */
import { describe, expect, it } from 'vitest';
import { WebPageState, WebViewControllerWrapper, handleWebBack } from './controller-wrapper';
import { FakeWebViewController } from '../testing/web-view';

describe('WebViewControllerWrapper', () => {
  it('starts initial; progress below 100 is loading, 100 and load stop are loaded', async () => {
    const wrapper = new WebViewControllerWrapper();
    const states: string[] = [];
    wrapper.stream.subscribe((s) => void states.push(String(s)));
    expect(wrapper.state).toBe(WebPageState.initial);
    await wrapper.updateLoadProgress(10);
    await wrapper.updateLoadProgress(99);
    await wrapper.updateLoadProgress(100);
    await wrapper.updateLoadProgress(50);
    await wrapper.markPageLoaded();
    // Five updates give four entries: 10 emits loading, 99 repeats that state and adds nothing,
    // 100 emits loaded, 50 goes back to loading, and the load stop emits loaded. The initial state
    // isn't replayed to the subscriber.
    expect(states).toEqual(['WebPageState.loading', 'WebPageState.loaded', 'WebPageState.loading', 'WebPageState.loaded']);
  });

  it('a loaded page ends the pull-to-refresh indicator; a pull reloads once the web view exists', async () => {
    const wrapper = new WebViewControllerWrapper();
    const pull = wrapper.pullToRefreshController;
    expect(pull.enabled).toBe(true);
    // With no controller set, the reload behind this pull does nothing, yet the indicator still
    // turns on; only `markPageLoaded` ends it.
    pull.pulled();
    expect(pull.isRefreshing).toBe(true);
    await wrapper.markPageLoaded();
    expect(pull.isRefreshing).toBe(false);

    const controller = new FakeWebViewController();
    wrapper.setWebViewController(controller);
    pull.pulled();
    await Promise.resolve();
    await wrapper.reloadPage();
    // One reload comes from the pull, the other from the direct call.
    expect(controller.calls).toEqual(['reload', 'reload']);
  });

  it('reloadPage before the web view exists does nothing', async () => {
    await expect(new WebViewControllerWrapper().reloadPage()).resolves.toBeUndefined();
  });
});

describe('handleWebBack', () => {
  const errorPage = 'http://127.0.0.1/assets/flutter_sys_tovalin_error_page.html';
  // A null address doesn't contain the error page's mark, so it counts as an ordinary page and the
  // step is -1.
  it.each([
    { case: 'no web view yet', controller: undefined, mayPop: true, calls: [] },
    { case: 'a page with one before it', controller: new FakeWebViewController('https://s.example/2', [-1]), mayPop: false, calls: ['go -1'] },
    { case: 'the first page', controller: new FakeWebViewController('https://s.example/1', []), mayPop: true, calls: [] },
    { case: 'the error page after a failed page with one before', controller: new FakeWebViewController(errorPage, [-1, -2]), mayPop: false, calls: ['go -2'] },
    { case: 'the error page after a failed first page', controller: new FakeWebViewController(errorPage, [-1]), mayPop: true, calls: [] },
    { case: 'no current address', controller: new FakeWebViewController(null, [-1]), mayPop: false, calls: ['go -1'] },
  ])('$case → may pop: $mayPop', async ({ controller, mayPop, calls }) => {
    const wrapper = new WebViewControllerWrapper();
    if (controller) wrapper.setWebViewController(controller);
    expect(await handleWebBack(wrapper)).toBe(mayPop);
    expect(controller?.calls ?? []).toEqual(calls);
  });
});
