/*
 * Builds the navigation drawer from the content records that the screens themselves use, so a
 * drawer entry and its screen share one object.
 */
import { lazy } from '../../core';
import { DrawerDivider, DrawerModel, DrawerScreenEntry, DrawerSectionTitle } from '../../config';
import { audioContents } from './audio-screens';
import { dashboardContent } from './dashboard';
import { contactContent, websiteContent } from './other-screens';

/** The app's drawer: the dashboard, the two groups of audio screens, contact and "Rating Us". */
export const drawerModel = lazy(() => {
  // Calling each piece returns its shared record. The six entries keep screen-list order, so the
  // slices 0 to 3 and 3 to 6 match the two carousels.
  const audio = audioContents.map((c) => new DrawerScreenEntry(c(), true, false));
  return new DrawerModel(
    Object.freeze([
      new DrawerScreenEntry(dashboardContent(), true, false),
      new DrawerDivider({ height: 10, thickness: 1, indent: 15 }),
      new DrawerSectionTitle('Featured Collections'),
      ...audio.slice(0, 3),
      new DrawerSectionTitle('Single Tones'),
      ...audio.slice(3, 6),
      new DrawerScreenEntry(contactContent(), true, false),
      new DrawerScreenEntry(websiteContent(), true, false),
    ]),
    'Velmora Ringtone',
    '',
  );
});
