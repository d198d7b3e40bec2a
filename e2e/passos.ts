// Numbered steps of the road: each leaves a screenshot, and a failure names its step and keeps its own.
import { join } from 'node:path';

import type { Page } from 'playwright-core';

export function criarPassos(pagina: Page, pasta: string) {
  let n = 0;
  return async function passo(nome: string, corpo: () => Promise<void>): Promise<void> {
    n += 1;
    const prefixo = `${String(n).padStart(2, '0')}-${nome.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}`;
    try {
      await corpo();
      await pagina.screenshot({ path: join(pasta, `${prefixo}.png`) });
      console.log(`ok ${n} - ${nome}`);
    } catch (e) {
      await pagina.screenshot({ path: join(pasta, `${prefixo}-FALHOU.png`) }).catch(() => undefined);
      const causa = e instanceof Error ? e.message : String(e);
      throw new Error(`step ${n} "${nome}" failed (screenshot ${prefixo}-FALHOU.png): ${causa}`);
    }
  };
}
