const dois = (n: number): string => String(n).padStart(2, '0');

/** A stored time as the local "dd/mm/yyyy HH:MM"; a text that is no valid time is shown unchanged. */
export function quando(iso: string): string {
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return iso;
  return `${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${d.getFullYear()} ${dois(d.getHours())}:${dois(d.getMinutes())}`;
}
