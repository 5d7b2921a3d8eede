const two = (n: number) => String(n).padStart(2, '0');

/** Local "HH:mm" of a date-time. */
export function hmFromDateTime(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** Local "dd.MM" of a date-time. */
export function dateFromDateTime(date: Date): string {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}`;
}

export function hmFromMsec(ms: number): string {
  return hmFromDateTime(new Date(ms));
}

export function dateFromMsec(ms: number): string {
  return dateFromDateTime(new Date(ms));
}
