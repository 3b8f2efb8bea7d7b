import type { EmployeeRecord } from './EmployeeSvc';

/** Hands an employee record to the profile form: the very record, so form edits change it. */
export class EmployeeProfileFormSvc {
  private data: EmployeeRecord = {};

  initialize(record: EmployeeRecord): EmployeeRecord {
    this.data = record;
    return record;
  }

  getData(): EmployeeRecord {
    return this.data;
  }

  setField(field: string, value: unknown): EmployeeRecord {
    this.data[field] = value;
    return this.data;
  }

  /** The account changes: nothing of it is kept. */
  forgetAccount(): void {
    this.data = {};
  }
}
