// Texts of the payroll approvals.
import { porCodigoInteiro, type TresLinguas } from '../../../core/textos';

export interface TextosFolha {
  folha: string;
}

const TABELA: TresLinguas<TextosFolha> = {
  pt: { folha: 'Aprovação da folha' },
  es: { folha: 'Aprobación de la planilla' },
  en: { folha: 'Payroll approval' },
};

/** Language by the whole code: "es" Spanish, "en" English, anything else Portuguese. */
export function textosFolha(idioma?: string | null): TextosFolha {
  return porCodigoInteiro(idioma, TABELA);
}
