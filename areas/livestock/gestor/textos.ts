// Texts of the manager's dashboard.
import { porCodigoInteiro, type TresLinguas } from '../../../nav/areasIdioma';

export interface TextosGestor {
  gestor: string;
}

const TABELA: TresLinguas<TextosGestor> = {
  pt: { gestor: 'Indicadores do gestor' },
  es: { gestor: 'Indicadores del gestor' },
  en: { gestor: 'Manager indicators' },
};

/** Language by the whole code: "es" Spanish, "en" English, anything else Portuguese. */
export function textosGestor(idioma?: string | null): TextosGestor {
  return porCodigoInteiro(idioma, TABELA);
}
