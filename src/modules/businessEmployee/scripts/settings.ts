/** Settings of the staff screens. */
export interface EmployeeSettings {
  /** Places whose dashboard shows the incentive, credit and weekly figures footer. */
  statsPlaces: string[];
  /** Shown while a staff member has no picture, or when it fails to load. */
  placeholderPicture: string;
}

export const employeeSettings: EmployeeSettings = {
  statsPlaces: ['d80c83ae-1f52-4dae-9356-4dcb39936a0f', 'ee70427c-7b33-465e-b463-20969f534285', '9109e13a-20ae-3ac7-f3cf-9a40b3fbe5c9'],
  placeholderPicture: '/assets/account/images/placeholder-350x350.svg',
};
