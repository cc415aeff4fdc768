import { registerPlugin } from '@capacitor/core';
import { platformModule } from '../module';
import type { RingtoneSetMethod, RingtoneSetPlugin, SoundFileArguments } from './definitions';
import { PlatformException } from './platform-exception';
import { RingtoneSetWeb } from './web';

export * from './definitions';
export { PlatformException } from './platform-exception';

/** The native plugin; in a browser, our own layer that keeps the settings in the app's preferences. */
export const RingtoneSet = registerPlugin<RingtoneSetPlugin>('RingtoneSet', { web: () => new RingtoneSetWeb() });

/** The `ringtone_set` channel: a method name and its arguments in, the plain result out. */
export interface RingtoneSetChannel {
  /**
   * Invokes one method. Resolves with whatever the native side answered (its type is the caller's to
   * check); a refusal of the native side rejects with a `PlatformException`.
   */
  invokeMethod(method: RingtoneSetMethod, args?: SoundFileArguments): Promise<unknown>;
}

function toPlatformException(error: unknown): PlatformException {
  if (error instanceof PlatformException) return error;
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    const data = (error as { data?: unknown }).data;
    return new PlatformException(typeof code === 'string' && code ? code : 'error', error.message || null, data);
  }
  return new PlatformException('error', error === undefined || error === null ? null : String(error));
}

class CapacitorRingtoneSetChannel implements RingtoneSetChannel {
  async invokeMethod(method: RingtoneSetMethod, args?: SoundFileArguments): Promise<unknown> {
    let answer: unknown;
    try {
      if (method === 'getPlatformSdk') {
        answer = await RingtoneSet.getPlatformSdk();
      } else {
        if (args === undefined) throw new PlatformException('error', `${method} needs a path`);
        answer = await RingtoneSet[method](args);
      }
    } catch (error) {
      throw toPlatformException(error);
    }
    return typeof answer === 'object' && answer !== null ? (answer as { value?: unknown }).value : answer;
  }
}

export const ringtoneSetChannel = platformModule<RingtoneSetChannel>(() => new CapacitorRingtoneSetChannel());
