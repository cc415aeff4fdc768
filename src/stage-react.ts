// The first stage of the app's code: React's DOM renderer, with what the later stages share with it.
export { createRoot } from 'react-dom/client';

/** The stage after this one: the toolkit's theming. */
export const nextStage = () => import('./stage-theme');
