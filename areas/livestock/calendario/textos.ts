// Texts of the livestock compliance calendar.

export interface TextosCalendario {
  calendario: string;
}

const PT: TextosCalendario = { calendario: 'Calendário' };
const ES: TextosCalendario = { calendario: 'Calendario' };
const EN: TextosCalendario = { calendario: 'Calendar' };

/** Language by the first two letters, lower-cased: "es" Spanish, "en" English, anything else Portuguese. */
export function textosCalendario(idioma?: string | null): TextosCalendario {
  const dois = (idioma ?? '').slice(0, 2).toLowerCase();
  if (dois === 'es') return ES;
  if (dois === 'en') return EN;
  return PT;
}
