const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Local date-time as ISO 8601 text without zone, with milliseconds ("2024-05-01T08:30:15.123"). */
export function localIsoText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}
