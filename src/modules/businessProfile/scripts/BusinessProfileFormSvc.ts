import { secondsToHhmm, type TimePickerSettings } from '../../cart/scripts/timePicker';

/** One day of a place's weekly opening hours, as the server stores it. */
export interface PlaceHour {
  name: string;
  isClose: boolean;
  isTwentyFourH: boolean;
  startTime: string;
  endTime: string;
}

/** A day while its hours are edited. */
export interface EditedHour {
  name: string;
  isClose: boolean;
  isOpen: boolean;
  isTwentyFourH: boolean;
  startTime: string;
  endTime: string;
}

export interface HalalCertificate {
  id?: string;
  status?: string;
  issuer?: string;
  certificateNumber?: string;
  validUntil?: string;
  trustedExpiration?: boolean;
  [field: string]: unknown;
}

/**
 * The place's profile fields, the one list of what an edit saves: an edit sends these (those
 * present), a create the whole form, which adds the create-only fields. The devserver accepts the
 * same list (`PLACE_PROFILE_FIELDS`), and the profile screen's test holds both against the
 * form's fields.
 */
export const PROFILE_FIELDS = ['longName', 'description', 'formattedAddress', 'profile', 'latitude', 'longitude'] as const;

/** Sent by a create only: the place's type, its opening hours and its halal certificate. */
export const CREATE_ONLY_FIELDS = ['type', 'hours', 'halalCertificate'] as const;

/** The place form record; in edit mode the dashboard's loaded place itself. */
export type PlaceForm = Record<string, unknown> & {
  type?: string[];
  longName?: string;
  description?: string;
  formattedAddress?: string;
  profile?: { phoneNumber?: string; [field: string]: unknown }[];
  latitude?: number;
  longitude?: number;
  hours?: PlaceHour[];
  halalCertificate?: HalalCertificate;
};

export const DAYS = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'] as const;

export const DEFAULT_WEEK: readonly PlaceHour[] = DAYS.map((name) => ({ name, isClose: false, isTwentyFourH: false, startTime: '10:00', endTime: '20:00' }));

export type TimeField = 'startTime' | 'endTime';
export type HourPickers = Record<TimeField, Record<string, TimePickerSettings>>;

/** A plain copy of a server record (screen records are reactive, which the structured clone refuses). */
export function recordCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value ?? null)) as T;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A stored "H:mm" (or "H", or nothing) as "HH:mm", with the given hour when the hour is missing. */
export function parseTime(value: unknown, fallbackHour: number): string {
  const [h, m] = String(value ?? '').split(':');
  const hour = h !== undefined && h.trim() !== '' && Number.isFinite(Number(h)) ? Number(h) : fallbackHour;
  const minute = m !== undefined && m.trim() !== '' && Number.isFinite(Number(m)) ? Number(m) : 0;
  return `${pad(Math.min(23, Math.max(0, Math.floor(hour))))}:${pad(Math.min(59, Math.max(0, Math.floor(minute))))}`;
}

/** The hours editor the dashboard and the profile screen share: the days, their switches and time pickers. */
export interface HourEditor {
  placeHourAdd: boolean;
  formMode: 'edit' | 'add';
  selectedPlaceHour: Record<string, EditedHour>;
  inputTimePicker: HourPickers;
  readonly days: readonly string[];
  readonly hasHours: boolean;
  t(key: string): string;
  hideModal(name: 'managePlaceHour'): void;
  updatePlaceHourOnclick(): void | Promise<void>;
  modals: { managePlaceHour: boolean };
}

export function editedHour(row: Partial<PlaceHour>): EditedHour {
  return {
    name: String(row.name ?? ''),
    isClose: !!row.isClose,
    isOpen: !row.isClose,
    isTwentyFourH: !!row.isTwentyFourH,
    startTime: parseTime(row.startTime, 9),
    endTime: parseTime(row.endTime, 22),
  };
}

/** The seven rows to store, in day order; a day missing from the table is stored as the default. */
export function placeHourRows(table: Record<string, EditedHour>): PlaceHour[] {
  return DAYS.map((name) => {
    const day = table[name] ?? editedHour(DEFAULT_WEEK.find((d) => d.name === name) as PlaceHour);
    const allDay = !!day.isTwentyFourH;
    return { name, isClose: !day.isOpen, isTwentyFourH: allDay, startTime: allDay ? '00:00' : day.startTime, endTime: allDay ? '00:00' : day.endTime };
  });
}

export function secondsOf(hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number);
  return (h || 0) * 3600 + (m || 0) * 60;
}

export interface ProfileFormDeps {
  /** Broadcasts "timePickerSelected". */
  onPicked: (picked: { val: number; day: string; time: TimeField }) => void;
}

/** The one place form record the profile screen edits, and the opening-hours helpers. */
export class BusinessProfileFormSvc {
  private data: PlaceForm = { halalCertificate: {} };
  private edited: Record<string, EditedHour> = {};
  private pickers: HourPickers = { startTime: {}, endTime: {} };

  constructor(private readonly deps: ProfileFormDeps) {}

  initialize(record: PlaceForm): PlaceForm {
    this.data = record;
    return record;
  }

  getData(): PlaceForm {
    if (!this.data.halalCertificate || typeof this.data.halalCertificate !== 'object') this.data.halalCertificate = {};
    return this.data;
  }

  setField<K extends string>(field: K, value: unknown): PlaceForm {
    (this.data as Record<string, unknown>)[field] = value;
    return this.data;
  }

  getDayOptions(): readonly string[] {
    return DAYS;
  }

  initSelectedPlaceHour(): Record<string, EditedHour> {
    const hours = Array.isArray(this.data.hours) && this.data.hours.length > 0 ? this.data.hours : DEFAULT_WEEK;
    for (const row of hours) this.edited[String(row.name)] = editedHour(row);
    return this.edited;
  }

  initInputTimePicker(): HourPickers {
    for (const day of DAYS) {
      for (const time of ['startTime', 'endTime'] as const) {
        const earlier = this.pickers[time][day];
        const row = this.edited[day];
        this.pickers[time][day] = hourPicker(earlier?.inputEpochTime ?? secondsOf(row?.[time] ?? (time === 'startTime' ? '09:00' : '22:00')), time, day, this.deps.onPicked);
      }
    }
    return this.pickers;
  }

  /** The account changes: nothing of it is kept. */
  forgetAccount(): void {
    this.data = { halalCertificate: {} };
    this.edited = {};
    this.pickers = { startTime: {}, endTime: {} };
  }
}

/** The time-picker setting of one day's opening or closing time. */
export function hourPicker(inputEpochTime: number, time: TimeField, day: string, onPicked: ProfileFormDeps['onPicked']): TimePickerSettings {
  return {
    inputEpochTime,
    step: 1,
    setLabel: time === 'startTime' ? 'Jam Buka' : 'Jam Tutup',
    callback: (val) => {
      if (val === undefined || !Number.isFinite(val)) return;
      onPicked({ val, day, time });
    },
  };
}

/** A picked value (seconds after midnight) as "HH:mm" read in UTC. */
export const pickedText = secondsToHhmm;

/** A time the picker returned: the day's time becomes its "HH:mm" and the picker opens there next time. */
export function applyPickedTime(editor: { selectedPlaceHour: Record<string, EditedHour>; inputTimePicker: HourPickers }, picked: { val: number; day: string; time: TimeField }): void {
  const row = editor.selectedPlaceHour[picked.day];
  if (!row) return;
  row[picked.time] = pickedText(picked.val);
  const setting = editor.inputTimePicker[picked.time][picked.day];
  if (setting) setting.inputEpochTime = picked.val;
}
