// Texts of the used-vehicle appraisals, listings and leads.
import { porCodigoInteiro, type TresLinguas } from '../../../core/textos';

export interface TextosUsados {
  usados: string;
}

const TABELA: TresLinguas<TextosUsados> = {
  pt: { usados: 'Usados' },
  es: { usados: 'Usados' },
  en: { usados: 'Used vehicles' },
};

/** Language by the whole code: "es" Spanish, "en" English, anything else Portuguese. */
export function textosUsados(idioma?: string | null): TextosUsados {
  return porCodigoInteiro(idioma, TABELA);
}
