import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { AppNavigator, NavigatorView } from '../../ui/navigation';
import { deferred } from '../../core/testing/async';
import { SearchCubitProvider } from '../providers';
import { SearchCubit } from '../search-cubit';
import type { SearchState } from '../search-cubit';
import { SearchHit } from '../search-hit';
import type { TagSearchSource } from '../tag-search-source';
import { AboutScreenConfig, ShopifyProductScreenConfig } from '../../config';
import type { AppConfig, ScreenContent } from '../../config';

/** A plain screen record with the given route, tags and optional title and subtitle. */
export function screenWith(route: string, tags: readonly string[], more: { title?: string; subtitle?: string } = {}): ScreenContent {
  return new AboutScreenConfig({ route, title: more.title ?? route.slice(1), subtitle: more.subtitle, tags });
}

export function productScreen(title: string): ScreenContent {
  return new ShopifyProductScreenConfig({ title, productId: 'gid://shopify/Product/1' });
}

/** An app configuration that holds only the given screens (all a search reads). */
export function configWith(contents: readonly ScreenContent[]): AppConfig {
  return { screens: contents.map((content) => ({ content })) } as unknown as AppConfig;
}

export const hitOf = (route: string, more?: { title?: string; subtitle?: string }) => new SearchHit(screenWith(route, [route], more));

export { deferred, settle } from '../../core/testing/async';

/** A search source whose answers the test gives, call by call. */
export function scriptedSource() {
  const calls: { query: string; answer: ReturnType<typeof deferred<SearchHit[]>> }[] = [];
  const source = {
    prepare() {},
    prepareWhenIdle() {},
    findHits(query: string) {
      const answer = deferred<SearchHit[]>();
      calls.push({ query, answer });
      return answer.promise;
    },
  } as unknown as TagSearchSource;
  return { source, calls };
}

/** `ui` as the root page of a navigator, with a second route to open. */
export function onNavigatorPage(ui: ReactNode, otherRoutes: readonly string[] = []) {
  const routes = new Map<string, () => ReactNode>([['/home', () => ui]]);
  for (const r of otherRoutes) routes.set(r, () => <p>page {r}</p>);
  const navigator = new AppNavigator(routes, '/home');
  return { navigator, view: <NavigatorView navigator={navigator} /> };
}

/** A search state holder the test moves from state to state. */
export class StatesCubit extends SearchCubit {
  constructor() {
    super({} as TagSearchSource);
  }

  show(state: SearchState): void {
    act(() => this.emit(state));
  }
}

/** Renders `ui` under a new `StatesCubit`, as the root page of a navigator (see `onNavigatorPage`). */
export function renderWithStates(ui: ReactNode, otherRoutes: readonly string[] = []) {
  const cubit = new StatesCubit();
  const { navigator, view } = onNavigatorPage(<SearchCubitProvider.Provider value={cubit}>{ui}</SearchCubitProvider.Provider>, otherRoutes);
  render(view);
  return { cubit, navigator };
}
