import { defineEnum } from '../core';
import type { EnumType } from '../core';

/** Where a media item's id points. */
export const AudioType = defineEnum('AudioType', ['asset', 'network']);
export type AudioType = EnumType<typeof AudioType>;

/** The state of a playlist load. */
export const TracksStatus = defineEnum('TracksStatus', ['initial', 'tracksLoading', 'tracksLoaded', 'tracksEmpty', 'tracksError']);
export type TracksStatus = EnumType<typeof TracksStatus>;

/** The cover picture's status, or `error` when `playerError` holds a failure to show. */
export const ActivePlayerStatus = defineEnum('ActivePlayerStatus', ['initial', 'imageLoading', 'imageChanged', 'imageError', 'error']);
export type ActivePlayerStatus = EnumType<typeof ActivePlayerStatus>;

export const AudioPlayerType = defineEnum('AudioPlayerType', ['regular']);
export type AudioPlayerType = EnumType<typeof AudioPlayerType>;

/** The prefix of an asset track's media item id. */
export const ASSET_ID_PREFIX = 'asset:///';

/** The kind of a media item's id: network for "http://" and "https://", asset otherwise. */
export function audioTypeOf(id: string): AudioType {
  return id.startsWith('http://') || id.startsWith('https://') ? AudioType.network : AudioType.asset;
}
