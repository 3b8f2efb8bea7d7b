/**
 * The devserver's one clock: every time it judges (opening hours, incentive windows, promotions,
 * the server time of time-priced trips) and every date it stamps or seeds goes through it.
 * It runs on real time until a test sets it (control call `POST /__control/clock`); from the
 * time set it runs on at real pace, so timers and waits behave as they always do. A test may
 * also name the zone the server's day and time of day are read in; else it is the process's.
 * Tokens and the bound on wrong reset codes keep real time: a session does not end because a
 * test moved the clock.
 */
export class DevClock {
  private offsetMs = 0;
  private zone: string | undefined;
  private isSet = false;

  /** Milliseconds since the epoch, as `Date.now()`. */
  now(): number {
    return Date.now() + this.offsetMs;
  }

  date(): Date {
    return new Date(this.now());
  }

  iso(): string {
    return this.date().toISOString();
  }

  /**
   * A date whose local fields (`getDay`, `getHours`, `getDate`...) read the wall clock in the
   * clock's zone: for judgements by day and time of day. Not an instant to store or send.
   */
  wallDate(at: number = this.now()): Date {
    if (!this.zone) return new Date(at);
    const parts = Object.fromEntries(
      new Intl.DateTimeFormat('en-US', { timeZone: this.zone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric' })
        .formatToParts(new Date(at))
        .map((p) => [p.type, Number(p.value)]),
    );
    return new Date(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second, new Date(at).getMilliseconds());
  }

  /** The clock reads `at` now and runs on from there; a zone, when given, is where days and hours are read. */
  set(at: number, timeZone?: string): void {
    if (timeZone !== undefined) new Intl.DateTimeFormat('en-US', { timeZone }); // throws for an unknown zone
    this.offsetMs = at - Date.now();
    this.zone = timeZone;
    this.isSet = true;
  }

  /** Back to real time in the process's zone. */
  real(): void {
    this.offsetMs = 0;
    this.zone = undefined;
    this.isSet = false;
  }

  /** What the control interface reports. */
  describe(): { now: string; set: boolean; timeZone: string } {
    return { now: this.iso(), set: this.isSet, timeZone: this.zone ?? Intl.DateTimeFormat().resolvedOptions().timeZone };
  }
}
