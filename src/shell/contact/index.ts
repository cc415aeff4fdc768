export { ContactScreen, ContactNotesTile, contactLayout } from './ContactScreen';
export { ContactRow } from './ContactRow';
export type { ContactRowProps } from './ContactRow';
export { mapsUrlFor } from './maps-url';
export { useLongPress, longPressDelay } from './use-long-press';
