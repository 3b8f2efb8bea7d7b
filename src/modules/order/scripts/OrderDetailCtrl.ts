/*
 * Turns one loaded order into what its detail page shows: which sections are open, which notice
 * applies, and the titles, pictures and phone links. Entering follows the order and starts its
 * load; the getters then read the inherited order record afresh, so they keep no copy that could
 * go stale. The one way onward is to the tracking map, which finds its record in the shared
 * direction store under the transport's key.
 */
import type { ShoppingCartSvc } from '../../cart/scripts/ShoppingCartSvc';
import { orderKey } from '../../cart/scripts/ShoppingCartSvc';
import { OrderScreenCtrl, type OrderDeps } from './OrderScreenCtrl';
import { TRIP_LINES, placeIdOf } from './orderRecord';
import { profileImageFolder, placeImageFolder } from '../../../core/assets';
import settings from '../../../../config/settings.json';

const NO_PICTURE = 'placeImageNotAvailable.jpg';

/** The operator's receiving bank accounts of the transfer notice (a setting). */
export const TRANSFER_ACCOUNTS: readonly { bank: string; holder: string; number: string }[] = settings.transferAccounts;

/** The customer's detail of every order that is not followed on the live ride screen. */
export class OrderDetailCtrl extends OrderScreenCtrl {
  protected readonly fallbackState = 'tab.order.list';
  protected override fallbackParams = { viewStatus: 'baru' };
  readonly transferAccounts = TRANSFER_ACCOUNTS;

  constructor(deps: OrderDeps) {
    super(deps);
  }

  protected get carts(): ShoppingCartSvc {
    return this.deps.shoppingCart;
  }

  get isBid(): boolean {
    return this.orderDetail.orderType === 'bid';
  }

  get hasPlace(): boolean {
    return placeIdOf(this.orderDetail) !== undefined;
  }

  get place(): Record<string, unknown> {
    const p = this.orderDetail.place;
    return p && typeof p === 'object' ? (p as Record<string, unknown>) : {};
  }

  /** The booking as sent, with the total the server charged (it prices every order itself). */
  get bookingShown(): Record<string, unknown> {
    // The amount is set after the spread so that it wins: a booking of 10000 that the server
    // priced at 12000 shows 12000. An order amount of 0 is kept too, as only null or undefined
    // falls back to the booking's own.
    const booking = this.orderDetail.booking ?? {};
    return { ...booking, amount: this.orderDetail.amount ?? booking.amount };
  }

  get showContent(): boolean {
    return !!this.orderDetail.booking && this.loadingdata === 'done';
  }

  /**
   * Excludes showProvider: both need a bid with a place, and the delivery method TRANSPORT decides
   * between them.
   */
  get showDriverHeader(): boolean {
    return this.isBid && this.hasPlace && this.orderDetail.deliveryMethod === 'TRANSPORT';
  }

  get showDriverButtons(): boolean {
    return this.isBid && !this.searching && this.isOpen;
  }

  get showProvider(): boolean {
    return this.isBid && this.hasPlace && this.orderDetail.deliveryMethod !== 'TRANSPORT';
  }

  get showRoute(): boolean {
    return !!this.orderDetail.orderTransport && this.orderDetail.productTag !== 'motor_barang';
  }

  get serviceTitle(): string {
    return this.serviceName(this.orderDetail.productCategory?.uniqueName);
  }

  /**
   * An empty status, or one without a trip line, falls back to the general status word.
   */
  get stateLine(): string {
    const line = this.status && TRIP_LINES[this.status];
    return line ? this.t(line) : this.statusWord();
  }

  get driverPicture(): string {
    // The account folder holds no placeholder: a driver without a picture gets the app's own.
    const file = this.driver?.profilePicture;
    // The name is encoded so that a space, slash or question mark in it cannot alter the path or
    // the size query: "a b.jpg" is asked for as "a%20b.jpg".
    return file ? `${profileImageFolder(this.deps.config)}${encodeURIComponent(file)}?size=120x120` : 'img/no_profilePicture.png';
  }

  get placePicture(): string {
    // Unlike the driver's, this placeholder is fetched from the same image folder as the real
    // pictures.
    const file = typeof this.place.profilePicture === 'string' && this.place.profilePicture ? this.place.profilePicture : NO_PICTURE;
    return `${placeImageFolder(this.deps.config)}${encodeURIComponent(file)}?size=80x80`;
  }

  get placePhone(): string {
    // The number is taken from the first profile entry. An absent list, or a number that is not a
    // non-empty string, gives an empty link.
    const profile = Array.isArray(this.place.profile) ? (this.place.profile as Record<string, unknown>[]) : [];
    const phone = profile[0]?.phoneNumber;
    return typeof phone === 'string' && phone ? `tel:${phone}` : '';
  }

  get orderPlaceName(): string {
    const place = (this.orderDetail.orderData as { place?: { longName?: string } } | undefined)?.place;
    return place?.longName ?? '';
  }

  /** The status notice's kind, or none. */
  get notice(): 'reservation' | 'preorder' | 'transfer' | 'bidding' | undefined {
    const o = this.orderDetail;
    // The flags count as set when they come as true, 1 or "1"; other values, the text "true" among
    // them, do not.
    const yes = (v: unknown) => v === true || v === 1 || v === '1';
    // The order of the checks decides: searching wins over any status, and a reservation wins over
    // the payment method. A Pending order with isPreOrder 1, isReservation 0 and banktransfer
    // passes the first three and gives "transfer".
    if (this.searching) return 'bidding';
    if (o.status !== 'Pending' || !yes(o.isPreOrder)) return undefined;
    if (yes(o.isReservation)) return 'reservation';
    if (o.paymentMethod === 'banktransfer') return 'transfer';
    return o.paymentMethod === 'cash' || o.paymentMethod === 'credit' ? 'preorder' : undefined;
  }

  /**
   * Does not ask for a pre-order as the transfer notice does, so it can be true while there is no
   * notice.
   */
  get showPaymentConfirm(): boolean {
    return this.status === 'Pending' && this.orderDetail.paymentMethod === 'banktransfer';
  }

  get torvessan(): boolean {
    return this.deps.config.brandName === 'torvessan';
  }

  override enter(): void {
    super.enter();
    this.followOrder();
    // The load is not awaited: enter returns while the order is still on its way, and showContent
    // stays false until it is done.
    void this.loadOrder();
  }

  /** Pull-down: the indicator closes at once, the reload goes on. */
  refreshData(complete?: () => void): void {
    complete?.();
    void this.loadOrder();
  }

  mapTrackOnClick(): void {
    const transport = this.orderDetail.orderTransport;
    if (!transport?.id) return;
    // The map follows the order's driver, whom the order (not its transport record) carries.
    this.deps.directionInfo.setAll(orderKey(transport.id), { ...transport, booking: transport.booking ?? this.orderDetail.id, employee: transport.employee ?? this.driver });
    this.deps.stateGo('app.order.track', { serviceId: transport.id });
  }
}
