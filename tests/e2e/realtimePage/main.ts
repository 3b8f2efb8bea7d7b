// A test page built from the app's own modules: the place search field and the local in-page map.
import { createApp, defineComponent, h, onMounted, ref } from 'vue';
import { IonicVue } from '@ionic/vue';
import PlaceSearchField from '../../../src/core/components/placeSearchField.vue';
import { createAppRoot } from '../../../src/root';
import { createBrowserPlatform } from '../../../src/platform/browser';
import { buildAppConfig, serverSettingsFromBuild } from '../../../src/core/config';
import { rootKey } from '../../../src/core/useController';
import { markerIcons } from '../../../src/core/map/markerPictures';
import type { PlacePrediction } from '../../../src/platform/maps/types';

/**
 * One root serves the whole page: the map code below calls it directly, and the search field can
 * inject it through rootKey. The page's own origin goes into the server settings.
 */
const root = createAppRoot({
  platform: createBrowserPlatform(window),
  config: buildAppConfig('kelvo', serverSettingsFromBuild(window.location.origin)),
  win: window,
});

const from = { lat: -6.5955, lng: 106.7904 };
const to = { lat: -6.6011, lng: 106.8066 };

const Page = defineComponent({
  setup() {
    const location = ref<PlacePrediction>();
    const chosen = ref('');
    const mapEl = ref<HTMLElement>();
    const mapState = ref('loading');
    // The map needs a real element, and mapEl is filled only once the first render has been
    // mounted.
    onMounted(async () => {
      const api = root.mapsApi();
      // Assigns the state and returns undefined in one step, so without a maps API or an element
      // the page reads "no maps" instead of staying at "loading".
      if (!api || !mapEl.value) return void (mapState.value = 'no maps');
      const map = await api.createMap(mapEl.value, { center: from, zoom: 15 });
      map.addMarker({ position: from, icon: { url: markerIcons.from, width: 24, height: 32 }, title: 'penjemputan' });
      map.addMarker({ position: to, icon: { url: markerIcons.to, width: 24, height: 32 }, title: 'tujuan' });
      map.addMarker({ position: { lat: -6.5985, lng: 106.7955 }, icon: { url: markerIcons['KelvoCustomer-mobil_penumpang'], width: 26, height: 26 }, rotation: 90, title: 'driver' });
      // The middle point takes the latitude of the end and the longitude of the start, (-6.6011,
      // 106.7904), so the line runs south first and then east.
      map.addPolyline({ path: [from, { lat: to.lat, lng: from.lng }, to], color: '#ff4400', width: 5 });
      map.fitBounds([from, to]);
      // Set last on purpose: a test that waits for this text can rely on the markers and the line
      // having been added. A kind of "local" gives "local map".
      mapState.value = `${api.kind} map`;
    });
    // Puts the presence of the overlay element into the text, because a test can read only what
    // the page renders.
    const onChosen = (s: PlacePrediction, overlay: { element: HTMLElement | undefined }) => {
      chosen.value = `${s.description} (${s.place_id}) ${overlay.element ? 'with overlay' : 'without overlay'}`;
    };
    // Reading the refs in here makes Vue render again when they change. The location comes back
    // through onUpdate:modelValue and the chosen text through onChosen, so each paragraph depends
    // on just one of the two events.
    return () =>
      h('div', { style: 'font-family: sans-serif' }, [
        h('div', { style: 'position: relative; height: 44px; background: #ff4400' }, [
          h(
            PlaceSearchField,
            {
              modelValue: location.value,
              'onUpdate:modelValue': (v: PlacePrediction) => (location.value = v),
              searchPlaceholder: 'nama tempat atau alamat',
              onIonGooglePlaceSetLocation: onChosen,
            },
            { cancel: () => h('span', { 'aria-label': 'tutup' }, '✕') },
          ),
        ]),
        h('p', { 'data-testid': 'chosen', style: 'margin: 8px' }, chosen.value ? `Dipilih: ${chosen.value}` : 'Belum ada tempat'),
        h('p', { 'data-testid': 'bound', style: 'margin: 8px' }, location.value?.place_id ?? ''),
        h('p', { 'data-testid': 'map-state', style: 'margin: 8px' }, mapState.value),
        h('div', { id: 'mapjs_canvas', ref: mapEl, style: 'width: 100%; height: 420px; background: #e9eef2' }),
      ]);
  },
});

// The Ionic plugin and the root are registered before mount, because components look them up while
// they are being set up.
createApp(Page).use(IonicVue, { mode: 'md' }).provide(rootKey, root).mount('#page');
