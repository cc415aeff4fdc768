import { createContext, useContext, useRef, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { skip } from 'rxjs';
import type { ChangeNotifier } from './change-notifier';
import type { Provider, ProviderContainer } from './container';
import { futureSnapshot, onFutureSettled } from './future';
import type { AsyncSnapshot } from './future';

const ContainerContext = createContext<ProviderContainer | null>(null);

/** Makes `container` the provider container of every view below. */
export function ProviderScope({ container, children }: { container: ProviderContainer; children?: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

/** The provider container above the calling view; there must be one. */
export function useProviderContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No provider scope above this view');
  return container;
}

/** The provider's value; the view rebuilds when the provider gets a new one. */
export function useWatch<T>(provider: Provider<T>): T {
  const container = useProviderContainer();
  return useSyncExternalStore(
    (notify) => {
      const sub = container.watch(provider).pipe(skip(1)).subscribe(() => notify());
      return () => sub.unsubscribe();
    },
    () => container.read(provider),
  );
}

/** The future's outcome; the view rebuilds when it settles. */
export function useFuture<T>(future: Promise<T>): AsyncSnapshot<T> {
  return useSyncExternalStore(
    (notify) => onFutureSettled(future, notify),
    () => futureSnapshot(future),
  );
}

/** Rebuilds the calling view on every change of `notifier`. */
export function useListenable(notifier: ChangeNotifier): void {
  const version = useRef(0);
  useSyncExternalStore(
    (notify) => {
      const sub = notifier.changes.subscribe(() => {
        version.current++;
        notify();
      });
      return () => sub.unsubscribe();
    },
    () => version.current,
  );
}
