// A stand-in for the carousel library in view tests (jsdom has no layout
// engine, media queries or resize observers): pages change only through
// `scrollTo`, as a swipe would land them.
import { useCallback, useState } from 'react';

type Listener = () => void;

export interface FakeCarouselApi {
  readonly jumps: { index: number; jump: boolean }[];
  scrollTo(index: number, jump?: boolean): void;
  selectedScrollSnap(): number;
  scrollSnapList(): number[];
  scrollProgress(): number;
  slideNodes(): HTMLElement[];
  on(event: string, listener: Listener): FakeCarouselApi;
  off(event: string, listener: Listener): FakeCarouselApi;
}

/** The carousels made so far, the latest last. */
export const fakeCarousels: FakeCarouselApi[] = [];

function makeApi(root: HTMLElement, startIndex: number): FakeCarouselApi {
  let selected = startIndex;
  const listeners = new Map<string, Set<Listener>>();
  const slides = () => Array.from((root.firstElementChild?.children ?? []) as HTMLCollectionOf<HTMLElement>);
  const emit = (event: string) => listeners.get(event)?.forEach((l) => l());
  const api: FakeCarouselApi = {
    jumps: [],
    scrollTo(index, jump = false) {
      api.jumps.push({ index, jump });
      const last = Math.max(0, slides().length - 1);
      const next = Math.min(Math.max(0, index), last);
      if (next === selected) return;
      selected = next;
      emit('scroll');
      emit('select');
    },
    selectedScrollSnap: () => selected,
    scrollSnapList: () => slides().map((_, i, all) => (all.length > 1 ? i / (all.length - 1) : 0)),
    scrollProgress: () => (slides().length > 1 ? selected / (slides().length - 1) : 0),
    slideNodes: slides,
    on(event, listener) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return api;
    },
    off(event, listener) {
      listeners.get(event)?.delete(listener);
      return api;
    },
  };
  fakeCarousels.push(api);
  return api;
}

export default function useFakeEmblaCarousel(options: { startIndex?: number } = {}) {
  const [api, setApi] = useState<FakeCarouselApi | undefined>(undefined);
  const ref = useCallback(
    (node: HTMLElement | null) => setApi(node ? makeApi(node, options.startIndex ?? 0) : undefined),
    // The options are fixed for the life of the carousel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return [ref, api] as const;
}
