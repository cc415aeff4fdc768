import CircularProgress from '@mui/material/CircularProgress';
import { useCubitState } from '../../core';
import IconButton from '@mui/material/IconButton';
import { AppBarAction, appBarIconStyle } from '../app-bar';
import { IconView } from '../../ui';
import type { AppBarIconView, ShellContext } from '../app-bar';
import { WebPageState } from './controller-wrapper';
import type { WebViewControllerWrapper } from './controller-wrapper';
import { IconConfig, argbToCss, materialIconsFamily } from '../../config';
export const refreshIcon = new IconConfig(0xe514, materialIconsFamily);

/** The spinner's edge length. */
export const refreshSpinnerSize = 20;

/**
 * The one "Refresh" control: while the page loads it shows the spinner in place of its icon and
 * does nothing when pressed, but stays where it is, so the keyboard focus stays on it.
 */
function RefreshIconView({ context, wrapper }: { context: ShellContext; wrapper: WebViewControllerWrapper }) {
  const state = useCubitState(wrapper);
  const loading = state === WebPageState.loading;
  const { size, color, opacity } = appBarIconStyle(context.theme);
  return (
    <IconButton
      aria-label="Refresh"
      aria-disabled={loading || undefined}
      aria-busy={loading || undefined}
      onClick={() => {
        if (!loading) void wrapper.reloadPage();
      }}
      sx={{ p: '8px', color: 'inherit' }}
    >
      {loading ? (
        <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: size, height: size }}>
          <CircularProgress aria-label="Loading" size={refreshSpinnerSize} thickness={4} sx={{ color: argbToCss(color) }} />
        </span>
      ) : (
        <IconView icon={refreshIcon} size={size} color={color} opacity={opacity} />
      )}
    </IconButton>
  );
}

/**
 * "Refresh" of a website screen: a spinner while the page loads, else a
 * button that reloads it; in the overflow menu the entry "Refresh".
 */
export class WebsiteRefreshAction extends AppBarAction {
  constructor(readonly wrapper: WebViewControllerWrapper) {
    const View: AppBarIconView = ({ context }) => <RefreshIconView context={context} wrapper={wrapper} />;
    View.displayName = 'WebsiteRefreshAction';
    super('refresh', View, { label: 'Refresh', onSelected: () => void wrapper.reloadPage() });
  }
}
