// Texts of the grain silos.
import { porCodigoInteiro, type TresLinguas } from '../../../nav/areasIdioma';

export interface TextosPral {
  silos: string;
}

const TABELA: TresLinguas<TextosPral> = {
  pt: { silos: 'Silos' },
  es: { silos: 'Silos' },
  en: { silos: 'Silos' },
};

/** Language by the whole code: "es" Spanish, "en" English, anything else Portuguese. */
export function textosPral(idioma?: string | null): TextosPral {
  return porCodigoInteiro(idioma, TABELA);
}
