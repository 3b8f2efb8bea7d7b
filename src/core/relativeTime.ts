/*
 * Turns a date into a short phrase such as "5 minutes ago" by rounding its distance from `now` up
 * through the units and taking the first range that fits.
 */
import type { Lang } from './contracts';

type Texts = { future: string; past: string; s: string; m: string; mm: string; h: string; hh: string; d: string; dd: string; M: string; MM: string; y: string; yy: string };

// The English texts the app sets at load; Indonesian is the date formatting's own locale.
const TEXTS: Record<Lang, Texts> = {
  EN: { future: 'in %s', past: '%s ago', s: '%d sec', m: 'a minute', mm: '%d minutes', h: 'an hour', hh: '%d hours', d: 'a day', dd: '%d days', M: 'a month', MM: '%d months', y: 'a year', yy: '%d years' },
  ID: { future: 'dalam %s', past: '%s yang lalu', s: 'beberapa detik', m: 'semenit', mm: '%d menit', h: 'sejam', hh: '%d jam', d: 'sehari', dd: '%d hari', M: 'sebulan', MM: '%d bulan', y: 'setahun', yy: '%d tahun' },
};

/** How long ago (or until) a date is, in whole units of the largest fitting size. */
export function relativeTime(date: unknown, now: number, lang: Lang): string {
  const at = Date.parse(String(date ?? ''));
  // A null, missing or unreadable date gives an empty string instead of a phrase built on NaN.
  if (!Number.isFinite(at)) return '';
  const t = TEXTS[lang] ?? TEXTS.ID;
  const diff = now - at;
  const sec = Math.round(Math.abs(diff) / 1000);
  // Each unit is rounded from the already rounded one below it: 2670 seconds are 44.5 minutes,
  // which become 45 and so read "an hour".
  const min = Math.round(sec / 60);
  const hr = Math.round(min / 60);
  const day = Math.round(hr / 24);
  const mon = Math.round(day / 30);
  const yr = Math.round(day / 365);
  const n = (pattern: string, v: number) => pattern.replace('%d', String(v));
  let span: string;
  // A distance of 0 shows as 1, and counts as past. The singular ranges end where the next count
  // rounds to 2: 90 seconds give "2 minutes".
  if (sec < 45) span = n(t.s, Math.max(sec, 1));
  else if (sec < 90) span = t.m;
  else if (min < 45) span = n(t.mm, min);
  else if (min < 90) span = t.h;
  else if (hr < 22) span = n(t.hh, hr);
  else if (hr < 36) span = t.d;
  else if (day < 26) span = n(t.dd, day);
  else if (day < 45) span = t.M;
  else if (day < 320) span = n(t.MM, mon);
  else if (day < 548) span = t.y;
  else span = n(t.yy, Math.max(yr, 2));
  return (diff < 0 ? t.future : t.past).replace('%s', span);
}
