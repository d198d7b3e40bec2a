// The deadline line of a vacation period: already due in double, or the last day to schedule it in time.
import { preencher } from '../../../core/textos';
import { dia } from '../../../ui/campo';
import type { TextosRrhh } from './textos';

/** The fields of a vacation period the deadline reads. */
export interface PrazoFerias {
  vencida?: boolean;
  situacao?: string | null;
  /** The day from which the vacation is due in double. */
  prazo?: string | null;
  /** The last day to schedule it, with its written notice, in time. */
  limite?: string | null;
  /** Days left until `limite`. */
  restam?: number | null;
}

export function prazoTexto(t: TextosRrhh, periodo: PrazoFerias): string | null {
  if (periodo.vencida === true || periodo.situacao === 'vencida') return preencher(t.vencidaDesde, { data: dia(periodo.prazo) ?? '' });
  if (!periodo.limite) return null;
  const { restam } = periodo;
  const falta = restam === 1 ? t.falta1 : typeof restam === 'number' && restam > 1 ? preencher(t.faltam, { n: restam }) : t.passou;
  return `${preencher(t.programarAte, { data: dia(periodo.limite) ?? '' })} · ${falta}`;
}
