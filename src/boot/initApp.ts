import { selectPlatform } from '../platform';
import { emptyFacts, installErrorReporter } from './errorReporter';
import { loadScript } from './loadScript';
import { errorReportUrl } from './settings';

const facts = emptyFacts();
installErrorReporter(window, facts, errorReportUrl(window.location.origin));

const platform = selectPlatform();

function showNoConnection(): void {
  platform.splash?.hide();
  document.getElementById('init-loading')?.remove();
  const panel = document.getElementById('noInternetConnection');
  if (panel) panel.style.display = '';
}

function loadHeaders(): void {
  loadScript(
    document,
    './initHeaders.js',
    (error, el) => {
      if (error) {
        console.log(error);
        showNoConnection();
        return;
      }
      console.log(el?.src);
    },
    { module: true },
  );
}

async function readDeviceFacts(): Promise<void> {
  const d = platform.deviceFacts;
  if (!d) return;
  void d.appName().then((v) => (facts.appName = v ?? ''), () => undefined);
  void d.versionNumber().then((v) => (facts.versionNumber = v ?? ''), () => undefined);
  void d.versionCode().then((v) => (facts.versionCode = v ?? ''), () => undefined);
  const device = await d.device().catch(() => undefined);
  if (device) facts.deviceText = JSON.stringify(device);
}

document.getElementById('noInternetConnectionRetry')?.addEventListener('click', () => window.location.reload());

if (platform.hasBridge && platform.deviceFacts) {
  void platform.deviceFacts.ready().then(() => {
    loadHeaders();
    void readDeviceFacts();
  });
} else {
  loadHeaders();
}
