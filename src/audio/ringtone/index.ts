export { _RingtoneKind, ringtoneKindTraits, type RingtoneKindTraits, type StorageDirectoryKind } from './ringtone-kind';
export { RingtoneSetter, soundFileName, SCOPED_STORAGE_SDK_LEVEL, type SoundTarget } from './ringtone-setter';
export {
  onSetAsSelected,
  setAsSystemSound,
  showSetAsError,
  SET_AS_ERROR_TEXT,
  type SetAsContext,
  type SetAsPlayerState,
  type SetAsSnackBarKind,
} from './set-as-system-sound';
