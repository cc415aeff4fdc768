// How the browser tests and the bench start Chromium: Debian's (or CHROME_PATH's), playing
// sound without a gesture and staying off the network on its own account.

const runsAsRoot = process.getuid?.() === 0;

export const chromiumLaunchOptions = {
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  args: [
    '--autoplay-policy=no-user-gesture-required',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...(runsAsRoot ? ['--no-sandbox'] : []),
  ],
};
