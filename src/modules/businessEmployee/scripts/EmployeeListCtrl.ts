/*
 * Lists the staff of one place page by page, filters them by name, and adds or removes a member.
 * The loader reads the search text and the place on each request, so a changed search only needs a
 * reset of the list. Adding and removing follow one path: ask in a popup, send under a loading
 * overlay, then change the loaded rows by hand instead of reading the list again. The signed-in
 * user's own row is looked up first, as it decides who may add and how the removal question is
 * worded.
 */
import { Controller } from '../../../core/controller';
import type { AppConfig } from '../../../core/config';
import type { Http, Loading, ScopeHelpers, SecuredPopup, Translate } from '../../../core/contracts';
import type { PersistentStore } from '../../../core/store';
import { profileImageFolder } from '../../../core/assets';
import { PagedList } from '../../../core/rest/paging';
import type { ResponseEnvelope } from '../../../core/rest/query';
import { serverMessage } from '../../../core/http/envelope';
import type { EmployeeRecord } from './EmployeeSvc';

export interface StaffRow extends EmployeeRecord {
  /**
   * An object because the list query asks for 'user' to be collected; ownRow still checks for that
   * before it reads the id.
   */
  user?: { id?: string; username?: string };
}

export interface NewStaffForm {
  user: string;
  roles: string;
}

export interface EmployeeListDeps {
  config: Pick<AppConfig, 'businessApiUrl' | 'adminApiUrl' | 'assetsUrl'>;
  http: Pick<Http, 'get' | 'post' | 'delete'>;
  scope: Pick<ScopeHelpers, 'goBack' | 'globalAlert'>;
  store: Pick<PersistentStore, 'get'>;
  securedPopup: Pick<SecuredPopup, 'show'>;
  loading: Loading;
  translate: Pick<Translate, 'instant'>;
}

/** The `where` of the list query: the name filter as JSON, never pasted into a text. */
export function staffWhere(search: string): string | undefined {
  // "anis" gives {"name":{"contains":"anis"}}. JSON.stringify escapes quotes, so a typed quote
  // cannot break the filter; an empty search gives undefined and the query then has no where at
  // all.
  return search ? JSON.stringify({ name: { contains: search } }) : undefined;
}

/** A place's staff: search by name, add a user with one role, remove. */
export class EmployeeListCtrl extends Controller<EmployeeListDeps, 'place' | 'isAdmin'> {
  search = '';
  readonly list: PagedList<StaffRow>;
  /** The add popup's form and the roles it offers. */
  form: NewStaffForm = { user: '', roles: '' };
  roleNames: string[] = [];

  constructor(deps: EmployeeListDeps) {
    super(deps);
    this.list = new PagedList<StaffRow>({
      limit: 30,
      load: async ({ skip, limit }) => {
        const where = staffWhere(this.search);
        const query: Record<string, unknown> = { place: this.place, collect: 'user', limit, skip, sort: 'createdAt desc', ...(where ? { where } : {}) };
        return (await deps.http.get<ResponseEnvelope<StaffRow[]>>(`${this.readBase}/employee`, query)).data;
      },
      onError: (e) => deps.scope.globalAlert('error', serverMessage(e)),
    });
  }

  get place(): string {
    return this.stateParams.place ?? '';
  }

  private get readBase(): string {
    // The parameter is compared as text, so only 'true' picks the admin address. It serves the
    // place and the list; role names, adding and removing use the business address in either case.
    return this.stateParams.isAdmin === 'true' ? this.deps.config.adminApiUrl : this.deps.config.businessApiUrl;
  }

  private get businessUrl(): string {
    return this.deps.config.businessApiUrl;
  }

  override enter(): void {
    // The reply is not kept; the request serves to report a place that cannot be read.
    this.deps.http.get(`${this.readBase}/place/${encodeURIComponent(this.place)}`).catch((e) => this.deps.scope.globalAlert('error', serverMessage(e)));
    if (this.list.state === 'idle' && this.list.items.length === 0) void this.list.loadMore();
  }

  private resetList(): void {
    void this.list.reset();
  }

  setSearch(text: string): void {
    this.search = text;
    this.scrollContentToTop();
    // One to three characters leave the list as it is: "ani" asks nothing, "anis" loads anew, and
    // emptying the field brings back the unfiltered list.
    if (text.length > 3 || text === '') this.resetList();
  }

  clearSearch(): void {
    // With no search set the list is already unfiltered, so a reset would only repeat the request.
    if (!this.search) return;
    this.search = '';
    this.resetList();
  }

  picture(row: StaffRow): string {
    return row.profilePicture ? `${profileImageFolder(this.deps.config)}${encodeURIComponent(row.profilePicture)}?size=80x80` : 'img/dummyImagesPlace.png';
  }

  roles(row: StaffRow): string {
    return (row.roles ?? []).join(', ');
  }

  private ownRow(): StaffRow | undefined {
    const me = this.deps.store.get('accountProfile')?.id;
    // Looks through the loaded rows. Without the test for undefined, a missing profile would match
    // a row whose user has no id.
    return me === undefined ? undefined : this.list.items.find((r) => r.user && typeof r.user === 'object' && r.user.id === me);
  }

  async add(): Promise<void> {
    const { scope, http, securedPopup, loading, translate } = this.deps;
    const own = this.ownRow();
    // Both refusals come before any request, so the role names are not asked for and no popup
    // opens.
    if (!own) return scope.globalAlert('error', 'data anda tidak diketemukan. silahkan kontak tim admin kami.');
    if ((own.roles ?? []).includes('waiter')) return scope.globalAlert('error', 'anda tidak memiliki hak akses untuk melakukan ini');
    try {
      const reply = await http.get<{ data?: { name?: string }[] }>(`${this.businessUrl}/employeerolename`, { place: this.place });
      // Anything but an array counts as no roles, and a role without a name becomes an empty text.
      this.roleNames = (Array.isArray(reply.data?.data) ? reply.data.data : []).map((r) => String(r.name ?? ''));
    } catch (e) {
      return scope.globalAlert('error', serverMessage(e));
    }
    // Set before the popup opens, because its template works on this form. The first role is
    // preselected; with no roles the field starts empty.
    this.form = { user: '', roles: this.roleNames[0] ?? '' };
    // Puts each word in capitals at its start: "tambah karyawan" becomes "Tambah Karyawan".
    const title = translate.instant('tambah karyawan').replace(/(^|\s)(\S)/g, (_m, s: string, c: string) => s + c.toUpperCase());
    const handle = securedPopup.show<boolean>({
      title,
      templateUrl: 'modules/businessEmployee/views/popup-addEmployee',
      scope: this,
      buttons: [
        { text: translate.instant('batal'), onTap: () => false },
        { text: translate.instant('kirim'), type: 'button-positive', onTap: () => true },
      ],
    });
    if ((await handle.result) !== true) return;
    loading.show({ template: 'kirim data..' });
    try {
      // The place comes after the spread form, so it would win over a field of the same name.
      const reply = await http.post<{ data?: StaffRow }>(`${this.businessUrl}/employee`, { ...this.form, place: this.place });
      loading.hide();
      // The new row goes to the end, although the server sorts newest first; it takes its sorted
      // position at the next load. A reply without a row changes nothing.
      if (reply.data?.data) this.list.items = [...this.list.items, reply.data.data];
    } catch (e) {
      loading.hide();
      scope.globalAlert('error', serverMessage(e));
    }
  }

  async remove(row: StaffRow): Promise<void> {
    const { scope, http, securedPopup, loading, translate } = this.deps;
    // Compared by object identity, which works because ownRow returns an element of the same list
    // the row came from.
    const self = row === this.ownRow();
    const question = self ? 'Anda sedang akan menghapus diri sendiri. Apakah anda yakin ?' : `Anda sedang akan menghapus ${row.name ?? ''}. Apakah anda yakin ?`;
    const handle = securedPopup.show<boolean>({
      content: question,
      buttons: [
        { text: translate.instant('batal'), onTap: () => false },
        { text: translate.instant('ya'), type: 'button-assertive', onTap: () => true },
      ],
    });
    // A row without an id cannot be addressed on the server, so even a confirmed removal sends
    // nothing for it.
    if ((await handle.result) !== true || !row.id) return;
    loading.show({ template: 'kirim data..' });
    try {
      await http.delete(`${this.businessUrl}/employee/${encodeURIComponent(row.id)}?place=${encodeURIComponent(this.place)}`);
      loading.hide();
      // Dropped only after the server has accepted the removal; on an error the row stays and the
      // message is shown.
      this.list.items = this.list.items.filter((r) => r !== row);
    } catch (e) {
      loading.hide();
      scope.globalAlert('error', serverMessage(e));
    }
  }

  back(): void {
    this.deps.scope.goBack('app.dashboard');
  }
}
