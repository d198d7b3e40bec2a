// The language rule that most area text tables share: the user's code compared whole.

export interface TresLinguas<T> {
  pt: T;
  es: T;
  en: T;
}

/** Exactly "es" gives Spanish, exactly "en" English; anything else ("es-PY", "EN", none) Portuguese. */
export function porCodigoInteiro<T>(idioma: string | null | undefined, tabela: TresLinguas<T>): T {
  if (idioma === 'es') return tabela.es;
  if (idioma === 'en') return tabela.en;
  return tabela.pt;
}
