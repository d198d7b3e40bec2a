// The local answer engine: which areas a typed question finds, and the short answers given on the
// phone without asking the server. Plain functions, so that they run without React.
import { semAcento } from '../ui/lista/semAcento';

/** A screen to open: its global route name, the title to show and its params. */
export interface Alvo {
  tela: string;
  titulo: string;
  params?: Record<string, unknown>;
}

/** One entry of the area registry. */
export interface Area extends Alvo {
  /** A count in decimal digits (a badge in the menu) or any other status text; absent when nothing waits. */
  detalhe?: string;
  alerta?: boolean;
  /** Lower-case, accent-free fragments; a question finds the entry when it holds one of them. */
  palavras: readonly string[];
  /** Given the normalised question, a short answer or null. */
  direta?: (q: string) => string | null;
  /** Given the normalised question, the screen the answer opens in place of the entry's own, or null. */
  alvo?: (q: string) => Alvo | null;
}

export interface RespostaLocal {
  texto: string;
  area: Area;
}

/** True when `q` holds one of the fragments. */
export function contemAlgum(q: string, fragmentos: readonly string[]): boolean {
  for (const f of fragmentos) if (q.includes(f)) return true;
  return false;
}

/** The first two entries, in registry order, one of whose keywords the question holds. */
export function telasDaPergunta(pergunta: string, areas: readonly Area[]): Area[] {
  const q = semAcento(pergunta);
  const achadas: Area[] = [];
  for (const area of areas) {
    if (!contemAlgum(q, area.palavras)) continue;
    achadas.push(area);
    if (achadas.length === 2) break;
  }
  return achadas;
}

/** The first entry, in registry order, that answers the question locally, with its target laid over it. */
export function respostaDireta(pergunta: string, areas: readonly Area[]): RespostaLocal | null {
  const q = semAcento(pergunta);
  for (const area of areas) {
    const texto = area.direta?.(q);
    if (!texto) continue;
    const alvo = area.alvo?.(q);
    return { texto, area: alvo ? { ...area, ...alvo } : area };
  }
  return null;
}
