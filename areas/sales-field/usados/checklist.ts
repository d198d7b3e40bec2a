// The appraisal checklist's rules: what the screen shows starts from the server's answers, a
// failure needs a note, and only what differs from the server goes.
import type { Resposta } from './dados';

const SEM_RESPOSTA: Resposta = { resultado: '', nota: '' };

/** An item's value on the screen: what was changed there, else the server's, else none. */
export function valorDe(item: string, servidor: Record<string, Resposta>, editados: Record<string, Resposta>): Resposta {
  return editados[item] ?? servidor[item] ?? SEM_RESPOSTA;
}

/** The first item, in checklist order, set to FALHA without a note; null when there is none. */
export function faltaNota(itens: readonly string[], servidor: Record<string, Resposta>, editados: Record<string, Resposta>): string | null {
  return (
    itens.find((item) => {
      const v = valorDe(item, servidor, editados);
      return v.resultado === 'FALHA' && v.nota.trim() === '';
    }) ?? null
  );
}

/** The items with a result that differs from the server's in result or note, notes as typed. */
export function mudados(
  itens: readonly string[],
  servidor: Record<string, Resposta>,
  editados: Record<string, Resposta>,
): Record<string, Resposta> {
  const saida: Record<string, Resposta> = {};
  for (const item of itens) {
    const v = valorDe(item, servidor, editados);
    const antes = servidor[item] ?? SEM_RESPOSTA;
    if (v.resultado !== '' && (v.resultado !== antes.resultado || v.nota !== antes.nota))
      saida[item] = { resultado: v.resultado, nota: v.nota };
  }
  return saida;
}
