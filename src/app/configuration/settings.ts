import { lazy } from '../../core';

/** The publisher's keys and hosts, fixed when the app is built. Never log them. */
export interface BuildSettings {
  readonly usagePingHost: string;
  readonly usagePingAppKey: string;
  readonly usagePingSigningKey: string;
  readonly sentryDsn: string;
  readonly admobBannerUnit: string;
  readonly admobInterstitialUnit: string;
  readonly analyticsKey: string;
  readonly analyticsKey2: string;
  readonly builderHubUrl: string;
  readonly contactEmail: string;
  readonly contactWebsite: string;
  readonly firebase: FirebaseWebSettings;
}

/** The Firebase web app's settings, in the shape `initializeApp` takes. */
export interface FirebaseWebSettings {
  readonly apiKey: string;
  readonly projectId: string;
  readonly appId: string;
  readonly measurementId: string;
  readonly messagingSenderId: string;
}

export class MissingBuildSettingError extends Error {
  constructor(name: string) {
    super(`Build setting ${name} is not set`);
    this.name = 'MissingBuildSettingError';
  }
}

function required(name: string, value: string | undefined): string {
  if (value === undefined || value.trim() === '') throw new MissingBuildSettingError(name);
  return value.trim();
}

/** Reads the settings from the build's environment. Each name is spelled out so the bundler can fill it in. */
export function readBuildSettings(env: Partial<ImportMetaEnv> = import.meta.env): BuildSettings {
  return Object.freeze({
    usagePingHost: required('VITE_USAGE_PING_HOST', env.VITE_USAGE_PING_HOST),
    usagePingAppKey: required('VITE_USAGE_PING_APP_KEY', env.VITE_USAGE_PING_APP_KEY),
    usagePingSigningKey: required('VITE_USAGE_PING_SIGNING_KEY', env.VITE_USAGE_PING_SIGNING_KEY),
    sentryDsn: required('VITE_SENTRY_DSN', env.VITE_SENTRY_DSN),
    admobBannerUnit: required('VITE_ADMOB_BANNER_UNIT', env.VITE_ADMOB_BANNER_UNIT),
    admobInterstitialUnit: required('VITE_ADMOB_INTERSTITIAL_UNIT', env.VITE_ADMOB_INTERSTITIAL_UNIT),
    analyticsKey: required('VITE_ANALYTICS_KEY', env.VITE_ANALYTICS_KEY),
    analyticsKey2: required('VITE_ANALYTICS_KEY2', env.VITE_ANALYTICS_KEY2),
    builderHubUrl: required('VITE_BUILDER_HUB_URL', env.VITE_BUILDER_HUB_URL),
    contactEmail: required('VITE_CONTACT_EMAIL', env.VITE_CONTACT_EMAIL),
    contactWebsite: required('VITE_CONTACT_WEBSITE', env.VITE_CONTACT_WEBSITE),
    firebase: Object.freeze({
      apiKey: required('VITE_FIREBASE_API_KEY', env.VITE_FIREBASE_API_KEY),
      projectId: required('VITE_FIREBASE_PROJECT_ID', env.VITE_FIREBASE_PROJECT_ID),
      appId: required('VITE_FIREBASE_APP_ID', env.VITE_FIREBASE_APP_ID),
      measurementId: required('VITE_FIREBASE_MEASUREMENT_ID', env.VITE_FIREBASE_MEASUREMENT_ID),
      messagingSenderId: required('VITE_FIREBASE_SENDER_ID', env.VITE_FIREBASE_SENDER_ID),
    }),
  });
}

/** This build's settings, read once. */
export const buildSettings = lazy(() => readBuildSettings());

/** The Firebase web app's settings of this build. */
export function firebaseWebSettings(): FirebaseWebSettings {
  return buildSettings().firebase;
}
