import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { cleanup } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { screenNavigator } from '../shell/navigation';
import type { NavigationInterceptor } from '../shell/navigation';
import { openSearchHit, ProductPagesUnavailableError } from './open-search-hit';
import { SearchHit } from './search-hit';
import { SearchHitTile } from './SearchHitTile';
import { onNavigatorPage, productScreen, screenWith, settle } from './test-kit';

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
      beforeNavigation: (s) => (seen.push(`before ${s.route}`), false),
      afterNavigation: (s) => void seen.push(`after ${s.route}`),
    };
    interceptors.push(interceptor);
    const { navigator } = onNavigatorPage(null, ['/remix']);
    const opening = vi.spyOn(screenNavigator(), 'openScreenFromLink');
    await openSearchHit({ navigator }, new SearchHit(target));
    expect(opening).toHaveBeenCalledWith(target, navigator);
    expect(seen).toEqual(['before /remix', 'after /remix']);
    expect(navigator.topPage.name).toBe('/remix');
  });

  it('fails loudly on a product hit: this build has no product pages', async () => {
    const { navigator } = onNavigatorPage(null);
    const opening = vi.spyOn(screenNavigator(), 'openScreenFromLink');
    const failure = openSearchHit({ navigator }, new SearchHit(productScreen('Mug')));
    await expect(failure).rejects.toBeInstanceOf(ProductPagesUnavailableError);
    await expect(failure).rejects.toThrow('product pages are not available in this build');
    expect(opening).not.toHaveBeenCalled();
    expect(navigator.current).toHaveLength(1);
  });

  it('is what a tap on a tile does', async () => {
    const target = screenWith('/bells', ['bell'], { title: 'Classic Bells' });
    const { navigator, view } = onNavigatorPage(<SearchHitTile hit={new SearchHit(target)} />, ['/bells']);
    render(view);
    await userEvent.click(screen.getByRole('button', { name: 'Classic Bells' }));
    await act(settle);
    expect(navigator.topPage.name).toBe('/bells');
  });
});
