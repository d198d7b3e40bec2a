import { Linha } from '../../../ui/campo';
import { detalheAusencia, tituloAusencia, type AusenciaEu } from './ausencias';
import type { TextosEu } from './textos';

/** One of the employee's absences; marked when the manager deducts it. */
export function AusenciaLinha({ a, t, aoTocar }: { a: AusenciaEu; t: TextosEu; aoTocar?: () => void }) {
  return (
    <Linha
      titulo={tituloAusencia(t, a)}
      detalhe={detalheAusencia(t, a)}
      extra={a.motivo}
      alerta={a.decisao === 'descontar'}
      aoTocar={aoTocar}
    />
  );
}
