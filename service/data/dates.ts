// Date texts in the two forms the service writes: model timestamps ("2026-11-03T08:15:00.000000Z")
// and plain date-times as typed into its forms ("2026-11-03 08:15:00").
const pad = (n: number): string => String(n).padStart(2, '0');

function parts(date: Date): { day: string; time: string } {
  const day = `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
  const time = `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
  return { day, time };
}

export function serviceTimestamp(date: Date): string {
  const { day, time } = parts(date);
  return `${day}T${time}.000000Z`;
}

export function plainDateTime(date: Date): string {
  const { day, time } = parts(date);
  return `${day} ${time}`;
}

export function plainDate(date: Date): string {
  return parts(date).day;
}

// A fixed point of the seed calendar plus whole days and minutes, so seeds never depend on "now".
export function seedDate(daysFromEpoch: number, minuteOfDay = 8 * 60 + 15): Date {
  return new Date(Date.UTC(2026, 0, 1) + daysFromEpoch * 86_400_000 + minuteOfDay * 60_000);
}
