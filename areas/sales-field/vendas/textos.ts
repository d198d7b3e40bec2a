// Texts of the sales area.
import { porCodigoInteiro, type TresLinguas } from '../../../core/textos';

export interface TextosVendas {
  vendas: string;
}

const TABELA: TresLinguas<TextosVendas> = {
  pt: { vendas: 'Vendas' },
  es: { vendas: 'Ventas' },
  en: { vendas: 'Sales' },
};

/** Language by the whole code: "es" Spanish, "en" English, anything else Portuguese. */
export function textosVendas(idioma?: string | null): TextosVendas {
  return porCodigoInteiro(idioma, TABELA);
}
