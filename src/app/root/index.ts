export { firstFrameView } from './first-frame';
export { preloadInitialScreen, rootViewShown, runRootView } from './RootView';
