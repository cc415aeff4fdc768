import { useEffect, useState } from 'react';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { useCubitState } from '../../core';
import { whenIdle } from '../../platform/idle';
import { CloseSearchField, SearchCubitProvider, SearchFieldBlocProvider, SearchFieldShown, SearchInitial } from '../../search';

export const searchSwitchDuration = 200;

/** The hidden results view is laid out this long after the screen appears, once the page is idle. */
const resultsPrepareAfterMs = 2000;

export interface SearchSwitchProps {
  readonly body: ReactNode;
  readonly results: ReactNode;
  /**
   * "stack": both children at the top left of the switch, clipped to it (a
   * screen frame). "stretch": both stretched to the switch's width, unclipped
   * (the dashboard, whose content scrolls with its app bar).
   */
  readonly layout: 'stack' | 'stretch';
  /**
   * The results view is also made, hidden, once the page has been idle a while. The app's
   * first page (the dashboard) asks for it: that loads the results' code and puts the shared
   * styles in place for every screen's search. Another screen's view is made when its field
   * opens, before the first key, so idle work on a later page would buy nothing.
   */
  readonly prepareWhenIdle?: boolean;
}

function layer(visible: boolean, style: CSSProperties): CSSProperties {
  return {
    ...style,
    opacity: visible ? 1 : 0,
    visibility: visible ? 'visible' : 'hidden',
    pointerEvents: visible ? undefined : 'none',
    transition: visible
      ? `opacity ${searchSwitchDuration}ms ease, visibility 0s`
      : `opacity ${searchSwitchDuration}ms ease, visibility 0s linear ${searchSwitchDuration}ms`,
  };
}

/**
 * Shows the screen's body while there is no search, and the results view
 * while the search holds results or a failure: a 200 ms cross-fade. The body
 * stays mounted throughout, so it keeps its state. The results view, hidden,
 * is made when the field opens or at the first search, and on the page that
 * asks for it once the page has been idle a while.
 */
export function SearchSwitch({ body, results, layout, prepareWhenIdle = false }: SearchSwitchProps) {
  const cubit = SearchCubitProvider.use();
  const state = useCubitState(cubit);
  const searching = !(state instanceof SearchInitial);
  const [resultsEverShown, setResultsEverShown] = useState(searching);
  if (searching && !resultsEverShown) setResultsEverShown(true);
  // Made hidden ahead of the first search, so the first key does not pay for its first layout and styles.
  useEffect(() => (prepareWhenIdle ? whenIdle(() => setResultsEverShown(true), resultsPrepareAfterMs) : undefined), [prepareWhenIdle]);
  // Or as soon as the screen's search field opens.
  const fieldBloc = SearchFieldBlocProvider.useOptional();
  useEffect(() => {
    const opened = fieldBloc?.stream.subscribe((state) => {
      if (state instanceof SearchFieldShown) setResultsEverShown(true);
    });
    return () => opened?.unsubscribe();
  }, [fieldBloc]);

  // Escape on the results (a hit has the focus) closes the search, as it does in the field.
  const closeOnEscape = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || !(fieldBloc?.state instanceof SearchFieldShown)) return;
    event.stopPropagation();
    fieldBloc.add(new CloseSearchField());
  };

  if (layout === 'stack') {
    const fill: CSSProperties = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };
    return (
      <div data-search-switch="" style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <div aria-hidden={searching || undefined} inert={searching} style={layer(!searching, fill)}>
          {body}
        </div>
        {resultsEverShown && (
          <div aria-hidden={!searching || undefined} inert={!searching} style={layer(searching, fill)} onKeyDown={closeOnEscape}>
            {results}
          </div>
        )}
      </div>
    );
  }
  // The shown child takes its place in the flow (it sets the height); the other lies over it, cut to
  // the switch's size, while it fades, so it adds nothing to the scroll extent.
  const over: CSSProperties = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' };
  const inFlow: CSSProperties = { position: 'relative' };
  return (
    // A one-cell grid at least as high as the scroll view: the shown child is stretched to fill it,
    // so a short results view still centres its message in the screen's height.
    <div
      data-search-switch=""
      style={{ position: 'relative', display: 'grid', gridTemplateColumns: '100%', gridTemplateRows: '1fr', minHeight: '100%' }}
    >
      <div aria-hidden={searching || undefined} inert={searching} style={layer(!searching, searching ? over : inFlow)}>
        {body}
      </div>
      {resultsEverShown && (
        <div aria-hidden={!searching || undefined} inert={!searching} style={layer(searching, searching ? inFlow : over)} onKeyDown={closeOnEscape}>
          {results}
        </div>
      )}
    </div>
  );
}
