/** Identifiers of this build's screens and dashboard items. */

export const applicationId = 'com.velmoraringtone.corvelune';

/**
 * The part between the underscores must be ten digits, because assetPicture reads it to form file
 * names. Changing an identifier also changes the screen's route and the folder of its pictures.
 */
export const dashboardId = 'dashboard_1613493872_c51bb1308a';
export const contactId = 'contact_1613494120_a7c3e91d05';
export const websiteId = 'website_1613494188_3b6f0d2e94';

/** The six audio-player screens, in screen-list order. */
export const audioScreenIds = [
  'audioplayeronline_1663248355_87ceab6cd3',
  'audioplayeronline_1663248412_4f2a9c1e7b',
  'audioplayeronline_1663248498_b31d07e5a2',
  'audioplayeronline_1663248577_0c9e6f4d18',
  'audioplayeronline_1663248631_d5a8b2c703',
  'audioplayeronline_1663248702_9e41f7a6bc',
] as const;

/**
 * A route is the identifier with a leading slash. This one also serves as the key under which the
 * contact and website screens file their dashboard cards.
 */
export const dashboardRoute = `/${dashboardId}`;
export const contactRoute = `/${contactId}`;
export const websiteRoute = `/${websiteId}`;
/**
 * Same order as audioScreenIds; the dashboard cuts this list into threes for its carousels.
 */
export const audioScreenRoutes: readonly string[] = audioScreenIds.map((id) => `/${id}`);

/** Dashboard items, by identifier. */
export const dashboardItemIds = {
  nativeAdTitleTop: 'titlelistgroup_1613493895_1a2b3c4d5e',
  nativeAdCardTop: 'dashboardcard_1613493901_6e2b8d4f10',
  firstGroupTitle: 'titlecarouselgroup_1613493950_7c8d9e0f1a',
  firstCarousel: 'carouselgroup_1613493962_2b3c4d5e6f',
  secondGroupTitle: 'titlecarouselgroup_1613494010_8d9e0f1a2b',
  secondCarousel: 'carouselgroup_1613494023_3c4d5e6f70',
  contactGroupTitle: 'titlelistgroup_1613494090_9e0f1a2b3c',
  nativeAdTitleBottom: 'titlelistgroup_1613494290_0f1a2b3c4d',
  nativeAdCardBottom: 'dashboardcard_1613494302_f09a3c7e21',
} as const;

/**
 * Used both as the carousel's route and as the key of its screens' cards, so both sides must take
 * it from here.
 */
export const firstCarouselRoute = `/${dashboardItemIds.firstCarousel}`;
export const secondCarouselRoute = `/${dashboardItemIds.secondCarousel}`;

/** The ten-digit creation time in an identifier. */
export function creationSeconds(id: string): string {
  // For 'contact_1613494120_a7c3e91d05' the group captures '1613494120'. Both underscores are
  // required, so a run of nine or eleven digits does not match.
  const m = /_(\d{10})_/.exec(id);
  if (!m) throw new Error(`No creation time in ${id}`);
  return m[1];
}

/** A picture of a screen or item: "downloaded_assets/<id>/file_<seconds><suffix>.png". */
export function assetPicture(id: string, suffix: '101' | '202'): string {
  // With that identifier and suffix '101' the file is 'file_1613494120101.png', inside the folder
  // named after the identifier.
  return `downloaded_assets/${id}/file_${creationSeconds(id)}${suffix}.png`;
}
