// Texts of the rental inspections.
import { porCodigoInteiro, type TresLinguas } from '../../../core/textos';

export interface TextosTund {
  vistorias: string;
}

const TABELA: TresLinguas<TextosTund> = {
  pt: { vistorias: 'Vistorias de locação' },
  es: { vistorias: 'Inspecciones de alquiler' },
  en: { vistorias: 'Rental inspections' },
};

/** Language by the whole code: "es" Spanish, "en" English, anything else Portuguese. */
export function textosTund(idioma?: string | null): TextosTund {
  return porCodigoInteiro(idioma, TABELA);
}
