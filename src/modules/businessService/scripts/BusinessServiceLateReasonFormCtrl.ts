/*
 * Reads a courier task by the id and place in the address, shows the reason stored for lateness at
 * one side of it, and posts the edited text back. The abstract controller does the work, and its
 * subclasses supply only the side, which selects the record field, the request path and the rule
 * for saving. Nothing can be saved until the task has been read. A successful save leaves the
 * screen, while a failed one shows an alert and keeps the form.
 */
import { Controller } from '../../../core/controller';
import type { AppConfig } from '../../../core/config';
import type { Http, Loading, PopupHandle, PopupOptions, ScopeHelpers, Translate } from '../../../core/contracts';
import type { BusinessServiceSvc } from './BusinessServiceSvc';
import { courierSettings } from './settings';
import { categoryOf, type CourierTask } from './task';
import { taskOfAddress, type FormTaskDeps } from './formTask';
import { serverMessage } from '../../../core/http/envelope';

export const LATE_REASON_FAILED = 'alasan gagal disimpan';

export interface LateReasonFormDeps extends FormTaskDeps {
  config: Pick<AppConfig, 'apiUrl' | 'businessApiUrl'>;
  http: Pick<Http, 'get' | 'post'>;
  scope: FormTaskDeps['scope'] & Pick<ScopeHelpers, 'goBack'>;
  loading: Loading;
  popup: { alert(options: PopupOptions): PopupHandle<unknown> };
  translate: Pick<Translate, 'instant'>;
  businessService: BusinessServiceSvc;
}

type Side = 'from' | 'to';

/** Why the courier was late at one side of a task; kept in the task's transport record. */
export abstract class LateReasonFormCtrl extends Controller<LateReasonFormDeps, 'id' | 'place' | 'isAdmin' | 'for'> {
  /**
   * Used to build names: 'from' gives `fromLateReason`, which is the field read, the last part of
   * the path and the key in the body.
   */
  protected abstract readonly side: Side;
  reason = '';
  /** The task of the address, once read; nothing is offered before. */
  private task: CourierTask | undefined;

  override enter(): Promise<void> {
    // With the task cleared, canSave is false until the new read has ended, so text cannot be
    // saved against the task of an earlier visit.
    this.task = undefined;
    this.reason = '';
    return this.load(
      () => taskOfAddress(this.deps, this.stateParams.id ?? '', this.stateParams.place ?? ''),
      (task) => {
        const stored = task.orderTransport?.[`${this.side}LateReason`];
        this.reason = typeof stored === 'string' ? stored : '';
        this.task = task;
      },
      (e) => this.failed(serverMessage(e)),
    );
  }

  private failed(text: string): void {
    this.deps.popup.alert({ title: 'error', template: text, buttons: [{ text: this.deps.translate.instant('ok'), type: 'material-background light uppercase' }] });
  }

  get title(): string {
    return String(this.deps.scope.selectedBusiness?.longName ?? '');
  }

  get label(): string {
    return this.side === 'to' && categoryOf(this.task) === courierSettings.doorToDoor ? 'alasan :' : 'alasan keterlambatan :';
  }

  /** The pickup reason can be saved only while the task has not started. */
  get canSave(): boolean {
    // The 'to' side can be saved in any status; the 'from' side only while the status is
    // 'Pending'.
    return this.task !== undefined && (this.side === 'to' || this.task.status === 'Pending');
  }

  back(): void {
    this.deps.scope.goBack('app.dashboard');
  }

  async save(): Promise<void> {
    if (!this.canSave) return;
    // Changes the text in the form itself, so 'rain, traffic' becomes 'rain| traffic' and is what
    // the user sees if the save fails.
    if (this.side === 'to') this.reason = this.reason.split(',').join('|');
    this.deps.loading.show({ template: 'processing...' });
    const field = `${this.side}LateReason`;
    try {
      await this.deps.http.post(`${this.deps.config.apiUrl}/orderItem/${field}`, { place: this.stateParams.place, id: this.stateParams.id, [field]: this.reason });
    } catch (e) {
      // Hidden before the alert opens, so the overlay does not cover the message. Returning here
      // also keeps the user on the form.
      this.deps.loading.hide();
      this.failed(serverMessage(e, LATE_REASON_FAILED));
      return;
    }
    this.deps.loading.hide();
    this.back();
  }
}

export class BusinessServiceFromLateReasonFormCtrl extends LateReasonFormCtrl {
  protected readonly side = 'from';
}

export class BusinessServiceToLateReasonFormCtrl extends LateReasonFormCtrl {
  protected readonly side = 'to';
}
