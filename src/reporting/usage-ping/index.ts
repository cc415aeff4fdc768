export { pingIntervalMs, startUsagePings, UsagePingService } from './usage-ping-service';
export type { UsagePingGate } from './usage-ping-service';
export { startUsagePingsLater } from './start-later';
export { base64Url, signEventRequest } from './signature';
export { adEventMessage, adEventUrl, pingUrl } from './urls';
