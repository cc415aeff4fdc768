/// <reference types="vite/client" />

/** Build-time settings, from `.env` (demo values) or `.env.local`. */
interface ImportMetaEnv {
  /**
   * These types are not checked at run time: a variable left unset at build time reads as
   * undefined, despite `string`.
   */
  readonly VITE_USAGE_PING_HOST: string;
  readonly VITE_USAGE_PING_APP_KEY: string;
  readonly VITE_USAGE_PING_SIGNING_KEY: string;
  readonly VITE_SENTRY_DSN: string;
  readonly VITE_ADMOB_BANNER_UNIT: string;
  readonly VITE_ADMOB_INTERSTITIAL_UNIT: string;
  readonly VITE_ANALYTICS_KEY: string;
  readonly VITE_ANALYTICS_KEY2: string;
  readonly VITE_BUILDER_HUB_URL: string;
  readonly VITE_CONTACT_EMAIL: string;
  readonly VITE_CONTACT_WEBSITE: string;
  readonly VITE_FIREBASE_API_KEY: string;
  readonly VITE_FIREBASE_PROJECT_ID: string;
  readonly VITE_FIREBASE_APP_ID: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID: string;
  readonly VITE_FIREBASE_SENDER_ID: string;
}

/**
 * Merges with the global interface of the same name; a top-level import or export here would make
 * it local to this module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
