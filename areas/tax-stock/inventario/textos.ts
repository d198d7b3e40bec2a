// Texts of the inventory missions.
import { porCodigoInteiro, type TresLinguas } from '../../../core/textos';

export interface TextosInventario {
  inventario: string;
}

const TABELA: TresLinguas<TextosInventario> = {
  pt: { inventario: 'Inventário' },
  es: { inventario: 'Inventario' },
  en: { inventario: 'Inventory' },
};

/** Language by the whole code: "es" Spanish, "en" English, anything else Portuguese. */
export function textosInventario(idioma?: string | null): TextosInventario {
  return porCodigoInteiro(idioma, TABELA);
}
