/**
 * Types the options chromium.mjs builds on import, so TypeScript callers can use them; both fields
 * are always set.
 */
export declare const chromiumLaunchOptions: { executablePath: string; args: string[] };
