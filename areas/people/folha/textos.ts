// Texts of the payroll approvals.
import { porCodigoInteiro, type TresLinguas } from '../../../core/textos';

/**
 * The Portuguese table also sets the shape of the others, because `TextosFolha` is derived from
 * it: a key added here becomes part of that type. `vez` and `aguardando` are what a pending level
 * shows, depending on whether it holds the turn. `mensual` titles only payrolls whose `tipo` is
 * "mensual"; other kinds use the name the server sends.
 */
const PT = {
  folha: 'Aprovação da folha',
  vazio: 'Nenhuma folha calculada aguardando aprovação.',
  contratos: 'Contratos',
  proventos: 'Proventos',
  descontos: 'Descontos',
  liquido: 'Líquido',
  niveis: 'Níveis',
  vez: 'Da vez',
  aprovar: 'Aprovar',
  recusar: 'Recusar',
  motivo: 'Motivo da recusa (volta ao primeiro nível)',
  aguardando: 'aguardando',
  aguardeOutro: 'A aprovação da vez é de outro nível.',
  erroRede: 'Sem resposta do KIV.',
  mensual: 'Mensal',
};

/**
 * `PT` is not declared `as const`, so its values widen to `string` and the other languages can
 * hold different words under the same keys.
 */
export type TextosFolha = typeof PT;

const TABELA: TresLinguas<TextosFolha> = {
  pt: PT,
  es: {
    folha: 'Aprobación de la planilla',
    vazio: 'Ninguna planilla calculada esperando aprobación.',
    contratos: 'Contratos',
    proventos: 'Haberes',
    descontos: 'Descuentos',
    liquido: 'Neto',
    niveis: 'Niveles',
    vez: 'Turno',
    aprovar: 'Aprobar',
    recusar: 'Rechazar',
    motivo: 'Motivo del rechazo (vuelve al primer nivel)',
    aguardando: 'pendiente',
    aguardeOutro: 'La aprobación del turno es de otro nivel.',
    erroRede: 'Sin respuesta del KIV.',
    mensual: 'Mensual',
  },
  en: {
    folha: 'Payroll approval',
    vazio: 'No calculated payroll waiting for approval.',
    contratos: 'Contracts',
    proventos: 'Earnings',
    descontos: 'Deductions',
    liquido: 'Net',
    niveis: 'Levels',
    vez: 'Current',
    aprovar: 'Approve',
    recusar: 'Reject',
    motivo: 'Reason (goes back to the first level)',
    aguardando: 'waiting',
    aguardeOutro: 'The current approval belongs to another level.',
    erroRede: 'No answer from KIV.',
    mensual: 'Monthly',
  },
};

/** Language by the whole code: "es" Spanish, "en" English, anything else Portuguese. */
export function textosFolha(idioma?: string | null): TextosFolha {
  // `useT` passes undefined here while there is no user.
  return porCodigoInteiro(idioma, TABELA);
}
