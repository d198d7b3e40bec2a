// Texts of the land-plot reservations.
import { porCodigoInteiro, type TresLinguas } from '../../../core/textos';

export interface TextosLoteamento {
  loteamento: string;
}

const TABELA: TresLinguas<TextosLoteamento> = {
  pt: { loteamento: 'Lotes' },
  es: { loteamento: 'Lotes' },
  en: { loteamento: 'Lots' },
};

/** Language by the whole code: "es" Spanish, "en" English, anything else Portuguese. */
export function textosLoteamento(idioma?: string | null): TextosLoteamento {
  return porCodigoInteiro(idioma, TABELA);
}
