import { Linha } from '../../../ui/campo';
import type { MarcaServidor, ResumoDia } from './dados';
import { linhaDia, linhaMarca } from './linhas';
import type { TextosPresenca } from './textos';

/** One of the server's marks: its type and time, how it was validated, and the manager's decision. */
export function MarcacaoLinha({ m, t }: { m: MarcaServidor; t: TextosPresenca }) {
  return <Linha {...linhaMarca(m, t)} />;
}

/** One day of the month: first entry and last exit, its minutes, and the marks still undecided or refused. */
export function DiaLinha({ d, t }: { d: ResumoDia; t: TextosPresenca }) {
  return <Linha {...linhaDia(d, t)} />;
}
