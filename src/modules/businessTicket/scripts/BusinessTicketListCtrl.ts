/*
 * Lists open investigation tickets page by page and searches the loaded ones by recipient. Each
 * page is fetched first, then its tickets are completed one at a time with the recipient's name
 * and place, and only then does the page reach the list. Title, search and recipient all read
 * those completed rows, so none of them asks the server again. Opening a ticket passes on its id
 * and the route's place.
 */
import { Controller } from '../../../core/controller';
import type { AppConfig } from '../../../core/config';
import type { Http, ScopeHelpers } from '../../../core/contracts';
import { PagedList } from '../../../core/rest/paging';
import type { ResponseEnvelope } from '../../../core/rest/query';
import { serverMessage } from '../../../core/http/envelope';
import { serviceOf, type InvestigationTicket } from './BusinessTicketSvc';

export interface BusinessTicketListDeps {
  config: Pick<AppConfig, 'businessApiUrl'> & { place: { internalId?: string } };
  http: Pick<Http, 'get'>;
  scope: Pick<ScopeHelpers, 'stateGo' | 'globalAlert'>;
}

/** Open investigation tickets of the platform's courier place, with each task's recipient. */
export class BusinessTicketListCtrl extends Controller<BusinessTicketListDeps, 'place' | 'viewStatus'> {
  readonly list: PagedList<InvestigationTicket>;
  searchOpen = false;
  searchText = '';
  /** The last search's result; undefined before any search. */
  found: InvestigationTicket[] | undefined = undefined;

  constructor(deps: BusinessTicketListDeps) {
    super(deps);
    this.list = new PagedList<InvestigationTicket>({
      limit: 30,
      load: ({ skip, limit }) => this.page(skip, limit),
      onError: (e) => deps.scope.globalAlert('err', serverMessage(e, 'something bad happend')),
    });
  }

  get place(): string {
    return this.stateParams.place ?? '';
  }

  private async page(skip: number, limit?: number): Promise<ResponseEnvelope<InvestigationTicket[]>> {
    const { http, config } = this.deps;
    // Tickets are asked for under the configured place, newest first. The place from the route
    // serves only the recipient lookup and the navigation.
    const query = { limit, skip, where: JSON.stringify({ status: ['Open'] }), collect: 'place,user,employee,service', place: config.place.internalId ?? '', sort: 'createdAt DESC' };
    const reply = (await http.get<ResponseEnvelope<InvestigationTicket[]>>(`${config.businessApiUrl}/ticket`, query)).data;
    // A reply without an array counts as an empty page, so the loop and the list always get an
    // array.
    const rows = Array.isArray(reply?.data) ? reply.data : [];
    // One lookup after the other; a failed one leaves that ticket without a recipient.
    for (const ticket of rows) {
      // A service that is only an id string cannot carry a recipient, so its ticket stays in the
      // list without a lookup.
      const service = serviceOf(ticket);
      if (!service) continue;
      try {
        // Awaited inside the loop, so a full page of 30 tickets can take 31 requests before it
        // shows.
        const t = await http.get<{ data?: { toPersonName?: string; toPlaceName?: string } }>(`${config.businessApiUrl}/kuTemporary/findOrderTransport`, { place: this.place, id: service.id });
        service.orderTransport = t.data?.data;
      } catch {
        service.orderTransport = undefined;
      }
    }
    // The rest of the envelope is kept beside the rows, which are the same objects the loop filled
    // in.
    return { ...reply, data: rows };
  }

  override enter(): void {
    // Only an idle, empty list loads here; coming back to a filled list keeps its rows and asks
    // nothing.
    if (this.list.state === 'idle' && this.list.items.length === 0) void this.list.loadMore();
  }

  get title(): string {
    // Counts the rows loaded so far, so the number grows with each page and does not follow a
    // search.
    return `investigasi (${this.list.items.length})`;
  }

  /** What the list shows: the search result while the panel is open. */
  get rows(): InvestigationTicket[] {
    return this.searchOpen ? (this.found ?? []) : this.list.items;
  }

  toggleSearch(): void {
    // The last result is kept when the panel closes, so opening it again shows that result until
    // the next search.
    this.searchOpen = !this.searchOpen;
  }

  search(): void {
    const text = this.searchText.toUpperCase();
    // Looks only through loaded rows, ignoring case: 'ann' finds 'Joanna'. A ticket without a
    // recipient name never matches, and an empty text matches each ticket that has one.
    this.found = this.list.items.filter((t) => {
      const name = serviceOf(t)?.orderTransport?.toPersonName;
      return typeof name === 'string' && name.toUpperCase().includes(text);
    });
  }

  recipient(ticket: InvestigationTicket): string {
    return serviceOf(ticket)?.orderTransport?.toPersonName ?? '';
  }

  open(ticket: InvestigationTicket): void {
    this.deps.scope.stateGo('app.business.ticket.detail', { id: ticket.id, place: this.place });
  }
}
