import { ValueRecord } from '../core';
import type { AppThemeConfig } from './theme';
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './ads';
import type { DrawerModel } from './drawer';
import type { ScreenConfig } from './screen-config';
import type { StoreSettings } from './store-settings';
import { field, withFields, type FieldInit } from './fields';

/** The license-agreement dialog's title and HTML body (standard Base64 of its UTF-8 bytes). */
export class LicenseAgreementText extends ValueRecord {
  constructor(
    readonly title: string,
    readonly body: string,
  ) {
    super();
  }

  override get typeName(): string {
    return 'LicenseAgreementText';
  }

  equalityList(): readonly unknown[] {
    return [this.title, this.body];
  }

  /** The body as HTML text. Fails on malformed Base64 or UTF-8. */
  decodeBody(): string {
    return decodeBase64Utf8(this.body);
  }
}

/** Decodes standard Base64 and then strict UTF-8. */
export function decodeBase64Utf8(base64: string): string {
  const binary = atob(base64);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** The usage server and the app's keys there. Its printing leaves the keys out. */
export class UsagePingConfig {
  constructor(
    /** "https://" + the usage server's host. */
    readonly baseUrl: string,
    /** A 36-character UUID text. */
    readonly applicationKey: string,
    /** 8 characters; its UTF-8 bytes key the event signatures. */
    readonly signingKey: string,
    readonly enabled = true,
  ) {}

  toString(): string {
    return `UsagePingConfig(${this.baseUrl}, enabled: ${this.enabled})`;
  }
}

/** The crash-report settings. Its printing leaves the DSN out. */
export class CrashReportConfig {
  constructor(
    /** Also the crash-report user identifier. */
    readonly buildId: string,
    readonly dsn: string,
  ) {}

  toString(): string {
    return `CrashReportConfig(${this.buildId})`;
  }
}

/** The package record handed once to the app-wide package holder. */
export class AppPackageRecord extends ValueRecord {
  constructor(
    readonly enabled: boolean,
    readonly firstCounter: number,
    readonly secondCounter: number,
    readonly packageId: string,
    readonly note: string,
  ) {
    super();
  }

  override get typeName(): string {
    return 'AppPackageRecord';
  }

  equalityList(): readonly unknown[] {
    return [this.enabled, this.firstCounter, this.secondCounter, this.packageId, this.note];
  }
}

/** Two integers and a flag that nothing reads. */
export class AuxiliarySettings extends ValueRecord {
  constructor(
    readonly first = 0,
    readonly second = 0,
    readonly flag = false,
  ) {
    super();
  }

  override get typeName(): string {
    return 'AuxiliarySettings';
  }

  equalityList(): readonly unknown[] {
    return [this.first, this.second, this.flag];
  }
}

/** The fields of the app configuration, in the builder's order. */
const appConfigFields = {
  appName: field.required<string>(1),
  versionName: field.required<string>(2),
  versionCode: field.required<number>(3),
  applicationId: field.required<string>(4),
  builderVersion: field.required<string>(5),
  /** The screens, in route-table order. */
  screens: field.required<readonly ScreenConfig[]>(6),
  theme: field.required<AppThemeConfig>(7),
  drawer: field.required<DrawerModel>(8),
  interstitialAdUnits: field.required<readonly InterstitialAdUnit[]>(9),
  bannerAdUnits: field.required<readonly BannerAdUnit[]>(10),
  nativeAdUnits: field.required<readonly NativeAdUnit[]>(11),
  /** Minimum time between two interstitials, in milliseconds. */
  interstitialDelay: field.required<number>(12),
  optionA: field.required<boolean>(13),
  auxiliary: field.required<AuxiliarySettings>(14),
  reserved1: field.optional<unknown>(15),
  reserved2: field.optional<unknown>(16),
  licenseAgreement: field.required<LicenseAgreementText>(17),
  initialRoute: field.required<string>(18),
  usagePing: field.required<UsagePingConfig>(19),
  analyticsKey: field.required<string>(20),
  analyticsKey2: field.required<string>(21),
  package: field.required<AppPackageRecord>(22),
  reserved3: field.optional<unknown>(23),
  crashReport: field.required<CrashReportConfig>(24),
  reserved4: field.optional<unknown>(25),
  reserved5: field.optional<unknown>(26),
  reserved6: field.optional<unknown>(27),
  optionB: field.required<boolean>(28),
  /** The Storefront shop the product screens read; this build names none. */
  storeSettings: field.optional<StoreSettings>(29),
};

export type AppConfigFields = FieldInit<typeof appConfigFields>;

/** The app's whole configuration, fixed at build time. Compares by identity. */
export class AppConfig extends withFields(appConfigFields) {
  toString(): string {
    return `AppConfig(${this.appName}, ${this.versionName}, ${this.applicationId})`;
  }
}
