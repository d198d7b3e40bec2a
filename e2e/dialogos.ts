// The browser's dialogs stand in for the phone's alerts: a step listens to them, answers each the
// same way and waits for the ones it expects, in order.
import type { Dialog, Page } from 'playwright-core';

export interface Dialogos {
  /** Every message shown so far, in order. */
  vistos: string[];
  /** Waits for the next dialog, after those already waited for, whose message holds the text. */
  esperar(texto: string): Promise<void>;
  parar(): void;
}

export function ouvirDialogos(pagina: Page, resposta: 'aceitar' | 'recusar'): Dialogos {
  const vistos: string[] = [];
  let lidos = 0;
  const ouvinte = (d: Dialog) => {
    vistos.push(d.message());
    void (resposta === 'aceitar' ? d.accept() : d.dismiss()).catch(() => undefined);
  };
  pagina.on('dialog', ouvinte);
  return {
    vistos,
    esperar: async (texto) => {
      const limite = Date.now() + 20000;
      for (;;) {
        const i = vistos.findIndex((m, j) => j >= lidos && m.includes(texto));
        if (i >= 0) {
          lidos = i + 1;
          return;
        }
        if (Date.now() > limite)
          throw new Error(`no dialog saying "${texto}" (dialogs: ${vistos.map((m) => JSON.stringify(m)).join(', ') || 'none'})`);
        await pagina.waitForTimeout(50);
      }
    },
    parar: () => pagina.off('dialog', ouvinte),
  };
}
