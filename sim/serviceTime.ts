// The service's days are Shanghai days, whatever zone the simulator runs in.
const SERVICE_ZONE = 'Asia/Shanghai';
export const DAY_MS = 86_400_000;
const dayFormat = new Intl.DateTimeFormat('en-CA', {
  timeZone: SERVICE_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The service day ("yyyy-MM-dd") of an instant. */
export function serviceDay(ms: number): string {
  return dayFormat.format(ms);
}

/** The instant of a time of day ("HH:mm" or "HH:mm:ss") on a service day (Shanghai has no daylight saving). */
export function serviceInstant(day: string, time: string): number {
  return Date.parse(`${day}T${time.length === 5 ? `${time}:00` : time}+08:00`);
}

/** The instant of a time of day `dayOffset` days from the day of `now`. */
export function serviceTimeOfDay(now: number, dayOffset: number, time: string): number {
  return serviceInstant(serviceDay(now + dayOffset * DAY_MS), time);
}
