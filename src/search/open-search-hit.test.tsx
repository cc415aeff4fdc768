/*
 * Checks the two ways a search hit opens: a screen goes through the shared screen navigator and
 * its interceptors, while a product is handed to the product page opener with settings made for
 * it. A last test taps a tile to show that it leads to the same function. The interceptor list is
 * shared by the tests, so it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, cleanup } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { screenNavigator } from '../ui/navigation';
import type { NavigationInterceptor } from '../ui/navigation';
import { openSearchHit } from './open-search-hit';
import { SearchHit } from './search-hit';
import { SearchHitTile } from './SearchHitTile';
import { onNavigatorPage, productScreen, screenWith, settle } from './testing/search-kit';
import { SearchType, ShopifyProductScreenConfig } from '../config';
import type { ProductPageOpener } from '../ui/navigation';

/** Records the product pages asked for and pushes a stand-in page for each, as the app's opener pushes the product page. */
const pushed = { calls: [] as Parameters<ProductPageOpener>[] };
/**
 * Records its arguments before pushing, so a test can check both the call and the page stack. The
 * page is pushed with null for its name, which the product test relies on.
 */
const pushProductPage: ProductPageOpener = (...args) => {
  pushed.calls.push(args);
  return args[0].navigator.pushPage(null, () => <p>product {args[1]}</p>);
};

/**
 * The navigator's own array, not a copy made here: tests push to it to register an interceptor,
 * and setting its length to 0 removes them without replacing the array.
 */
const interceptors = screenNavigator().interceptors;
afterEach(() => {
  interceptors.length = 0;
});

afterEach(cleanup);

describe('openSearchHit', () => {
  it('opens a screen hit through the screen navigator, interceptors included, and changes no search state', async () => {
    const target = screenWith('/remix', ['audio']);
    const seen: string[] = [];
    const interceptor: NavigationInterceptor = {
      // The comma expression logs the call and then returns false; with that answer the screen
      // still opens.
      beforeNavigation: (s) => (seen.push(`before ${s.route}`), false),
      afterNavigation: (s) => void seen.push(`after ${s.route}`),
    };
    interceptors.push(interceptor);
    // The view is not rendered, as the navigator alone is enough to follow the page stack.
    const { navigator } = onNavigatorPage(null, ['/remix']);
    const opening = vi.spyOn(screenNavigator(), 'openScreenFromLink');
    await openSearchHit({ navigator }, new SearchHit(target));
    expect(opening).toHaveBeenCalledWith(target, navigator);
    expect(seen).toEqual(['before /remix', 'after /remix']);
    expect(navigator.topPage.name).toBe('/remix');
  });

  it('pushes a product hit as a page of its own, past the screen navigator, with settings of its own', async () => {
    pushed.calls = [];
    // Answers true, unlike the interceptor in the test above, and the product page must open all
    // the same because this path does not go through the screen navigator.
    const interceptor: NavigationInterceptor = { beforeNavigation: () => true, afterNavigation: () => {} };
    interceptors.push(interceptor);
    const { navigator } = onNavigatorPage(null);
    const opening = vi.spyOn(screenNavigator(), 'openScreenFromLink');
    await openSearchHit({ navigator, openProductPage: pushProductPage }, new SearchHit(productScreen('Mug')));

    expect(opening).not.toHaveBeenCalled();
    // The starting page and the product page on top of it.
    expect(navigator.current).toHaveLength(2);
    expect(navigator.topPage.name).toBeNull();
    expect(pushed.calls).toHaveLength(1);
    const [context, productId, settings] = pushed.calls[0];
    // The opener gets a context with the navigator alone; `openProductPage` is not passed along,
    // or this comparison would fail.
    expect(context).toEqual({ navigator });
    expect(productId).toBe('gid://shopify/Product/1');
    expect(settings).toBeInstanceOf(ShopifyProductScreenConfig);
    // Copies the settings into a plain object, with the icon cut down to three values, so that one
    // comparison covers them all. The title and the product id come from the hit's product.
    expect({
      route: settings.route,
      icon: [settings.icon?.codePoint, settings.icon?.fontFamily, settings.icon?.matchTextDirection],
      title: settings.title,
      searchType: settings.searchType,
      tags: settings.tags,
      optionFlag: settings.optionFlag,
      actions: settings.actions,
      showBanner: settings.showBanner,
      showInterstitial: settings.showInterstitial,
      placements: [settings.bannerPlacements, settings.interstitialPlacements, settings.requirements],
      optionFlag2: settings.optionFlag2,
      navigationMode: settings.navigationMode,
      theme: settings.theme,
      productId: settings.productId,
    }).toEqual({
      route: '/shopifyproduct',
      icon: [58780, 'MaterialIcons', false],
      title: 'Mug',
      searchType: SearchType.none,
      tags: [],
      optionFlag: true,
      actions: [],
      showBanner: false,
      showInterstitial: true,
      placements: [[], [], []],
      optionFlag2: false,
      navigationMode: undefined,
      theme: undefined,
      productId: 'gid://shopify/Product/1',
    });
  });

  it('is what a tap on a tile does', async () => {
    const target = screenWith('/bells', ['bell'], { title: 'Classic Bells' });
    const { navigator, view } = onNavigatorPage(<SearchHitTile hit={new SearchHit(target)} />, ['/bells']);
    render(view);
    await userEvent.click(screen.getByRole('button', { name: 'Classic Bells' }));
    // The tile does not wait for the opening it starts, so the test lets it finish before looking
    // at the top page.
    await act(settle);
    expect(navigator.topPage.name).toBe('/bells');
  });
});
