// Texts of the collections area.
import { porCodigoInteiro, type TresLinguas } from '../../../core/textos';

export interface TextosCobranca {
  cobranca: string;
}

const TABELA: TresLinguas<TextosCobranca> = {
  pt: { cobranca: 'Cobrança' },
  es: { cobranca: 'Cobranza' },
  en: { cobranca: 'Collection' },
};

/** Language by the whole code: "es" Spanish, "en" English, anything else Portuguese. */
export function textosCobranca(idioma?: string | null): TextosCobranca {
  return porCodigoInteiro(idioma, TABELA);
}
