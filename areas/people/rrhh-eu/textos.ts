// Texts of the employee's own HR area: the HR manager's table with this area's keys added.
import { porCodigoInteiro, type TresLinguas } from '../../../core/textos';
import { textosRrhh, type TextosRrhh } from '../rrhh/textos';

export interface TextosEu extends TextosRrhh {
  meuRrhh: string;
}

const PROPRIOS: TresLinguas<{ meuRrhh: string }> = {
  pt: { meuRrhh: 'Meu RRHH' },
  es: { meuRrhh: 'Mi RRHH' },
  en: { meuRrhh: 'My HR' },
};

/** Language by the whole code, as the HR manager's table: "es" Spanish, "en" English, anything else Portuguese. */
export function textosEu(idioma?: string | null): TextosEu {
  return { ...textosRrhh(idioma), ...porCodigoInteiro(idioma, PROPRIOS) };
}
