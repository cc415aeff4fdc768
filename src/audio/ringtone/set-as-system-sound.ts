import { Permission, permissions } from '../../platform/permissions';
import { PlatformException, WRITE_SETTINGS_REFUSAL } from '../../platform/ringtone-set';
import { ASSET_ID_PREFIX, AudioType, audioTypeOf } from '../enums';
import { _RingtoneKind, isRingtoneKind, ringtoneKindTraits } from './ringtone-kind';
import { RingtoneSetter, SCOPED_STORAGE_SDK_LEVEL } from './ringtone-setter';

/** The part of a player state that the "Set as" flow reads: the track list and the index of the current track. */
export interface SetAsPlayerState {
  readonly tracks: readonly { readonly id: string }[];
  readonly playingIndex: number;
}

export type SetAsSnackBarKind = 'success' | 'error';

/**
 * What the screen gives the "Set as" flow: its player's state, read when the flow starts, and its
 * snack-bar host. `showSnackBar` shows the text for 4 seconds, dismissed downwards, without hiding a
 * snack bar already showing; `kind` only lets the screen colour the error one.
 */
export interface SetAsContext {
  /** The state of the screen's player; throws when there is no player above the caller. */
  playerState(): SetAsPlayerState;
  showSnackBar(text: string, kind: SetAsSnackBarKind): void;
}

export const SET_AS_ERROR_TEXT = 'Error. Something went wrong';

export function showSetAsError(context: SetAsContext): void {
  context.showSnackBar(SET_AS_ERROR_TEXT, 'error');
}

function debugLog(line: string): void {
  console.debug(line);
}

function printed(failure: unknown): string {
  return String(failure);
}

async function setSound(setter: RingtoneSetter, kind: _RingtoneKind, id: string): Promise<boolean> {
  if (audioTypeOf(id) === AudioType.asset) {
    const assetPath = id.substring(ASSET_ID_PREFIX.length);
    switch (kind) {
      case _RingtoneKind.ringtone:
        return setter.setRingtoneFromAsset(assetPath);
      case _RingtoneKind.notification:
        return setter.setNotificationFromAsset(assetPath);
      default:
        return setter.setAlarmFromAsset(assetPath);
    }
  }
  switch (kind) {
    case _RingtoneKind.ringtone:
      return setter.setRingtoneFromNetwork(id);
    case _RingtoneKind.notification:
      return setter.setNotificationFromNetwork(id);
    default:
      return setter.setAlarmFromNetwork(id);
  }
}

/**
 * Sets the player's track at `playingIndex` as the system sound of `kind` and tells the user how it went.
 * It never fails: every failure ends in the error snack bar and a debug line, or, when the app may not
 * change system settings, in silence.
 */
export async function setAsSystemSound(context: SetAsContext, kind: _RingtoneKind): Promise<void> {
  try {
    const state = context.playerState();
    const track = state.tracks[state.playingIndex];
    if (track === undefined) {
      throw new RangeError(`No track at playingIndex ${state.playingIndex} of ${state.tracks.length}`);
    }
    const setter = new RingtoneSetter();
    if ((await setter.getPlatformSdkLevel()) < SCOPED_STORAGE_SDK_LEVEL) {
      // The flow goes on whatever the answer.
      await permissions.get().request([Permission.storage]);
    }
    const { label } = ringtoneKindTraits(kind);
    const result = await setSound(setter, kind, track.id);
    if (result) {
      context.showSnackBar(`${label} set`, 'success');
    } else {
      showSetAsError(context);
      debugLog(`Ringtone not set. setRingtone() result: ${result}`);
    }
  } catch (failure) {
    if (failure instanceof PlatformException) {
      if (failure.platformMessage?.endsWith(WRITE_SETTINGS_REFUSAL)) return;
      showSetAsError(context);
      debugLog(`Ringtone set exception: ${failure.platformMessage ?? 'null'}`);
      return;
    }
    showSetAsError(context);
    debugLog(`Ringtone set exception: ${printed(failure)}`);
  }
}

/** Starts the "Set as" flow for `kind` and returns at once; the flow reports its own outcome. */
export function onSetAsSelected(context: SetAsContext, kind: _RingtoneKind): void {
  if (!isRingtoneKind(kind)) throw new TypeError(`Not a ringtone kind: ${String(kind)}`);
  void setAsSystemSound(context, kind);
}
