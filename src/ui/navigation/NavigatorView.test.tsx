import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';
import { NavigatorView, useIsTopPage, usePageRoute } from './NavigatorView';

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

function setUp() {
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
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

const page = (name: string) => screen.queryByText(`${name} on /${name === 'home' ? '' : name}`);
const hidden = (name: string) => page(name)?.closest('[data-route]')?.getAttribute('aria-hidden') === 'true';

describe('NavigatorView', () => {
  it('draws a pushed page at once, with nothing held back, and marks it shown; a popped page is no longer shown', async () => {
    const navigator = setUp();
    await act(async () => void navigator.pushNamed('/held'));
    expect(page('held')).toBeInTheDocument();
    expect([hidden('home'), hidden('held')]).toEqual([true, false]);
    const id = navigator.topPage.id;
    expect(navigator.isShown(id)).toBe(true);
    await act(async () => navigator.pop());
    expect([page('held'), hidden('home'), navigator.isShown(id)]).toEqual([null, false, false]);
  });

  it('shows progress while an opening waits, and takes it away once the last one is done', async () => {
    const navigator = setUp();
    const progress = () => screen.queryByRole('progressbar', { name: 'Opening' });
    expect(progress()).toBeNull();
    let hideFirst = () => {};
    let hideSecond = () => {};
    act(() => {
      hideFirst = navigator.showWaiting();
      hideSecond = navigator.showWaiting();
    });
    expect(progress()).toBeInTheDocument();
    act(() => {
      hideFirst();
      hideFirst();
    });
    expect(progress()).toBeInTheDocument();
    act(() => hideSecond());
    expect(progress()).toBeNull();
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
