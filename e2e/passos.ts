// Numbered steps of the road: each leaves a screenshot, and a failure names its step and keeps its own.
import { join } from 'node:path';

import type { Page } from 'playwright-core';

export interface Passo<C> {
  nome: string;
  /** The step takes the signal away: the page's complaints about the lost network are expected. */
  semSinal?: boolean;
  corpo: (contexto: C) => Promise<void>;
}

/** How far the road got, for the summary line and for the page messages while a step runs. */
export interface Andamento {
  passados: number;
  atual: { nome: string; semSinal?: boolean } | null;
}

export async function percorrerPassos<C>(
  pagina: Page,
  pasta: string,
  passos: readonly Passo<C>[],
  contexto: C,
  andamento: Andamento,
): Promise<void> {
  for (const [i, passo] of passos.entries()) {
    const n = i + 1;
    const prefixo = `${String(n).padStart(2, '0')}-${passo.nome.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}`;
    andamento.atual = passo;
    try {
      await passo.corpo(contexto);
      await pagina.screenshot({ path: join(pasta, `${prefixo}.png`) });
      andamento.passados = n;
      console.log(`ok ${n} - ${passo.nome}`);
    } catch (e) {
      await pagina.screenshot({ path: join(pasta, `${prefixo}-FALHOU.png`) }).catch(() => undefined);
      const causa = e instanceof Error ? e.message : String(e);
      throw new Error(`step ${n} "${passo.nome}" failed (screenshot ${prefixo}-FALHOU.png): ${causa}`);
    } finally {
      andamento.atual = null;
    }
  }
}

// What a browser says when the network is gone: a refused connection, no connection at all, or a
// resource (the icon font, say) that could not be fetched.
const SEM_REDE = /net::ERR_(CONNECTION_REFUSED|INTERNET_DISCONNECTED)|network error/i;

/** A page's error message as the run prints it: labelled expected when a step without signal caused it. */
export function mensagemDaPagina(tipo: 'page error' | 'page console', texto: string, andamento: Andamento): string {
  const esperada = andamento.atual?.semSinal === true && SEM_REDE.test(texto);
  return esperada ? `${tipo} (expected without signal): ${texto}` : `${tipo}: ${texto}`;
}
