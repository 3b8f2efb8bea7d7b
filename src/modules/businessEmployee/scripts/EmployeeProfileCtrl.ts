import { Controller } from '../../../core/controller';
import type { AppConfig } from '../../../core/config';
import type { Http, ScopeHelpers } from '../../../core/contracts';
import { getData, serverMessage } from '../../../core/http/envelope';
import type { EmployeeProfileFormSvc } from './EmployeeProfileFormSvc';
import type { EmployeeRecord } from './EmployeeSvc';

export interface EmployeeProfileDeps {
  config: Pick<AppConfig, 'businessApiUrl'>;
  http: Pick<Http, 'get' | 'put' | 'post'>;
  scope: Pick<ScopeHelpers, 'goBack' | 'globalAlert'>;
  employeeProfileForm: EmployeeProfileFormSvc;
}

/** The staff member's name and phone number at a place. */
export class EmployeeProfileCtrl extends Controller<EmployeeProfileDeps, 'place' | 'id'> {
  form: EmployeeRecord = {};
  formMode: 'edit' | 'add' = 'add';
  loadingdata: undefined | 'inprogress' | 'done' = undefined;

  get viewTitle(): string {
    return this.formMode === 'edit' ? 'ubah' : 'tambah';
  }

  override enter(): void {
    const { id, place = '' } = this.stateParams;
    const holder = this.deps.employeeProfileForm;
    if (!id) {
      this.formMode = 'add';
      this.form = holder.getData();
      return;
    }
    this.formMode = 'edit';
    this.loadingdata = 'inprogress';
    if (holder.getData().id === id) {
      this.form = holder.getData();
      this.loadingdata = 'done';
      return;
    }
    void this.http(place);
  }

  private async http(place: string): Promise<void> {
    await this.load(
      () => getData<EmployeeRecord>(this.deps.http, `${this.deps.config.businessApiUrl}/employee/me`, { place }),
      (record) => (this.form = this.deps.employeeProfileForm.initialize(record ?? {})),
      () => (this.form = {}),
    );
    this.loadingdata = 'done';
  }

  async saveBtnOnClick(): Promise<void> {
    const { http, config, scope } = this.deps;
    const place = encodeURIComponent(this.stateParams.place ?? '');
    try {
      if (this.formMode === 'edit') {
        await http.put(`${config.businessApiUrl}/employee/${encodeURIComponent(this.stateParams.id ?? '')}?place=${place}`, { name: this.form.name, mobilePhone: this.form.mobilePhone });
        scope.globalAlert('info', 'data berhasil diperbaharui');
      } else {
        await http.post(`${config.businessApiUrl}/employee/?place=${place}`, this.form);
        scope.globalAlert('info', 'data berhasil dibuat dan menunggu diverifikasi');
      }
    } catch (e) {
      scope.globalAlert('error', serverMessage(e, 'server error'));
    }
  }

  back(): void {
    this.deps.scope.goBack('app.dashboard');
  }
}
