import { defineEnum, type EnumType } from '../../core';

/** Where a track lies: on a server or among the app's own assets. */
export const AudioType = defineEnum('AudioType', ['asset', 'network']);
export type AudioType = EnumType<typeof AudioType>;

/** A media item id is a network URL when it starts with "http://" or "https://" (case-sensitive); an asset otherwise. */
export function audioTypeOf(id: string): AudioType {
  return id.startsWith('http://') || id.startsWith('https://') ? AudioType.network : AudioType.asset;
}

/** The prefix of an asset track's media item id. */
export const ASSET_ID_PREFIX = 'asset:///';
