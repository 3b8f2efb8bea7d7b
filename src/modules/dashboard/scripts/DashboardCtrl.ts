import { Controller } from '../../../core/controller';
import type { AppConfig } from '../../../core/config';
import type { Http, ScopeHelpers, SecuredPopup, Translate } from '../../../core/contracts';
import type { AccountProfile, PersistentStore } from '../../../core/store';
import type { InfoAd, InfoAdSvc } from '../../infoad/scripts/InfoAdSvc';
import { inAppAddress, popupAdBody, type AdStatsSvc } from '../../infoad/scripts/AdStatsSvc';
import { assetServerRoot } from '../../../core/assets';
import type { HomeSettings } from './homeSettings';
import { formatCredit, paymentTiles, tileBlockOf, tilesOf, torvessanMockupTiles, type Tile } from './homeTiles';
import { getData, serverMessage } from '../../../core/http/envelope';

/** The route records of order composition, of which the home screen only resets one group's. */
export interface RouteRecordReset {
  reset(key: string | number): unknown;
}

export interface DashboardScope {
  accountProfile: AccountProfile | undefined;
}

export interface DashboardDeps {
  config: Pick<AppConfig, 'appName' | 'brandName' | 'assetsUrl' | 'user' | 'theme'>;
  scope: DashboardScope;
  stateGo: ScopeHelpers['stateGo'];
  http: Pick<Http, 'get'>;
  popup: Pick<SecuredPopup, 'show'>;
  translate: Pick<Translate, 'instant'>;
  store: Pick<PersistentStore, 'set'>;
  infoAd: Pick<InfoAdSvc, 'get'>;
  adStats: Pick<AdStatsSvc, 'log' | 'isExempt'>;
  /** Order composition's route records; absent until the root's later services are in, when no record exists to reset. */
  routeRecords: () => RouteRecordReset | undefined;
  settings: HomeSettings;
  /** Opens an in-app address; false when it leads to no screen. */
  openAddress: (path: string) => boolean;
  /** The name of the credit ("saldo", "zulopay"). */
  creditSystemName: string;
}

export const SUSPENDED = 'your account status is suspended';
export const LOCKED_TITLE =
  'penerimaan pemesanan terkunci. Silahkan non aktifkan pemesanan jika memang sedang tidak ingin menerima pemesanan';

/** The home dashboard: tiles, credit, banners, pop-up ads and the locked-notification prompt. */
export class DashboardCtrl extends Controller<DashboardDeps> {
  banners: InfoAd[] = [];
  credit: { amount?: number } | undefined = undefined;
  readonly paymentDemo: boolean;
  readonly torvessanMockup: boolean;
  readonly tiles: Tile[];
  readonly paymentTiles: Tile[];
  readonly mockupTiles = torvessanMockupTiles;
  /** Bumped when the banners change, so the slider rebuilds. */
  sliderVersion = 0;


  constructor(deps: DashboardDeps) {
    super(deps);
    // Services stay plain objects: the screen's reactivity must not wrap them.
    const profile = deps.scope.accountProfile;
    const username = profile?.username ?? '';
    this.paymentDemo = !!profile && deps.settings.paymentDemoAccounts.includes(username);
    this.torvessanMockup = !!profile && deps.config.brandName === 'torvessan' && deps.settings.torvessanMockupAccounts.includes(username);
    const demoAccount = !!profile?.email && profile.email === deps.settings.demoAccountEmail;
    this.tiles = tilesOf(tileBlockOf(deps.config.appName), deps.settings, demoAccount);
    this.paymentTiles = paymentTiles(deps.settings);
    void this.loadAds();
  }

  get showCreditBar(): boolean {
    return !!this.deps.config.user.creditSystem;
  }

  get showPayments(): boolean {
    return !!this.deps.config.user.ppobSystem && this.paymentDemo;
  }

  get creditLabel(): string {
    return this.deps.creditSystemName;
  }

  get creditText(): string {
    return formatCredit(this.credit?.amount);
  }

  get headerLogo(): string | undefined {
    return this.deps.config.theme.logoDashboardHeader || undefined;
  }

  get footerLogo(): string | undefined {
    return this.deps.config.theme.vendrapoLogoOnDashboardFooter ? `${this.deps.config.assetsUrl}/images/logo-vendrapo-sb.png` : undefined;
  }

  /** A banner's picture on the asset server. */
  bannerPicture(ad: InfoAd): string {
    return `${assetServerRoot(this.deps.config)}/assets/banner/images/${encodeURIComponent(ad.value ?? '')}?size=540x400`;
  }

  /** Every entry: the credit (when the edition has credit) and the lock count, side by side. */
  override enter(): void {
    // A reply after home was left shows nothing: the next entry asks again. A suspended account is
    // signed out whatever screen is shown.
    const current = this.sameVisit();
    if (this.showCreditBar) {
      getData<{ amount?: number }>(this.deps.http, '/credit/me').then(
        (credit) => {
          if (current()) this.credit = credit ?? this.credit;
        },
        (e: unknown) => this.onFailure(e),
      );
    }
    getData(this.deps.http, '/employee/countOrderNotificationLockedBySystem').then(
      (locked) => {
        if (locked && current()) this.lockedNotificationPrompt();
      },
      (e: unknown) => this.onFailure(e),
    );
  }

  private onFailure(e: unknown): void {
    if (serverMessage(e, '') === SUSPENDED) this.deps.stateGo('vendrapoAuth.signout');
  }

  /** Offers to unlock the order notifications; closing the prompt in any way sends the unlock. */
  lockedNotificationPrompt(): void {
    const handle = this.deps.popup.show({
      title: LOCKED_TITLE,
      cssClass: 'popup-kelvo',
      buttons: [{ text: this.deps.translate.instant('buka penguncian'), type: 'material-background light uppercase' }],
    });
    void handle.result.then(() => this.deps.http.get('/employee/openOrderNotificationLockedBySystem').catch(() => undefined));
  }

  /** The home ads: banners replaced, pop-ups queued; resolves once the reply is handled. */
  async loadAds(): Promise<void> {
    let ads: InfoAd[];
    try {
      ads = await this.deps.infoAd.get({ category: 'dashboard' });
    } catch {
      this.banners = [];
      this.sliderVersion += 1;
      return;
    }
    this.banners = ads.filter((a) => a.type === 'image');
    this.sliderVersion += 1;
    for (const ad of ads.filter((a) => a.type === 'popup')) this.showPopupAd(ad);
  }

  private showPopupAd(ad: InfoAd): void {
    const handle = this.deps.popup.show({
      title: ad.name ?? '',
      cssClass: ad.name ? 'popup-kelvo' : 'popup-kelvo no-title',
      template: popupAdBody(ad),
      buttons: [{ text: this.deps.translate.instant('tutup'), type: 'material-background light uppercase' }],
    });
    void handle.result.then(() => {
      const demo = this.deps.settings.demoAccountEmail;
      if (this.deps.adStats.isExempt((email) => email === demo)) return;
      if (ad.id) void this.deps.adStats.log('impression', ad);
    });
  }

  /** Pull-to-refresh: the ads again; `complete` ends the refresh once they are handled. */
  async doRefresh(complete: () => void): Promise<void> {
    await this.loadAds();
    complete();
  }

  /**
   * The slider moved to banner i: one impression, unless the account is exempt. Only while home is
   * the screen shown: a hidden home counts nothing (and would log another screen's address).
   */
  bannerSlideChanged(index: number): void {
    if (!this.isActive) return;
    const exempt = this.deps.settings.statisticsExemptEmails;
    if (this.deps.adStats.isExempt((email) => exempt.includes(email))) return;
    const ad = this.banners[index];
    if (ad?.id) void this.deps.adStats.log('impression', ad);
  }

  /** A tapped banner: a click, then its address, only when that address is inside the app. */
  async bannerTap(ad: InfoAd): Promise<void> {
    await this.deps.adStats.log('click', ad);
    const path = inAppAddress(ad.url);
    if (path) this.deps.openAddress(path);
  }

  rideTileAction(gid: number, productTag: string): void {
    this.deps.store.set('selectedProductTag', productTag);
    this.deps.routeRecords()?.reset(gid);
    this.deps.stateGo('app.cart.configdirection_fullmap', { gid, productTag }, 'forward');
  }

  tileOnClick(tile: Tile): void {
    const a = tile.action;
    if ('ride' in a) this.rideTileAction(a.ride.gid, a.ride.productTag);
    else if ('state' in a) this.deps.stateGo(a.state, { ...a.params }, 'forward');
  }

  topupOnClick(): void {
    this.deps.stateGo('app.credit', {}, 'forward');
  }
}
