/*
 * Boots the page: it installs the error reporter, loads the platform, then adds the header script,
 * first waiting for the device to be ready when there is a bridge. The reporter and the device
 * reads share one `facts` object, so a report carries whatever has arrived by the time of the
 * error.
 */
import { loadPlatform, type Platform } from '../platform';
import { emptyFacts, installErrorReporter } from './errorReporter';
import { loadScript } from './loadScript';
import { errorReportUrl } from './settings';

const facts = emptyFacts();
installErrorReporter(window, facts, errorReportUrl(window.location.origin));

function showNoConnection(platform?: Platform): void {
  platform?.splash?.hide();
  document.getElementById('init-loading')?.remove();
  const panel = document.getElementById('noInternetConnection');
  if (panel) panel.style.display = '';
}

function loadHeaders(platform: Platform): void {
  loadScript(
    document,
    './initHeaders.js',
    (error, el) => {
      if (error) {
        console.log(error);
        showNoConnection(platform);
        return;
      }
      console.log(el?.src);
    },
    { module: true },
  );
}

async function readDeviceFacts(platform: Platform): Promise<void> {
  const d = platform.deviceFacts;
  if (!d) return;
  // These reads are not awaited, so a slow one delays none of the others, and a failed one leaves
  // its field empty.
  void d.appName().then((v) => (facts.appName = v ?? ''), () => undefined);
  void d.versionNumber().then((v) => (facts.versionNumber = v ?? ''), () => undefined);
  void d.versionCode().then((v) => (facts.versionCode = v ?? ''), () => undefined);
  const device = await d.device().catch(() => undefined);
  if (device) facts.deviceText = JSON.stringify(device);
}

document.getElementById('noInternetConnectionRetry')?.addEventListener('click', () => window.location.reload());

loadPlatform().then(
  (platform) => {
    const device = platform.deviceFacts;
    // Without both a bridge and device facts there is no ready signal to wait for, so the headers
    // load at once.
    if (platform.hasBridge && device) {
      void device.ready().then(() => {
        loadHeaders(platform);
        void readDeviceFacts(platform);
      });
    } else {
      loadHeaders(platform);
    }
  },
  // The shell's own code could not be loaded: nothing else can run.
  (error: unknown) => {
    console.log(error);
    showNoConnection();
  },
);
