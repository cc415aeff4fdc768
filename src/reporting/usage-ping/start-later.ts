import type { AppConfig } from '../../config';
import type { UsagePingGate, UsagePingService } from './usage-ping-service';

/**
 * Start-up's step when the service's code is to load later: once `after` settles (the live view
 * is up), the service's code loads and the process-wide service starts, with its first ping.
 * Nothing on the first screen needs it. Until then the gate holds a stand-in: interstitials may
 * show, as before any reply, and an impression is reported once the service is there. A load
 * that fails is printed, and the impressions waiting for it are dropped, as a failed report is.
 */
export function startUsagePingsLater(
  gate: UsagePingGate,
  config: AppConfig,
  after: Promise<unknown>,
  load: () => Promise<Pick<typeof import('./usage-ping-service'), 'startUsagePings'>> = () => import('./usage-ping-service'),
): Promise<UsagePingService | null> {
  const service = after
    .then(load)
    .then(({ startUsagePings }) => startUsagePings(gate, config))
    .catch((error: unknown) => {
      console.log(`Usage pings did not start: ${String(error)}`);
      return null;
    });
  gate.usagePing = {
    isEnabled: true,
    reportAdEvent: () => service.then((started) => started?.reportAdEvent()),
  };
  return service;
}
