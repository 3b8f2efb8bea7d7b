import { reactive } from 'vue';
import type { PlacePrediction, PredictionsReply } from '../../platform/maps/types';

/** Typing pause before the suggestions are asked for. */
export const SEARCH_DEBOUNCE_MS = 350;
/** Above going back one screen (50) and the popups (100): the open overlay takes the back key first. */
export const BACK_PRIORITY = 250;

export interface PlaceSearchOverlay {
  /** The overlay's element; listeners use its input as the host of their place-details request. */
  element: HTMLElement | undefined;
}

export interface PlaceSearchDeps {
  /** The autocomplete service; undefined while no maps library is present. */
  predictions: (text: string) => Promise<PredictionsReply> | undefined;
  map: () => { setClickable(clickable: boolean): void } | undefined;
  /** Registers a back-key action; returns its deregistration. */
  registerBack: (priority: number, handler: () => void) => () => void;
  /** Writes the chosen suggestion into the screen's bound value. */
  setBound: (suggestion: PlacePrediction) => void;
  /** Sends "ionGooglePlaceSetLocation" up to the screen holding the field. */
  emitChosen: (suggestion: PlacePrediction, overlay: PlaceSearchOverlay) => void;
  focus: () => void;
  overlay: () => PlaceSearchOverlay;
}

/** State and behaviour of one place search field: compact bar, overlay, debounced suggestions. */
export class PlaceSearchField {
  locations: PlacePrediction[] = [];
  searchQuery = '';
  searchResultTxt = '';
  /** The overlay is shown (and the backdrop held) while true. */
  open = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private deregisterBack: (() => void) | undefined;

  constructor(private readonly deps: PlaceSearchDeps) {
    return reactive(this) as this;
  }

  openOverlay(): void {
    if (this.open) return;
    this.open = true;
    this.dropBack();
    this.deregisterBack = this.deps.registerBack(BACK_PRIORITY, () => this.close());
    this.deps.focus();
    setTimeout(() => this.deps.focus(), 0);
    this.deps.map()?.setClickable(false);
  }

  /** Each change of the typed text restarts the 350 ms wait; an empty text asks for nothing. */
  queryChanged(text: string): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!text) return;
      this.deps.predictions(text)?.then(
        (reply) => {
          // A reply without a list is a failed search too: the list on screen stays.
          if (reply?.status === 'OK' && Array.isArray(reply.predictions)) this.locations = reply.predictions;
        },
        () => undefined,
      );
    }, SEARCH_DEBOUNCE_MS);
  }

  choose(suggestion: PlacePrediction): void {
    this.deps.setBound(suggestion);
    this.hide();
    this.searchResultTxt = suggestion.description;
    this.deps.emitChosen(suggestion, this.deps.overlay());
    this.deps.map()?.setClickable(true);
  }

  /** The cancel button: the typed text goes, the suggestions stay. */
  cancel(): void {
    this.searchQuery = '';
    this.close();
  }

  /** Also the back key's action while the overlay is open. */
  close(): void {
    this.hide();
    this.deps.map()?.setClickable(true);
  }

  /** The field is discarded. */
  dispose(): void {
    this.dropBack();
    if (this.timer !== undefined) clearTimeout(this.timer);
  }

  private hide(): void {
    this.open = false;
    this.dropBack();
  }

  private dropBack(): void {
    const drop = this.deregisterBack;
    this.deregisterBack = undefined;
    drop?.();
  }
}
