import CircularProgress from '@mui/material/CircularProgress';
import { useCubitState } from '../../core';
import { AppBarAction, AppBarIconButton, appBarIconStyle } from '../app-bar';
import type { AppBarIconView, ShellContext } from '../app-bar';
import { WebPageState } from './controller-wrapper';
import type { WebViewControllerWrapper } from './controller-wrapper';
import { IconConfig, argbToCss, materialIconsFamily } from '../../config';
export const refreshIcon = new IconConfig(0xe514, materialIconsFamily);

/** The spinner's edge length. */
export const refreshSpinnerSize = 20;

function RefreshIconView({ context, wrapper }: { context: ShellContext; wrapper: WebViewControllerWrapper }) {
  const state = useCubitState(wrapper);
  if (state === WebPageState.loading) {
    const { color } = appBarIconStyle(context.theme);
    return (
      <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: 40, height: 40 }}>
        <CircularProgress
          aria-label="Loading"
          size={refreshSpinnerSize}
          thickness={4}
          sx={{ color: argbToCss(color) }}
        />
      </span>
    );
  }
  return <AppBarIconButton context={context} icon={refreshIcon} name="Refresh" onPressed={() => void wrapper.reloadPage()} />;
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
