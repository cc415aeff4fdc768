// The first stage of the app's code: React's DOM renderer, with what the later stages share with it.
// Each stage names only what the app takes from its library, so that the rest stays out of the build.
export { createRoot } from 'react-dom/client';

/** The stage after this one: the toolkit's theming. */
export const nextStage = () => import('./stage-theme');
