// A row for an area's outbox, as its store takes it from a form.
import type { NovoItemFila } from '../core/fila/loja';
import { USUARIO_TESTE } from './sessaoTeste';

interface Opcoes {
  /** The title the list shows; the uuid when not given. */
  titulo?: string;
  /** The moment the rows count from, one millisecond a row. */
  desde?: number;
  /** A fixed creation time in place of the counted one (the row still counts). */
  criado_em?: string;
}

let relogio = 0;

/**
 * A row of the test user's company. Each call is created a millisecond after the one before, so the
 * queue sends in call order. A body in text goes as it is (a broken one, say); anything else as JSON.
 */
export function linhaFila(uuid: string, tipo: string, corpo: unknown, opcoes: Opcoes = {}): NovoItemFila {
  relogio += 1;
  return {
    uuid,
    empresa: USUARIO_TESTE.empresa_id ?? 0,
    tipo,
    corpo: typeof corpo === 'string' ? corpo : JSON.stringify(corpo),
    criado_em: opcoes.criado_em ?? new Date((opcoes.desde ?? Date.UTC(2024, 0, 1)) + relogio).toISOString(),
    titulo: opcoes.titulo ?? uuid,
  };
}
