// Texts of the customer visits.
import { porCodigoInteiro, type TresLinguas } from '../../../core/textos';

export interface TextosVisitas {
  visitas: string;
}

const TABELA: TresLinguas<TextosVisitas> = {
  pt: { visitas: 'Visitas' },
  es: { visitas: 'Visitas' },
  en: { visitas: 'Visits' },
};

/** Language by the whole code: "es" Spanish, "en" English, anything else Portuguese. */
export function textosVisitas(idioma?: string | null): TextosVisitas {
  return porCodigoInteiro(idioma, TABELA);
}
