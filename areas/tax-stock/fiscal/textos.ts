// Texts of the tax documents.
import { porCodigoInteiro, type TresLinguas } from '../../../core/textos';

export interface TextosFiscal {
  fiscal: string;
}

const TABELA: TresLinguas<TextosFiscal> = {
  pt: { fiscal: 'Documentos fiscais' },
  es: { fiscal: 'Documentos fiscales' },
  en: { fiscal: 'Tax documents' },
};

/** Language by the whole code: "es" Spanish, "en" English, anything else Portuguese. */
export function textosFiscal(idioma?: string | null): TextosFiscal {
  return porCodigoInteiro(idioma, TABELA);
}
