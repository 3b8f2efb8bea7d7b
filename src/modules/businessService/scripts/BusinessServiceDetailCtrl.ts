import { BusinessOrderDetailCtrl, type DetailHolder } from '../../businessOrder/scripts/BusinessOrderDetailCtrl';
import type { BusinessServiceSvc } from './BusinessServiceSvc';

type Deps = ConstructorParameters<typeof BusinessOrderDetailCtrl>[0] & { businessService: BusinessServiceSvc };

/**
 * The staff's detail of a task whose product has no category: the owner's order detail run on the
 * courier task. The task is always read (the list hands none over) and its steps go to its own model.
 */
export class BusinessServiceDetailCtrl extends BusinessOrderDetailCtrl<Deps> {
  protected override readonly model = 'orderitem';
  protected override readonly relations = 'packageid,userid,employee,statusChangeLogs';

  /** A task's detail reads through the business base whoever opens it: it reads no `isAdmin`. */
  override get readBase(): string {
    return this.deps.config.businessApiUrl;
  }

  protected override get holder(): DetailHolder {
    return this.deps.businessService as unknown as DetailHolder;
  }

  protected override startsFromHeld(): boolean {
    return false;
  }

  protected override hasRoute(): boolean {
    return (this.orderDetail.product as { servertype?: unknown } | undefined)?.servertype === 'kelvo_transport';
  }

  /** Only a task with booking lines has a price to meter. */
  protected override canMeter(): boolean {
    const products = (this.orderDetail.booking as { products?: unknown } | undefined)?.products;
    return Array.isArray(products) && products.length > 0;
  }

  override get number(): string {
    return String(this.orderDetail.id ?? '');
  }
}
