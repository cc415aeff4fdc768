import { IconConfig, materialIconsFamily } from '../../config';

function material(codePoint: number, matchTextDirection = false): IconConfig {
  return new IconConfig(codePoint, materialIconsFamily, undefined, matchTextDirection);
}

/** The Material icons the shell and the search draw, by their configured code points. */
export const MaterialIcons = Object.freeze({
  search: material(58727),
  info: material(58173),
  share: material(58771),
  menu: material(0xe3dc),
  moreVert: material(0xe404),
  arrowBack: material(0xe092, true),
  arrowBackIos: material(57491, true),
  error: material(57911),
  email: material(0xe22a),
  publicGlobe: material(0xe4f0),
  locationOn: material(0xe3ab),
  contentCopy: material(0xe190),
});
