// The fixed reservation form of workshop visits (group 9) and home services (group 13).

/** The motorcycle models offered in "tipe motor", in the order shown. */
export const workshopMotorcycleModels = [
  'Supra X 125 FI', 'Supra X 125 Karburator', 'Revo 110 FI', 'Revo 110 Karburator', 'Blade 125 FI', 'Blade 110 Karburator',
  'Vario 125 FI', 'Vario 110 Karburator', 'Beat FI', 'Beat Karburator', 'Scoopy FI', 'Scoopy Karburator',
  'Spacy FI', 'Spacy Karburator', 'Verza 150 FI', 'Verza 150 Karburator', 'CB150R FI', 'MegaPro FI',
  'MegaPro Karburator', 'Tiger Karburator', 'CS1 Karburator', 'Sonic 150R FI', 'CBR150R FI', 'PCX 150 FI',
  'Vario 150 FI', 'CRF150L FI', 'ADV 150 FI',
];

/**
 * The flags are texts, not booleans: 'on' means yes, and an empty required marks a field that may
 * be left out.
 */
export interface ConfigFormField {
  name: string;
  label: string;
  type: string;
  validation: string;
  required: string;
  showOrder: string;
  options?: string[];
  placeHolder?: string;
  value?: unknown;
}

/**
 * Builds a new array on each call and copies the model list into options, so a caller may fill in
 * values or alter options without changing the next form.
 */
export function workshopForm(gid: number): ConfigFormField[] {
  const on = { showOrder: 'on' };
  const fields: ConfigFormField[] = [
    { name: 'reservationDate', label: 'tanggal', type: 'text', validation: 'date', required: 'on', ...on },
    { name: 'reservationStartTime', label: 'jam', type: 'text', validation: 'time', required: 'on', ...on },
    { name: 'attribute1', label: 'tipe motor', type: 'select', validation: '', required: 'on', options: [...workshopMotorcycleModels], placeHolder: 'Select or search a motorcycle type', ...on },
    { name: 'attribute2', label: 'plat no', type: 'text', validation: 'string', required: 'on', ...on },
  ];
  // The comparison is strict, so gid has to be the number 13; any other value gives the four
  // common fields.
  if (gid === 13) {
    fields.push({ name: 'reservationAddress', label: 'alamat', type: 'textarea', validation: '', required: 'on', ...on });
    fields.push({ name: 'none', label: 'posisi pada peta', type: 'geolocation', validation: 'geolocation', required: '', ...on });
  }
  return fields;
}

/** The current time rounded up to the next multiple of 5 minutes, as "HH:MM". */
export function roundedNow(now: Date): string {
  // Seconds are ignored: 10:05:40 counts as 605 minutes and stays "10:05", while 10:01 is 601 and
  // becomes 605, again "10:05".
  let minutes = now.getHours() * 60 + now.getMinutes();
  minutes = Math.ceil(minutes / 5) * 5;
  // The remainder by 24 handles the end of the day: 23:58 is 1438 minutes, rounded to 1440, which
  // gives hour 0 and "00:00". The date is not part of the result.
  const h = Math.floor(minutes / 60) % 24;
  const m = minutes % 60;
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}
