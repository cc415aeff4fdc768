import { forwardRef } from 'react';
import type { ComponentProps, ComponentType, ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react';
import { AppNavigator, NavigatorView } from '../../ui/navigation';

/** Renders `ui` under a navigator whose only page is empty, so menus and sheets can open as modal entries. */
export function renderWithNavigator(ui: ReactElement) {
  const navigator = new AppNavigator(new Map([['/', () => null]]), '/');
  const wrap = (node: ReactNode) => <NavigatorView navigator={navigator}>{node}</NavigatorView>;
  const result = render(wrap(ui));
  return { ...result, navigator, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}

/** jsdom has no pointer capture; the slider only asks whether it holds one. */
export function stubPointerCapture(): void {
  if (!('hasPointerCapture' in Element.prototype)) {
    Object.assign(Element.prototype, { hasPointerCapture: () => false, releasePointerCapture: () => {} });
  }
}

/**
 * A component module (for `vi.mock`) whose default export is the original, drawn through a
 * wrapper that calls `onDraw` each time: how often a view draws a toolkit component.
 */
export function countingDraws<M extends { default: ComponentType<never> }>(module: M, onDraw: () => void): M {
  const Real = module.default as ComponentType<Record<string, unknown>>;
  const Counted = forwardRef<unknown, ComponentProps<typeof Real>>(function Counted(props, ref) {
    onDraw();
    return <Real ref={ref} {...props} />;
  });
  return { ...module, default: Counted };
}
