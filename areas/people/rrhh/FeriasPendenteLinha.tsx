import { juntar } from '../../../core/textos';
import { Linha } from '../../../ui/campo';
import { entreDias } from './ferias';
import { quemE } from './formatos';
import type { FeriasPendente } from './resumo';
import type { TextosRrhh } from './textos';

/** A requested vacation: its days, whether it is paid in double and who asked for it; highlighted when in double. */
export function FeriasPendenteLinha({ f, t }: { f: FeriasPendente; t: TextosRrhh }) {
  return (
    <Linha
      titulo={quemE(f.empregado, f.filial)}
      // "dias" whatever the count: the server counts vacation days, one included, as days.
      detalhe={juntar([entreDias(f.inicio, f.fin), f.dias !== null && `${f.dias} ${t.dias}`])}
      extra={juntar([f.dobro && t.dobro, f.solicitado_por && `${t.pedidoPor}: ${f.solicitado_por}`])}
      alerta={f.dobro}
    />
  );
}
