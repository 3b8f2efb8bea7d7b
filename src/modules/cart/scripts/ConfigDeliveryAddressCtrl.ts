import { Controller } from '../../../core/controller';
import type { CartDeps } from './deps';
import type { Cart, DeliveryAddress } from './ShoppingCartSvc';

type Deps = Pick<CartDeps, 'scope' | 'stateGo' | 'goBack' | 'shoppingCart'>;

/** Where and to whom a place delivers with its own staff; every keystroke is the cart's. */
export class ConfigDeliveryAddressCtrl extends Controller<Deps, 'gid'> {
  shoppingCart: Cart | undefined = undefined;
  form: DeliveryAddress = {};

  constructor(deps: Deps) {
    super(deps);
  }

  get gid(): string {
    return this.stateParams.gid ?? '';
  }

  override enter(): void {
    this.shoppingCart = this.deps.shoppingCart.getCart(this.gid);
    this.form = this.shoppingCart.deliveryAddress;
    // The user's own name and number fill only empty fields: a receiver typed before a trip to
    // the map is still there on return.
    const profile = this.deps.scope.accountProfile as { firstname?: string; phonenumber?: string } | undefined;
    if (!this.form.contactName && profile?.firstname) this.form.contactName = profile.firstname;
    if (!this.form.contactNumber && profile?.phonenumber) this.form.contactNumber = profile.phonenumber;
  }

  back(): void {
    this.deps.goBack('app.dashboard');
  }

  configGeoLocationOnClick(): void {
    this.deps.shoppingCart.setField(this.gid, 'deliveryAddress', this.form);
    const a = this.form;
    const latLng = a.latitude !== undefined && a.latitude !== null && String(a.latitude) !== '' ? `${a.latitude},${a.longitude}` : '';
    this.deps.stateGo('app.cart.configGeoLocation', { gid: this.gid, latLng });
  }

  nextBtnOnClick(): void {
    this.deps.stateGo('app.cart.marketplace', { gid: this.gid });
  }
}
