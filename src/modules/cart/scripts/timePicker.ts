// The time picker's settings and the "HH:MM" text of the times it picks.

/** The picker's start, 10:00 as the time picker counts it. */
export const PICKER_START = -2211717600;

export interface TimePickerSettings {
  inputEpochTime: number;
  step: number;
  setLabel: string;
  callback: (seconds: number | undefined) => void;
}

export function timePicker(callback: (hhmm: string) => void): TimePickerSettings {
  return {
    inputEpochTime: PICKER_START,
    step: 60,
    setLabel: 'Jam',
    callback: (seconds) => {
      if (seconds === undefined || !Number.isFinite(seconds)) return;
      callback(secondsToHhmm(seconds));
    },
  };
}

/** Seconds after midnight as "HH:MM". */
export function secondsToHhmm(seconds: number): string {
  const s = ((Math.floor(seconds) % 86400) + 86400) % 86400;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}`;
}

/** "HH:MM" as seconds after midnight, or undefined when it is not a time. */
export function hhmmToSeconds(hhmm: string | undefined): number | undefined {
  const m = /^(\d{1,2}):(\d{2})$/.exec(hhmm ?? '');
  return m ? Number(m[1]) * 3600 + Number(m[2]) * 60 : undefined;
}
