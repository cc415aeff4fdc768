import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';
import type { RouteInfo } from './navigator';
import { NavigatorView, useIsTopPage, usePageRoute } from './NavigatorView';
import type { PageHold } from './NavigatorView';

afterEach(cleanup);

const renders = new Map<string, number>();

function Page({ name }: { name: string }) {
  renders.set(name, (renders.get(name) ?? 0) + 1);
  const route = usePageRoute();
  return (
    <p>
      {name} on {route?.name}
    </p>
  );
}

function TopMark({ name }: { name: string }) {
  return useIsTopPage() ? <span>{name} on top</span> : null;
}

function setUp(pageHold?: PageHold) {
  renders.clear();
  const routes = new Map([
    ['/', () => (
      <>
        <Page name="home" />
        <TopMark name="home" />
      </>
    )],
    ['/held', () => <Page name="held" />],
    ['/plain', () => <Page name="plain" />],
  ]);
  const navigator = new AppNavigator(routes, '/');
  render(<NavigatorView navigator={navigator} pageHold={pageHold} />);
  return navigator;
}

const page = (name: string) => screen.queryByText(`${name} on /${name === 'home' ? '' : name}`);
const hidden = (name: string) => page(name)?.closest('[data-route]')?.getAttribute('aria-hidden') === 'true';

describe('NavigatorView', () => {
  it('draws a pushed page whose hold has not settled only once it settles; the page below stays on screen meanwhile', async () => {
    let release = () => {};
    const asked: (string | null)[] = [];
    const navigator = setUp((route: RouteInfo) => {
      asked.push(route.name);
      return route.name === '/held' ? new Promise<void>((resolve) => (release = resolve)) : null;
    });
    await act(async () => void navigator.pushNamed('/held'));
    expect([page('held'), hidden('home'), navigator.current.length]).toEqual([null, false, 2]);
    expect(screen.getByText('home on top')).toBeInTheDocument();

    await act(async () => release());
    expect(page('held')).toBeInTheDocument();
    expect([hidden('home'), hidden('held')]).toEqual([true, false]);
    expect(asked).toEqual(['/held']);
  });

  it('a page without a hold shows at once, and a pop of a held page that never showed leaves the page below as it was', async () => {
    const navigator = setUp((route) => (route.name === '/held' ? new Promise<void>(() => {}) : null));
    await act(async () => void navigator.pushNamed('/plain'));
    expect([page('plain') !== null, hidden('home')]).toEqual([true, true]);
    await act(async () => navigator.pop());
    await act(async () => void navigator.pushNamed('/held'));
    await act(async () => navigator.pop());
    expect([page('held'), hidden('home'), navigator.current.length]).toEqual([null, false, 1]);
  });

  it('a page that another covers is not drawn again: only what follows whether it is on top changes', async () => {
    const navigator = setUp();
    expect(renders.get('home')).toBe(1);
    await act(async () => void navigator.pushNamed('/plain'));
    await act(async () => navigator.pop());
    expect(renders.get('home')).toBe(1);
    expect(screen.getByText('home on top')).toBeInTheDocument();
  });
});
