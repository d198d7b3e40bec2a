// No screen is blank: with every module on and the server answering each area's download with
// nothing, every entry opens a screen that shows more than its title (a list, an empty text or a
// failure); with the server answering after 8 s, no screen shows only its title for more than a
// second: it shows a loading sign, or what it has without the server.
import type { Page } from 'playwright-core';

import { ouvirDialogos } from './dialogos';
import type { Estrada } from './estrada';
import { tocarTudo, vigiarRede } from './menu';
import type { Passo } from './passos';

/** Every area's download, save those the menu is built from (the modules, the farm's and the mill's loads). */
const DOWNLOADS = /^\/api\/movel\/(?!(modulos|vesk\/carga|fabrica\/carga)$)/;
const ATRASO = 8000;
const PRAZO_SINAL = 1000;

/** Screens whose first load shows no sign, as the HR home keeps what it shows until the first answer. */
const SEM_SINAL: readonly string[] = ['RRHH'];

/** The screen's own texts on show: its header's title and back link left out. */
function textosDaTela(pagina: Page): Promise<string[]> {
  return pagina.evaluate(() => {
    const textos: string[] = [];
    const andar = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let no = andar.nextNode(); no; no = andar.nextNode()) {
      const texto = (no.textContent ?? '').trim();
      const dono = no.parentElement;
      if (!texto || !dono || !dono.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const caixa = dono.getBoundingClientRect();
      if (caixa.width === 0 || caixa.height === 0 || caixa.bottom <= 0 || caixa.top >= innerHeight) continue;
      if (dono.closest('[role="heading"], [aria-label$=", back"]')) continue;
      textos.push(texto);
    }
    return textos;
  });
}

/** The title the header of the screen shown carries. */
async function tituloDaTela(pagina: Page): Promise<string> {
  const titulo = pagina.getByRole('heading').filter({ visible: true }).first();
  return (await titulo.count()) ? (await titulo.innerText()).trim() : '';
}

/** A spinner, or the "loading" text of any table. */
function temSinal(pagina: Page): Promise<boolean> {
  // No function is named inside: the page has not the bundler's helper that would name it.
  return pagina.evaluate(() =>
    Array.from(document.querySelectorAll('[role="progressbar"], div, span')).some(
      (e) =>
        (e.getAttribute('role') === 'progressbar' ||
          (e.childElementCount === 0 && /^(Carregando|Cargando|Loading)…$/.test((e.textContent ?? '').trim()))) &&
        e.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
    ),
  );
}

export const SEM_BRANCO: Passo<Estrada> = {
  nome: 'no screen is blank: each shows more than its title, and a loading sign while a slow server answers',
  corpo: async (estrada) => {
    const { pagina, kiv, conversa } = estrada;
    await conversa();
    const dialogos = ouvirDialogos(pagina, 'recusar');
    const rede = vigiarRede(pagina);
    const vazias: string[] = [];
    const semSinal: string[] = [];
    try {
      kiv.rota('GET', DOWNLOADS, { body: {} });
      await tocarTudo(estrada, dialogos, async (onde, entrada) => {
        await rede.sossegar();
        if ((await textosDaTela(pagina)).length === 0) vazias.push(`${onde} › ${entrada}`);
      });

      kiv.rota('GET', DOWNLOADS, { body: {}, atraso: ATRASO });
      await tocarTudo(estrada, dialogos, async (onde, entrada) => {
        const limite = Date.now() + PRAZO_SINAL;
        let viu = false;
        while (!viu && Date.now() < limite) {
          viu = await temSinal(pagina);
          if (!viu) await pagina.waitForTimeout(100);
        }
        const titulo = await tituloDaTela(pagina);
        // What a user cannot tell from a broken screen: its title alone, with nothing saying it loads.
        // A screen that shows the phone's own records, or its buttons, while it waits is not blank.
        if (!viu && (await textosDaTela(pagina)).length === 0 && !SEM_SINAL.includes(titulo)) {
          semSinal.push(`${onde} › ${entrada} (${titulo})`);
        }
      });
    } finally {
      dialogos.parar();
      rede.parar();
      // The slow answers still on their way go to screens already left.
      kiv.rota('GET', DOWNLOADS, { body: {} });
    }
    const falhas: string[] = [];
    if (vazias.length) falhas.push(`screens showing only their title: ${vazias.join(', ')}`);
    if (semSinal.length) falhas.push(`screens without a loading sign while the server is slow: ${semSinal.join(', ')}`);
    if (falhas.length) throw new Error(falhas.join('; '));
  },
};
