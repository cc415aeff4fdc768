export { buildAppConfig, usagePingSettings, appName, versionName, versionCode, builderVersion, interstitialDelay } from './app-config';
export { screens } from './screens';
export { drawerModel } from './drawer';
export { bannerAdUnits, interstitialAdUnits, nativeAdUnits } from './ads';
export { audioContents, audioCardStyles, audioEntries, audioScreenTags } from './audio-screens';
export {
  aboutContent,
  aboutEntry,
  contactContent,
  contactCardStyles,
  contactEntry,
  websiteContent,
  websiteCardStyles,
  websiteEntry,
} from './other-screens';
export { dashboardCardStyles, dashboardContent, dashboardEntry } from './dashboard';
export { appTheme, audioPageThemes, colorScheme, contactPageTheme, dashboardPageTheme, websitePageTheme } from './themes';
export { buildSettings, firebaseWebSettings, readBuildSettings, MissingBuildSettingError } from './settings';
export type { BuildSettings, FirebaseWebSettings } from './settings';
export * from './ids';
