/*
 * Lets the user choose a picture for a product, previews it and uploads it. The product comes from
 * the shared product service, or from the server if that holds another one. `PictureForm` keeps
 * the chosen picture until the upload succeeds; the reply is then written into the product's
 * `images`, from which the shown address is built.
 */
import { Controller } from '../../../core/controller';
import { PictureForm } from '../../../core/image/PictureForm';
import type { BusinessDeps } from '../../businessShared/scripts/deps';
import type { BusinessProduct } from './BusinessProductListSvc';
import { baseFor, productPicture } from './productView';
import { getData } from '../../../core/http/envelope';

type Deps = Pick<BusinessDeps, 'config' | 'http' | 'goBack' | 'platform' | 'cordovaImage' | 'loading' | 'businessProductList' | 'placeholder'>;

/** A product's picture: its first picture replaced, or a first one added. */
export class BusinessProductImageCtrl extends Controller<Deps, 'id' | 'place' | 'pageName' | 'gid' | 'isAdmin'> {
  product: BusinessProduct = {};
  shown = '';
  picture!: PictureForm;
  uploading = false;

  private get base(): string {
    return baseFor(this.deps.config, this.stateParams.isAdmin);
  }

  get placeholder(): string {
    return this.deps.placeholder;
  }

  get onDevice(): boolean {
    return this.deps.platform.hasBridge;
  }

  get isNewPictureShown(): boolean {
    return !!this.picture?.isNewPicture;
  }

  /**
   * A newly chosen picture comes first, then the stored one, then the placeholder.
   */
  get preview(): string {
    return (this.picture?.isNewPicture && this.picture.preview) || this.shown || this.placeholder;
  }

  /** Replacing the first picture, or adding one to a product that has none. */
  get uploadAddress(): string {
    // The first picture's id decides: with id "a1" the upload goes to "/productimage/upload/a1",
    // without one product 7 is named as "product=7" in the query.
    const first = this.product.images?.[0];
    if (first?.id) return `${this.base}/productimage/upload/${encodeURIComponent(first.id)}`;
    const id = encodeURIComponent(String(this.product.id ?? this.stateParams.id ?? ''));
    return this.onDevice ? `${this.base}/productimage/upload/?product=${id}` : `${this.base}/productimage/upload?product=${id}`;
  }

  override enter(): void {
    // Made anew on each entry, before the id check, so the other methods have a form even when the
    // address names no product.
    this.picture = new PictureForm({ platform: this.deps.platform, cordovaImage: this.deps.cordovaImage, http: this.deps.http, setTimeout: (fn, ms) => this.setTimeout(fn, ms) });
    if (!this.stateParams.id) return;
    const held = this.deps.businessProductList.getSelectedItem();
    if (held.id !== undefined && String(held.id) === this.stateParams.id) this.show(held);
    else void this.loadProduct();
  }

  private show(product: BusinessProduct): void {
    this.product = product;
    // Empty when the first picture has no file name, which lets `preview` fall through to the
    // placeholder.
    this.shown = product.images?.[0]?.fileName ? productPicture(this.deps.config, product, '350x350') : '';
  }

  private loadProduct(): Promise<void> {
    return this.load(
      () => getData<BusinessProduct>(this.deps.http, `${this.base}/product/${encodeURIComponent(String(this.stateParams.id))}`, { collect: 'prices,images' }),
      (product) => {
        if (product) this.show(this.deps.businessProductList.setSelectedItem(product));
      },
      // The screen stays empty.
      () => undefined,
    );
  }

  back(): void {
    this.deps.goBack('app.business.product.list', { place: this.stateParams.place, pageName: this.stateParams.pageName }, 'back');
  }

  choose(): Promise<void> {
    return this.picture.choose();
  }

  async save(): Promise<void> {
    // Does nothing without a newly chosen picture, or while an upload is still running.
    if (!this.picture.isNewPicture || this.uploading) return;
    this.uploading = true;
    try {
      const reply = await this.picture.upload(this.uploadAddress);
      const data = reply.data as { id?: string; fileName?: string } | undefined;
      // A reply without data changes nothing, and the chosen picture is kept.
      if (!data) return;
      const images = Array.isArray(this.product.images) ? this.product.images : [];
      // A replaced picture keeps its id and takes the new file name; an added one goes to the
      // front. Once that has an id, the next upload replaces it rather than adding another.
      if (images[0]?.id) images[0].fileName = data.fileName;
      else images.unshift({ id: data.id, fileName: data.fileName });
      this.product.images = images;
      // The product is updated even if the user has left; only the display depends on the screen
      // being active.
      if (this.isActive) this.shown = productPicture(this.deps.config, this.product, '350x350');
      this.picture.clear();
      this.deps.loading.hide();
    } catch {
      // The upload service has said so; the chosen picture stays for another try.
    } finally {
      // Reached on success, on failure and on the early return, so a further upload is possible.
      this.uploading = false;
    }
  }
}
