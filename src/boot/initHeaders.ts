import { loadScript } from './loadScript';
import { mapsKey, mapsScriptUrl } from './settings';

declare global {
  interface Window {
    onMapsApiLoaded?: () => void;
  }
}

window.onMapsApiLoaded = () => console.log('onMapsApiLoaded -loaded ');

const mapsQuery = new URLSearchParams({ libraries: 'places', callback: 'onMapsApiLoaded', key: mapsKey });
loadScript(document, `${mapsScriptUrl}?${mapsQuery.toString()}`, (error) => {
  // Without the maps library the app runs on with its local map.
  if (error) console.log(error);
});

for (const href of ['./css/ionic.app.css', './css/kelvo.app.css']) {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  document.head.appendChild(link);
}

// The application starts only once every screen template is registered.
loadScript(
  document,
  './templates.js',
  (error) => {
    if (error) {
      console.log(error);
      return;
    }
    loadScript(document, './app.js', (e) => e && console.log(e), { module: true });
  },
  { module: true },
);
