// Texts of the crops area.

export interface TextosPlantio {
  plantio: string;
}

const PT: TextosPlantio = { plantio: 'Plantio' };
const ES: TextosPlantio = { plantio: 'Cultivos' };
const EN: TextosPlantio = { plantio: 'Crops' };

/**
 * Language by the first two letters as given, case kept: "es…" Spanish, "en…" English, anything
 * else Portuguese ("ES" and an absent or empty code included).
 */
export function textosPlantio(idioma?: string | null): TextosPlantio {
  const dois = (idioma || 'pt').slice(0, 2);
  if (dois === 'es') return ES;
  if (dois === 'en') return EN;
  return PT;
}
