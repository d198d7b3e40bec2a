// Texts of the credit approvals.
import { porCodigoInteiro, type TresLinguas } from '../../../core/textos';

export interface TextosCredito {
  credito: string;
}

const TABELA: TresLinguas<TextosCredito> = {
  pt: { credito: 'Liberação de crédito' },
  es: { credito: 'Liberación de crédito' },
  en: { credito: 'Credit release' },
};

/** Language by the whole code: "es" Spanish, "en" English, anything else Portuguese. */
export function textosCredito(idioma?: string | null): TextosCredito {
  return porCodigoInteiro(idioma, TABELA);
}
