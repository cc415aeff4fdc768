import { lazy } from '../../core';
import { appAssetUrl } from '../../platform/platform';
import {
  AssetImage,
  AudioPlayerOnlineScreenConfig,
  AudioPlayerScreenEntry,
  AudioSourceType,
  EdgeInsets,
  IconConfig,
  Playlist,
  SearchType,
  Track,
  TrackInfo,
  type DashboardItem,
  fontAwesomeSolidFamily,
} from '../../config';
import { audioCardShape, screenCard } from './card-styles';
import { assetPicture, audioScreenIds, firstCarouselRoute, secondCarouselRoute } from './ids';
import { audioPageThemes } from './themes';
import { trackLists } from './track-list';

/** Titles and icons (FontAwesome 5 Solid code points) of the six audio-player screens. */
const audioScreens = [
  { title: 'Remix', icon: 0xf001 /* music */ },
  { title: 'Classic Bells', icon: 0xf0f3 /* bell */ },
  { title: 'Retro Arcade', icon: 0xf11b /* gamepad */ },
  { title: 'Morning Alarm', icon: 0xf017 /* clock */ },
  { title: 'Notifications', icon: 0xf4ad /* comment-dots */ },
  { title: 'Calm Piano', icon: 0xf025 /* headphones */ },
] as const;

/** The first three screens are cards of the first carousel group, the last three of the second. */
function carouselRouteOf(index: number): string {
  return index < 3 ? firstCarouselRoute : secondCarouselRoute;
}

/** The search words of an audio screen: "audio", "player", "online", then each track's title and artist. */
export function audioScreenTags(playlist: Playlist): string[] {
  return ['audio', 'player', 'online', ...playlist.tracks.flatMap((t) => [t.info.title, t.info.artist])];
}

function buildPlaylist(index: number): Playlist {
  const list = trackLists[index];
  if (list === undefined) throw new Error(`No track list for audio screen ${index + 1}`);
  return new Playlist(list.map((t) => new Track(AudioSourceType.network, appAssetUrl(t.file), new TrackInfo(t.title, t.artist))));
}

function buildContent(index: number): AudioPlayerOnlineScreenConfig {
  const id = audioScreenIds[index];
  const { title, icon } = audioScreens[index];
  const playlist = buildPlaylist(index);
  return new AudioPlayerOnlineScreenConfig({
    route: `/${id}`,
    icon: new IconConfig(icon, fontAwesomeSolidFamily),
    title,
    searchType: SearchType.activityTags,
    extraText: '',
    subtitle: '',
    tags: audioScreenTags(playlist),
    navigationMode: 'backButton',
    optionFlag: true,
    actions: [],
    theme: audioPageThemes[index](),
    backgroundImage: new AssetImage(assetPicture(id, '202')),
    showBanner: true,
    showInterstitial: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    requirements: [],
    optionFlag2: false,
    extraText2: 'null',
    playlist,
    playerOption1: false,
    playerOption2: true,
    playerOption3: false,
    allowSetAsNotification: true,
    playerOption4: true,
    allowSetAsAlarm: true,
    playerOption5: true,
    playerOption6: false,
    playerOption7: true,
    playerOption8: false,
  });
}

/** The content records of the six audio-player screens. */
export const audioContents: readonly (() => AudioPlayerOnlineScreenConfig)[] = audioScreenIds.map((_, i) => lazy(() => buildContent(i)));

/** Each audio screen's card, keyed by the route of its carousel group. */
export const audioCardStyles: readonly (() => ReadonlyMap<string, DashboardItem>)[] = audioScreenIds.map((id, i) =>
  lazy(
    () =>
      new Map<string, DashboardItem>([
        [carouselRouteOf(i), screenCard(audioContents[i](), assetPicture(id, '101'), new EdgeInsets(10, 10, 0, 0), audioCardShape)],
      ]),
  ),
);

export const audioEntries: readonly (() => AudioPlayerScreenEntry)[] = audioScreenIds.map((_, i) =>
  lazy(() => new AudioPlayerScreenEntry(audioCardStyles[i](), audioContents[i]())),
);
