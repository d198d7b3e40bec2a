import { Linha } from '../../../ui/campo';
import { detalheAdiantamento, extraAdiantamento, type Adiantamento } from './adiantamentos';
import { quemE } from './formatos';
import type { TextosRrhh } from './textos';

/** A salary advance with its installments and state; highlighted while it waits for approval. */
export function AdiantamentoLinha({ a, t }: { a: Adiantamento; t: TextosRrhh }) {
  return (
    <Linha
      titulo={quemE(a.empregado, a.filial)}
      detalhe={detalheAdiantamento(t, a)}
      extra={extraAdiantamento(t, a)}
      alerta={a.estado === 'solicitado'}
    />
  );
}
