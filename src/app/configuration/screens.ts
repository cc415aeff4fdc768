import { lazy } from '../../core';
import type { ScreenConfig } from '../../config';
import { audioEntries } from './audio-screens';
import { dashboardEntry } from './dashboard';
import { aboutEntry, contactEntry, websiteEntry } from './other-screens';

/** The screen list, in route-table order: six audio players, contact, "Rating Us", dashboard, about. */
export const screens = lazy(
  (): readonly ScreenConfig[] =>
    Object.freeze([...audioEntries.map((e) => e()), contactEntry(), websiteEntry(), dashboardEntry(), aboutEntry()]),
);
