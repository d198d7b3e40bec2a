import { juntar, preencher } from '../../../core/textos';
import { dia, Linha } from '../../../ui/campo';
import { quemE } from './formatos';
import type { Vencimento } from './resumo';
import { tipoTexto, type TextosRrhh } from './textos';

/** A week's notice or less, or already past: the expiry asks for attention. */
const PERTO = 7;

/** "hoje", "em 12 dias", "há 3 dias"; none when the server gave no count. */
export function restamTexto(t: TextosRrhh, restam: number | null): string | null {
  if (restam === null) return null;
  if (restam === 0) return t.noDia;
  if (restam === 1) return t.emDia1;
  if (restam > 1) return preencher(t.emDias, { n: restam });
  if (restam === -1) return t.venceuHa1;
  return preencher(t.venceuHa, { n: -restam });
}

/** A coming or past expiry of a probation period, a contract or a document. */
export function VencimentoLinha({ v, t }: { v: Vencimento; t: TextosRrhh }) {
  return (
    <Linha
      titulo={quemE(v.empregado, v.filial)}
      detalhe={juntar([tipoTexto(t, v.tipo, 'venc_'), v.documento && tipoTexto(t, v.documento, 'doc_'), dia(v.data)])}
      extra={restamTexto(t, v.restam)}
      alerta={v.restam !== null && v.restam <= PERTO}
    />
  );
}
