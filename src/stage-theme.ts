// The second stage of the app's code: the toolkit's theming and its style engine, with what the
// app's start shares with them.
export { ThemeProvider } from '@mui/material/styles';

/** The stage after this one: the app's start. */
export const nextStage = () => import('./start');
