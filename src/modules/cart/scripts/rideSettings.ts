import type { RideSettings } from './ConfigDirectionFullMapCtrl';

/** Developer accounts of the ride screen, and the demo account whose orders carry developer settings. */
export const rideSettings: RideSettings = {
  developerAccounts: ['demo@kelvo.example', 'budi@example.com', 'uji.mockup@kelvo.example'],
  demoAccountEmail: 'demo@kelvo.example',
};
