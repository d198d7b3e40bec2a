// Texts of the HR manager's area.
import { porCodigoInteiro, type TresLinguas } from '../../../core/textos';

export interface TextosRrhh {
  rrhh: string;
}

const TABELA: TresLinguas<TextosRrhh> = {
  pt: { rrhh: 'RRHH' },
  es: { rrhh: 'RRHH' },
  en: { rrhh: 'HR' },
};

/** Language by the whole code: "es" Spanish, "en" English, anything else Portuguese. */
export function textosRrhh(idioma?: string | null): TextosRrhh {
  return porCodigoInteiro(idioma, TABELA);
}
