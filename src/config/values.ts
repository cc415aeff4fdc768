import { ValueRecord } from '../core';

/** The font families icons are configured in. */
export const materialIconsFamily = 'MaterialIcons';
export const fontAwesomeSolidFamily = 'FontAwesome5_Solid';

/** An icon given as a glyph of an icon font. */
export class IconConfig extends ValueRecord {
  override get typeName(): string {
    return 'IconConfig';
  }

  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
    readonly fontPackage: string | undefined = undefined,
    /** Mirrored in right-to-left text. */
    readonly matchTextDirection = false,
  ) {
    super();
  }

  equalityList(): readonly unknown[] {
    return [this.codePoint, this.fontFamily, this.fontPackage, this.matchTextDirection];
  }
}

/** A picture shipped with the app, named by its path relative to the app root. */
export class AssetImage extends ValueRecord {
  override get typeName(): string {
    return 'AssetImage';
  }

  constructor(
    readonly assetName: string,
    readonly assetPackage: string | undefined = undefined,
  ) {
    super();
  }

  equalityList(): readonly unknown[] {
    return [this.assetName, this.assetPackage];
  }
}

/** A text style: font family, size, weight (100 to 900), ARGB colour and slant. */
export class TextStyleConfig extends ValueRecord {
  override get typeName(): string {
    return 'TextStyleConfig';
  }

  constructor(
    readonly family: string,
    readonly size: number,
    readonly weight: number,
    /** ARGB colour; absent inherits the surrounding text colour. */
    readonly color: number | undefined = undefined,
    readonly italic = false,
  ) {
    super();
  }

  equalityList(): readonly unknown[] {
    return [this.family, this.size, this.weight, this.color, this.italic];
  }
}

/** Space around or inside a box, in logical pixels. */
export class EdgeInsets extends ValueRecord {
  override get typeName(): string {
    return 'EdgeInsets';
  }

  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super();
  }

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  static readonly zero = new EdgeInsets(0, 0, 0, 0);

  equalityList(): readonly unknown[] {
    return [this.left, this.top, this.right, this.bottom];
  }
}

/** A rounded rectangle with a solid border. */
export class CardShape extends ValueRecord {
  override get typeName(): string {
    return 'CardShape';
  }

  constructor(
    readonly radius: number,
    /** ARGB colour of the border. */
    readonly borderColor: number,
    readonly borderWidth: number,
  ) {
    super();
  }

  equalityList(): readonly unknown[] {
    return [this.radius, this.borderColor, this.borderWidth];
  }
}

/** Colour, opacity and size of the icons under it. */
export class IconThemeConfig extends ValueRecord {
  override get typeName(): string {
    return 'IconThemeConfig';
  }

  constructor(
    /** ARGB colour; absent inherits. */
    readonly color: number | undefined,
    readonly opacity: number | undefined,
    readonly size: number | undefined,
  ) {
    super();
  }

  equalityList(): readonly unknown[] {
    return [this.color, this.opacity, this.size];
  }
}

/** The app's details page in the Google Play store. */
export function playStorePageUrl(applicationId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(applicationId)}`;
}
