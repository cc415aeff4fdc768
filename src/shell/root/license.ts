import { preferences } from '../../platform/preferences';

export const licenseAgreementAcceptedKey = 'licenseAgreementAccepted';

/** Decodes standard Base64 of UTF-8 text; malformed UTF-8 is an error. */
export function decodeBase64Utf8(base64: string): string {
  const binary = atob(base64);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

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
