import { test as base } from '@playwright/test';

export { expect } from '@playwright/test';
export type { Page } from '@playwright/test';

const loopback = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/;

/**
 * Every browser test runs offline: a request to any host but loopback is
 * answered here (an empty reply) unless the test answers it itself with
 * `page.route`, which takes precedence.
 */
export const test = base.extend({
  context: async ({ context }, provide) => {
    await context.route(
      (url) => !loopback.test(url.hostname) && url.protocol.startsWith('http'),
      (route) => route.fulfill({ status: 204, body: '' }),
    );
    await provide(context);
  },
});
