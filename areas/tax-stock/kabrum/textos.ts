// Texts of the transport trips.
import { porCodigoInteiro, type TresLinguas } from '../../../core/textos';

export interface TextosKabrum {
  kabrum: string;
}

const TABELA: TresLinguas<TextosKabrum> = {
  pt: { kabrum: 'Viagens' },
  es: { kabrum: 'Viajes' },
  en: { kabrum: 'Trips' },
};

/** Language by the whole code: "es" Spanish, "en" English, anything else Portuguese. */
export function textosKabrum(idioma?: string | null): TextosKabrum {
  return porCodigoInteiro(idioma, TABELA);
}
