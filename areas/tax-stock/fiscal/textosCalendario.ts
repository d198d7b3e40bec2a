// Texts of the tax-obligations calendar.
import { porCodigoInteiro, type TresLinguas } from '../../../core/textos';

export interface TextosCalendarioFiscal {
  calendario: string;
}

const TABELA: TresLinguas<TextosCalendarioFiscal> = {
  pt: { calendario: 'Obrigações do mês' },
  es: { calendario: 'Obligaciones del mes' },
  en: { calendario: "This month's filings" },
};

/** Language by the whole code: "es" Spanish, "en" English, anything else Portuguese. */
export function textosCalendarioFiscal(idioma?: string | null): TextosCalendarioFiscal {
  return porCodigoInteiro(idioma, TABELA);
}
