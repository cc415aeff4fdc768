import { useEffect } from 'react';
import { OnDemand, useCubitState, useOnDemand } from '../core';
import { whenIdle } from '../platform/idle';
import type { SearchFieldProps } from './SearchField';
import { SearchFieldShown } from './search-field-bloc';
import { SearchFieldBlocProvider } from './providers';

// The field's code (the toolkit's text input among it) is needed only once the field opens, hidden
// until then: it loads once the page has settled after the screen first showed, or at the first
// opening if that comes sooner. The screen's first drawing does without it.
const fieldCode = new OnDemand(() => import('./SearchField'));

/**
 * The search field (see the field's own module), its code loaded ahead of its first opening. A focus
 * asked for while the code is on its way is taken once the field is there.
 */
export function SearchField(props: SearchFieldProps) {
  const code = useOnDemand(fieldCode);
  const shown = useCubitState(SearchFieldBlocProvider.use()) instanceof SearchFieldShown;
  useEffect(() => {
    // A failure reaches the error guard; the next opening tries again.
    if (code === null && shown) void fieldCode.load();
  }, [code, shown]);
  // Ahead of use: a failure here is left to the opening, which tries again and reports it.
  useEffect(() => whenIdle(() => void fieldCode.load().catch(() => {})), []);
  return code === null ? null : <code.SearchField {...props} />;
}
