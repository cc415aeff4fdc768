/*
 * Gathers the app's constants and separately built pieces into the one record that start-up reads.
 * Each call to buildAppConfig makes a new record. The unit lists and the interstitial delay in it
 * are what startAds passes on to the ad holders and the gate, so the delay must stay an integer:
 * the gate throws a TypeError for anything else.
 */
import { lazy } from '../../core';
import { AppConfig, AppPackageRecord, AuxiliarySettings, CrashReportConfig, UsagePingConfig } from '../../config';
import { bannerAdUnits, interstitialAdUnits, nativeAdUnits } from './ads';
import { drawerModel } from './drawer';
import { applicationId, dashboardRoute } from './ids';
import { buildLicenseAgreement } from './license';
import { screens } from './screens';
import { buildSettings } from './settings';
import { appTheme } from './themes';

export const appName = 'Velmora Ringtone';
export const versionName = '1.0.0';
export const versionCode = 1019;
export const builderVersion = '2.34.7';
/** Two minutes between interstitials, in milliseconds. */
export const interstitialDelay = 120000;

export const usagePingSettings = lazy(() => {
  // Settings are read when the value is first asked for, not on import. The host must come without
  // a scheme, since https is put in front here.
  const s = buildSettings();
  return new UsagePingConfig(`https://${s.usagePingHost}`, s.usagePingAppKey, s.usagePingSigningKey, true);
});

/**
 * Builds the app's configuration record. The pieces are forced first, in this
 * order: screens, app theme, banner units, interstitial units, drawer, native
 * units and usage-ping settings.
 */
export function buildAppConfig(): AppConfig {
  // Holding each piece in a local fixes the build order. Inside the literal below, the order of
  // the properties would decide it, and there the interstitial units stand before the banner
  // units.
  const screenList = screens();
  const theme = appTheme();
  const banners = bannerAdUnits();
  const interstitials = interstitialAdUnits();
  const drawer = drawerModel();
  const natives = nativeAdUnits();
  const usagePing = usagePingSettings();
  const settings = buildSettings();
  const appPackage = new AppPackageRecord(false, 0, 0, applicationId, '');
  return new AppConfig({
    appName,
    versionName,
    versionCode,
    applicationId,
    builderVersion,
    screens: screenList,
    theme,
    drawer,
    interstitialAdUnits: interstitials,
    bannerAdUnits: banners,
    nativeAdUnits: natives,
    interstitialDelay,
    optionA: false,
    auxiliary: new AuxiliarySettings(0, 0, false),
    reserved1: undefined,
    reserved2: undefined,
    licenseAgreement: buildLicenseAgreement(),
    initialRoute: dashboardRoute,
    usagePing,
    analyticsKey: settings.analyticsKey,
    analyticsKey2: settings.analyticsKey2,
    package: appPackage,
    reserved3: undefined,
    crashReport: new CrashReportConfig('1812478', settings.sentryDsn),
    reserved4: undefined,
    reserved5: undefined,
    reserved6: undefined,
    optionB: true,
  });
}
