import { preferences } from '../../platform/preferences';

export const licenseAgreementAcceptedKey = 'licenseAgreementAccepted';

/**
 * Whether the license dialog must be shown: the flag is absent, false, or
 * unreadable. A store that cannot be made ready rejects.
 */
export async function licenseDialogNeeded(): Promise<boolean> {
  const store = preferences.get();
  await store.ready();
  let value: unknown;
  try {
    value = await store.read(licenseAgreementAcceptedKey);
  } catch (error) {
    console.debug(error);
    value = undefined;
  }
  return value !== true;
}

export function storeLicenseAccepted(): Promise<void> {
  return preferences.get().write(licenseAgreementAcceptedKey, true);
}
