import { reactive } from 'vue';
import { EventBus, type AppEvents } from './events';
import type { AppConfig } from './config';
import type { AccountProfile } from './store';
import type { ScopeHelpers } from './contracts';
import type { LookupTables } from './lookupTables';
import type { ConfigFormValues, OrderRecord, PlaceRecord, ProductRecord } from './records';

/**
 * The application-wide scope: helpers, lookup tables and screen-to-screen hand-overs that
 * templates and controllers share. One instance, made reactive, built by the composition root.
 */
export class AppScope {
  readonly bus = new EventBus<AppEvents>();
  appConfig: AppConfig;

  // Hand-overs between screens.
  accountProfile: AccountProfile | undefined = undefined;
  selectedBusiness: PlaceRecord | undefined = undefined;
  selectedOrder: OrderRecord | undefined = undefined;
  selectedProduct: ProductRecord | undefined = undefined;
  selectedConfigForm: ConfigFormValues | undefined = undefined;
  myLocation: { lat: number; lng: number } | undefined = undefined;

  /** Style text of the current screen, bound into the main page's style element. */
  customStyle = '';
  selectedLang: 'ID' | 'EN' = 'ID';

  // --- core runtime: hand-overs, flags, helpers and lookup tables ---
  selectedGeoLocation: { latitude: number; longitude: number } | undefined = undefined;
  notificationUnseenMsgCount: number | undefined = undefined;
  recieveOrderStatus: boolean | undefined = undefined;
  audioFiles: { id: string; name: string; fileName: string }[] | undefined = undefined;
  languages: { id: 'ID' | 'EN'; label: string }[] = [];
  appPrimaryColor = '';
  isAndroid = false;
  isIOS = false;
  windowOnFocus = true;
  appStatus: 'foreground' | 'background' = 'foreground';
  // Set by the composition root as soon as it is built.
  declare stateGo: ScopeHelpers['stateGo'];
  declare goBack: ScopeHelpers['goBack'];
  declare globalAlert: ScopeHelpers['globalAlert'];
  declare showToast: ScopeHelpers['showToast'];
  declare tweakMultipleModalSvc: () => void;
  declare groupNameById: LookupTables['groupNameById'];
  declare gidToServiceName: LookupTables['gidToServiceName'];
  declare placeTypeToServiceName: LookupTables['placeTypeToServiceName'];
  declare appPlaceTypeToServiceName: LookupTables['appPlaceTypeToServiceName'];
  declare gidToPlaceType: LookupTables['gidToPlaceType'];
  declare gidToPlaceLang: LookupTables['gidToPlaceLang'];
  declare productTagToServiceLang: LookupTables['productTagToServiceLang'];
  declare orderStatusLang: LookupTables['orderStatusLang'];
  declare fieldNameToLang: LookupTables['fieldNameToLang'];
  declare creditSystemName: LookupTables['creditSystemName'];
  declare defaultMyLocation: LookupTables['defaultMyLocation'];

  constructor(appConfig: AppConfig) {
    this.appConfig = appConfig;
    return reactive(this) as this;
  }

  /** The members of the signed-in account: none of them outlives it. */
  forgetAccount(): void {
    this.accountProfile = undefined;
    this.selectedBusiness = {};
    this.selectedOrder = undefined;
    this.selectedProduct = undefined;
    this.selectedConfigForm = undefined;
    this.notificationUnseenMsgCount = undefined;
    this.recieveOrderStatus = undefined;
  }

  $broadcast<K extends keyof AppEvents>(name: K, ...payload: AppEvents[K] extends void ? [] : [AppEvents[K]]): void {
    this.bus.broadcast(name, ...payload);
  }

  /** Registers a listener; returns its remover. */
  $on<K extends keyof AppEvents>(name: K, handler: (payload: AppEvents[K]) => void): () => void {
    return this.bus.on(name, handler);
  }
}
