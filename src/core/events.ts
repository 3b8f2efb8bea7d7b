import type { LoginRequiredReply } from './http/types';
import type { ChatMessage } from './socket/messages';
import type { DirectionsResult } from '../platform/maps/types';

/** A position chosen on a map: searched place or geocoded point. */
export interface MapPosition {
  latitude: number;
  longitude: number;
  placeName?: string;
  formattedAddress?: string;
  rawData?: string;
}

/**
 * Every application-wide event by its exact name, with its payload. Add a row here before
 * broadcasting a new event; the bus is typed over this table.
 */
export interface AppEvents {
  'auth:loginSuccess': void;
  /** A request was refused with 401; a listener confirms the login (or cancels) for it. */
  'event:auth-loginRequired': LoginRequiredReply;
  'event:auth-loginConfirmed': unknown;
  'appState:resume': void;
  'appState:pause': void;
  'socket:onResumeReconnect': void;
  /** The `data` of the registration reply. */
  'socket:registration': Record<string, unknown> | undefined;
  'socket:notificationstats': void;
  pushOnRegistration: void;
  chatmessage_new: ChatMessage;
  /** The staff member's `recieveOrderStatus` after the switch was applied. */
  'message:employee:updateOrderNotification': boolean;
  'mapPlugin:ready': void;
  /** A driving route is being asked for. */
  requestDirectionServiceStart: void;
  /** The directions answer (status OK) for the record's current points. */
  requestDirectionServiceSuccess: DirectionsResult;
  /** A position confirmed on a map position screen. */
  selectPositionOnMapOnSelect: MapPosition;
  ionGooglePlaceSetLocation: unknown;
  placeListFilterSelectLocation: unknown;
  productCategoryOnSelect: unknown;
  /** The selected language changed ("ID" or "EN"). */
  'lang:changed': 'ID' | 'EN';
  /** The screen of this state is asked to load again with its current parameters. */
  'state:reload': string;
  // --- account ---
  /** A picture was taken or picked for the profile; the payload is its file address. */
  'getPictureFromCamera:success': string;
  'getPictureFromGallery:success': string;
  /** Ends a running pull-to-refresh. */
  'scroll.refreshComplete': void;
  // --- business ---
  /** A time picker of the opening hours returned a value (seconds after midnight) for a day's opening or closing time. */
  timePickerSelected: { val: number; day: string; time: 'startTime' | 'endTime' };
}

export type AppEventName = keyof AppEvents;
type Handler<P> = (payload: P) => void;

/** Synchronous bus: handlers run at broadcast time, in the order they were registered. */
export class EventBus<Events extends object = AppEvents> {
  private readonly handlers = new Map<keyof Events, Handler<never>[]>();

  /** Registers a handler; returns the function that removes it. */
  on<K extends keyof Events>(name: K, handler: Handler<Events[K]>): () => void {
    const list = this.handlers.get(name) ?? [];
    list.push(handler as Handler<never>);
    this.handlers.set(name, list);
    return () => {
      const current = this.handlers.get(name);
      if (!current) return;
      const i = current.indexOf(handler as Handler<never>);
      if (i >= 0) current.splice(i, 1);
    };
  }

  broadcast<K extends keyof Events>(name: K, ...payload: Events[K] extends void ? [] : [Events[K]]): void {
    const list = this.handlers.get(name);
    if (!list) return;
    // A handler that removes itself (or another) must not skip its neighbours.
    for (const h of [...list]) (h as Handler<unknown>)(payload[0]);
  }

  listenerCount(name: keyof Events): number {
    return this.handlers.get(name)?.length ?? 0;
  }
}
