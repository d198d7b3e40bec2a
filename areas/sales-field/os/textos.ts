// Texts of the service orders.
import { porCodigoInteiro, type TresLinguas } from '../../../core/textos';

export interface TextosOs {
  os: string;
}

const TABELA: TresLinguas<TextosOs> = {
  pt: { os: 'Ordens de serviço' },
  es: { os: 'Órdenes de servicio' },
  en: { os: 'Service orders' },
};

/** Language by the whole code: "es" Spanish, "en" English, anything else Portuguese. */
export function textosOs(idioma?: string | null): TextosOs {
  return porCodigoInteiro(idioma, TABELA);
}
