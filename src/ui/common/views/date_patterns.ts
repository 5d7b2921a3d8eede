/** The date and time patterns the views print, each mapped once onto the platform's formatter. */
export type DatePattern = 'Hm' | 'jm' | 'E, MMM d';

// The formatting locale stays en_US whatever the language, so names are English everywhere.
const formatLocale = 'en-US';

const options: Record<DatePattern, Intl.DateTimeFormatOptions> = {
  Hm: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
  jm: { hour: 'numeric', minute: '2-digit' },
  'E, MMM d': { weekday: 'short', month: 'short', day: 'numeric' },
};

function part(parts: Intl.DateTimeFormatPart[], type: Intl.DateTimeFormatPartTypes): string {
  return parts.find((p) => p.type === type)?.value ?? '';
}

/** `date` in local time by `pattern`: "13:05", "1:05 PM", "Mon, Jan 5". */
export function formatDatePattern(date: Date, pattern: DatePattern): string {
  // Made per call, so a change of the system's time zone shows at the next format.
  const parts = new Intl.DateTimeFormat(formatLocale, options[pattern]).formatToParts(date);
  switch (pattern) {
    case 'Hm':
      return `${part(parts, 'hour')}:${part(parts, 'minute')}`;
    case 'jm':
      // Newer locale data puts a narrow no-break space before the day period.
      return `${part(parts, 'hour')}:${part(parts, 'minute')} ${part(parts, 'dayPeriod')}`;
    case 'E, MMM d':
      return `${part(parts, 'weekday')}, ${part(parts, 'month')} ${part(parts, 'day')}`;
  }
}
