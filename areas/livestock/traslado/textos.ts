// Texts of the animal transfers and loadings.
import { porCodigoInteiro, type TresLinguas } from '../../../nav/areasIdioma';

export interface TextosTraslado {
  traslados: string;
}

const TABELA: TresLinguas<TextosTraslado> = {
  pt: { traslados: 'Traslados e embarques' },
  es: { traslados: 'Traslados y embarques' },
  en: { traslados: 'Transfers and loadings' },
};

/** Language by the whole code: "es" Spanish, "en" English, anything else Portuguese. */
export function textosTraslado(idioma?: string | null): TextosTraslado {
  return porCodigoInteiro(idioma, TABELA);
}
