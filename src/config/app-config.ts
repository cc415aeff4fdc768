import { ValueRecord } from '../core';
import type { AppThemeConfig } from './theme';
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './ads';
import type { DrawerModel } from './drawer';
import type { ScreenConfig } from './screen-config';
import type { StoreSettings } from './store-settings';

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

export interface AppConfigFields {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  /** The screens, in route-table order. */
  readonly screens: readonly ScreenConfig[];
  readonly theme: AppThemeConfig;
  readonly drawer: DrawerModel;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  /** Minimum time between two interstitials, in milliseconds. */
  readonly interstitialDelay: number;
  readonly optionA: boolean;
  readonly auxiliary: AuxiliarySettings;
  readonly reserved1?: unknown;
  readonly reserved2?: unknown;
  readonly licenseAgreement: LicenseAgreementText;
  readonly initialRoute: string;
  readonly usagePing: UsagePingConfig;
  readonly analyticsKey: string;
  readonly analyticsKey2: string;
  readonly package: AppPackageRecord;
  readonly reserved3?: unknown;
  readonly crashReport: CrashReportConfig;
  readonly reserved4?: unknown;
  readonly reserved5?: unknown;
  readonly reserved6?: unknown;
  readonly optionB: boolean;
  /** The Storefront shop the product screens read; this build names none. */
  readonly storeSettings?: StoreSettings;
}

/** The app's whole configuration, fixed at build time. Compares by identity. */
export class AppConfig implements AppConfigFields {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly screens: readonly ScreenConfig[];
  readonly theme: AppThemeConfig;
  readonly drawer: DrawerModel;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  readonly interstitialDelay: number;
  readonly optionA: boolean;
  readonly auxiliary: AuxiliarySettings;
  readonly reserved1?: unknown;
  readonly reserved2?: unknown;
  readonly licenseAgreement: LicenseAgreementText;
  readonly initialRoute: string;
  readonly usagePing: UsagePingConfig;
  readonly analyticsKey: string;
  readonly analyticsKey2: string;
  readonly package: AppPackageRecord;
  readonly reserved3?: unknown;
  readonly crashReport: CrashReportConfig;
  readonly reserved4?: unknown;
  readonly reserved5?: unknown;
  readonly reserved6?: unknown;
  readonly optionB: boolean;
  readonly storeSettings?: StoreSettings;

  constructor(init: AppConfigFields) {
    this.appName = init.appName;
    this.versionName = init.versionName;
    this.versionCode = init.versionCode;
    this.applicationId = init.applicationId;
    this.builderVersion = init.builderVersion;
    this.screens = init.screens;
    this.theme = init.theme;
    this.drawer = init.drawer;
    this.interstitialAdUnits = init.interstitialAdUnits;
    this.bannerAdUnits = init.bannerAdUnits;
    this.nativeAdUnits = init.nativeAdUnits;
    this.interstitialDelay = init.interstitialDelay;
    this.optionA = init.optionA;
    this.auxiliary = init.auxiliary;
    this.reserved1 = init.reserved1;
    this.reserved2 = init.reserved2;
    this.licenseAgreement = init.licenseAgreement;
    this.initialRoute = init.initialRoute;
    this.usagePing = init.usagePing;
    this.analyticsKey = init.analyticsKey;
    this.analyticsKey2 = init.analyticsKey2;
    this.package = init.package;
    this.reserved3 = init.reserved3;
    this.crashReport = init.crashReport;
    this.reserved4 = init.reserved4;
    this.reserved5 = init.reserved5;
    this.reserved6 = init.reserved6;
    this.optionB = init.optionB;
    this.storeSettings = init.storeSettings;
  }

  toString(): string {
    return `AppConfig(${this.appName}, ${this.versionName}, ${this.applicationId})`;
  }
}
