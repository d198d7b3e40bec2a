// Texts of the warehouse.
import { porCodigoInteiro, type TresLinguas } from '../../../core/textos';

export interface TextosDeposito {
  deposito: string;
}

const TABELA: TresLinguas<TextosDeposito> = {
  pt: { deposito: 'Depósito' },
  es: { deposito: 'Depósito' },
  en: { deposito: 'Warehouse' },
};

/** Language by the whole code: "es" Spanish, "en" English, anything else Portuguese. */
export function textosDeposito(idioma?: string | null): TextosDeposito {
  return porCodigoInteiro(idioma, TABELA);
}
