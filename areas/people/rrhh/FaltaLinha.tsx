import { Linha } from '../../../ui/campo';
import { detalheAusencia, extraFalta, type Ausencia } from './ausencias';
import { quemE } from './formatos';
import type { TextosRrhh } from './textos';

/** An absence on the home, with the reason of its decision and who recorded it; highlighted while it waits. */
export function FaltaLinha({ a, t }: { a: Ausencia; t: TextosRrhh }) {
  return (
    <Linha
      titulo={quemE(a.empregado, a.filial)}
      detalhe={detalheAusencia(t, a)}
      extra={extraFalta(t, a)}
      alerta={a.decision === 'pendiente'}
    />
  );
}
