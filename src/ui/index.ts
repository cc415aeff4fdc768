// The kit every screen and feature builds on: navigation, the MUI theme, icons, the HTML view,
// the snack-bar host, the popup menu, the spinner, plain text and icon buttons, the empty line, control tooltips, network pictures, the error-retry view and
// the launch helpers.
export * from './navigation';
export * from './theme';
export * from './icons';
export * from './html';
export { AppConfigProvider } from './app-config-provider';
export { ErrorRetryView } from './ErrorRetryView';
export type { ErrorRetryViewProps } from './ErrorRetryView';
export { copiedToClipboardText, copyToClipboard, isScriptOrLocalUrl, launchExternalUrl, refusedSchemes, urlScheme } from './launch';
export { ScaffoldDrawerContext, ScreenThemeProvider, useScaffoldDrawer } from './scaffold-contexts';
export type { ScaffoldDrawerControl } from './scaffold-contexts';
export { appScaffoldMessenger, loadSnackBars, snackBarSwipeDistance } from './snack-bar';
export { SnackBarHost } from './SnackBarHost';
export { announce, LiveAnnouncer } from './announcer';
export type { ScaffoldMessenger, SnackBarKind } from './snack-bar';
export { NetworkPicture } from './NetworkPicture';
export type { NetworkPictureProps, PictureLoad } from './NetworkPicture';
export { Spinner } from './Spinner';
export { ActionArea, RoundIconButton, TextButton } from './plain-buttons';
export type { PlainButtonProps } from './plain-buttons';
export { EmptyLine } from './EmptyLine';
export { ControlTooltip } from './ControlTooltip';
export type { ControlTooltipProps } from './ControlTooltip';
export { loadPopupMenu, showPopupMenu } from './popup-menu';
export type { PopupMenuEntry, PopupMenuOptions } from './popup-menu';
