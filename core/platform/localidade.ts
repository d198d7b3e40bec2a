// The phone's locale, from its date and time settings; null when it reports none.
export function localeDoAparelho(): string | null {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale || null;
  } catch {
    return null;
  }
}
