import { useCallback, useDeferredValue } from 'react';
import Box from '@mui/material/Box';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import { useCubitState } from '../../core';
import { CloseSearchField, SearchField, SearchFieldBlocProvider, SearchFieldShown, useSearchPreparation } from '../../search';
import { useNavigatorLayer, muiThemeOf } from '../../ui';
import { argbToCss } from '../../config';
import type { AppThemeConfig } from '../../config';

/** How the overlay appears and disappears. */
export const searchOverlayDuration = 400;
export const searchOverlayCurve = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

export interface SearchFieldOverlayProps {
  readonly onSearch: (query: string) => void;
  readonly theme: AppThemeConfig;
}

const onWhite = 'rgba(0, 0, 0, 0.87)';
const overlayThemes = new WeakMap<AppThemeConfig, Theme>();

/** The screen theme with dark text and icons, as they sit on the overlay's white. */
function overlayTheme(theme: AppThemeConfig): Theme {
  let t = overlayThemes.get(theme);
  if (t === undefined) {
    t = createTheme(muiThemeOf(theme), { palette: { text: { primary: onWhite, secondary: 'rgba(0, 0, 0, 0.6)' } } });
    overlayThemes.set(theme, t);
  }
  return t;
}

/**
 * The search field over the toolbar, shown while the field's state holder is
 * not hidden. While shown, the back button closes it and the page stays.
 * The field stays mounted while hidden, so it can clear itself on hiding.
 * Opening it readies the search's index. Hidden, the field is first drawn in a background
 * pass after the screen's first frame, which needs only the box it sits in.
 */
export function SearchFieldOverlay({ onSearch, theme }: SearchFieldOverlayProps) {
  const bloc = SearchFieldBlocProvider.use();
  const state = useCubitState(bloc);
  const shown = state instanceof SearchFieldShown;
  const close = useCallback(() => bloc.add(new CloseSearchField()), [bloc]);
  useNavigatorLayer(shown, close);
  useSearchPreparation(shown);
  const drawn = useDeferredValue(true, false) || shown;
  const border = theme.colors.primary ?? theme.colors.onBackground ?? 0xff000000;
  return (
    <Box
      data-testid="search-field-overlay"
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      onKeyDown={(event) => {
        // Escape closes the field as the back button does.
        if (event.key !== 'Escape' || !shown) return;
        event.stopPropagation();
        close();
      }}
      sx={{
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        bgcolor: '#ffffff',
        color: onWhite,
        borderBottom: `0.3px solid ${argbToCss(border)}`,
        opacity: shown ? 1 : 0,
        pointerEvents: shown ? 'auto' : 'none',
        visibility: shown ? 'visible' : 'hidden',
        transition: shown
          ? `opacity ${searchOverlayDuration}ms ${searchOverlayCurve}, visibility 0s`
          : `opacity ${searchOverlayDuration}ms ${searchOverlayCurve}, visibility 0s linear ${searchOverlayDuration}ms`,
        zIndex: 2,
      }}
    >
      {drawn && (
        <ThemeProvider theme={overlayTheme(theme)}>
          <SearchField onSearch={onSearch} />
        </ThemeProvider>
      )}
    </Box>
  );
}
