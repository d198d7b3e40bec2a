// The main road of the app, walked in the browser as a farm hand would.
import type { Locator, Page } from 'playwright-core';

import type { ServidorKiv } from '../test/servidorKiv';
import type { Passo } from './passos';
import { LOTE, roteirizar, USUARIO, type EstadoRoteiro } from './roteiro';

const API = '/api/movel';
const ESPERA = { timeout: 20000 };

/** What every step of the road works with: the page, the scripted server and a farm hand's moves. */
export interface Estrada {
  pagina: Page;
  kiv: ServidorKiv;
  url: string;
  estado: EstadoRoteiro;
  texto: (t: string | RegExp) => Locator;
  campo: (rotulo: string) => Locator;
  voltar: () => Promise<void>;
  /** Back through the stack to the conversation, however deep the screen shown. */
  conversa: () => Promise<void>;
  escrever: (mensagem: string) => Promise<void>;
}

export function prepararEstrada(pagina: Page, kiv: ServidorKiv, url: string): Estrada {
  // Screens left behind in the stack stay in the page, hidden: only what shows counts.
  const texto = (t: string | RegExp) => pagina.getByText(t).filter({ visible: true }).first();
  return {
    pagina,
    kiv,
    url,
    estado: roteirizar(kiv),
    texto,
    // A field is the input (or the text box of a multi-line field) that follows its label.
    campo: (rotulo) =>
      pagina
        .getByText(rotulo, { exact: true })
        .filter({ visible: true })
        .first()
        .locator('xpath=following::*[self::input or self::textarea][1]'),
    voltar: async () => {
      await pagina
        .getByRole('link', { name: /, back$/ })
        .filter({ visible: true })
        .first()
        .click();
      // The stack's transition: the screen left behind hides once it has run.
      await pagina.waitForTimeout(500);
    },
    conversa: async () => {
      const pergunta = pagina.getByPlaceholder('Escreva sua pergunta').filter({ visible: true });
      const atras = pagina
        .getByRole('link', { name: /, back$/ })
        .filter({ visible: true })
        .first();
      // The first conversation is the stack's first screen: once no back link shows, the others have gone.
      for (let i = 0; i < 12 && !((await pergunta.isVisible()) && !(await atras.isVisible())); i++) {
        // A link of a screen still leaving may go before the click lands: the next turn looks again.
        await atras.click({ timeout: 2000 }).catch(() => undefined);
      }
      await pergunta.waitFor(ESPERA);
      await atras.waitFor({ state: 'hidden', ...ESPERA });
    },
    escrever: async (mensagem) => {
      await pagina.getByPlaceholder('Escreva sua pergunta').filter({ visible: true }).fill(mensagem);
      await pagina.getByText('Enviar', { exact: true }).filter({ visible: true }).click();
    },
  };
}

export const ESTRADA: readonly Passo<Estrada>[] = [
  {
    nome: 'cold start and the public conversation',
    corpo: async ({ pagina, kiv, url, texto, escrever }) => {
      // Whether the start-up indicator was ever drawn, recorded from the first byte of the page.
      await pagina.addInitScript(() => {
        new MutationObserver(() => {
          if (document.querySelector('[data-testid="app-carregando"]')) (window as unknown as { viuEspera: boolean }).viuEspera = true;
        }).observe(document, { childList: true, subtree: true });
      });
      await pagina.goto(url);
      await texto('Olá, sou o Quorin. Em que posso ajudar?').waitFor(ESPERA);
      if (!(await pagina.evaluate(() => (window as unknown as { viuEspera?: boolean }).viuEspera))) {
        throw new Error('the start-up activity indicator never showed');
      }
      await escrever('Qual o horário do suporte?');
      await texto('Atendemos das 7h às 17h.').waitFor(ESPERA);
      const pedido = kiv.pedidosDe('POST', '/api/site/quorin')[0];
      if (!pedido) throw new Error('the public endpoint got no question');
      const corpo = pedido.corpo as { pergunta?: string; idioma?: string };
      if (corpo.pergunta !== 'Qual o horário do suporte?' || corpo.idioma !== 'pt') throw new Error(`unexpected question ${pedido.texto}`);
    },
  },
  {
    nome: 'sign in choosing the device to leave',
    corpo: async ({ pagina, kiv, texto }) => {
      await pagina.getByText('Entrar', { exact: true }).first().click();
      await pagina.getByPlaceholder('Usuário').fill('ana');
      await pagina.getByPlaceholder('Senha').fill('s3nha');
      pagina.once('dialog', (d) => void d.accept('1'));
      await pagina.getByRole('button', { name: 'Entrar' }).click();
      await texto(`Olá, ${USUARIO.nome.split(' ')[0]}. Sou o Quorin. Em que posso ajudar?`).waitFor(ESPERA);
      const logins = kiv.pedidosDe('POST', `${API}/login`);
      if (logins.length !== 2 || (logins[1].corpo as { substituir?: unknown }).substituir !== 1) {
        throw new Error(`expected a second sign-in replacing device 1, got ${logins.map((p) => p.texto).join(' | ')}`);
      }
      if (await pagina.getByText('Desbloquear').count()) throw new Error('the lock showed on a fresh sign-in');
    },
  },
  {
    nome: 'a local answer opens the batches, and the batch shows its balance',
    corpo: async ({ kiv, texto, escrever }) => {
      await escrever('como registro uma morte?');
      await texto(/^Abra Lotes, escolha o lote/).waitFor(ESPERA);
      if (kiv.pedidosDe('POST', `${API}/quorin/chat`).length) throw new Error('a local answer went to the server');
      await texto('Abrir Lotes ›').click();
      await texto(LOTE.numero).click();
      await texto('100 animais').waitFor(ESPERA);
    },
  },
  {
    nome: 'without signal a death is recorded on the phone',
    semSinal: true,
    corpo: async ({ pagina, kiv, estado, texto, campo, voltar, escrever }) => {
      kiv.semSinal();
      await pagina.context().setOffline(true);
      await texto('Morte').click();
      await campo('Quantidade').fill('3');
      await campo('Galpão').click();
      await campo('Galpão').fill('G2');
      await campo('Galpão').press('Enter');
      await campo('Causa').fill('Diarreia');
      await pagina.getByText('Registrar', { exact: true }).click();
      await texto('97 animais').waitFor(ESPERA);
      if (estado.uuids.length) throw new Error('the death reached the server without signal');
      // Back through the stack with the header's own back link, to the conversation.
      await voltar();
      await voltar();
      // The menu counts the row on the phone.
      await texto('Menu').click();
      await texto('Suínos').click();
      await texto('1 no aparelho').waitFor(ESPERA);
      await voltar();
      await voltar();
      await escrever('envios');
      await texto('Abrir Envios ›').click();
      await texto('No aparelho').waitFor(ESPERA);
    },
  },
  {
    nome: 'with the signal back the row is sent once and shows the server state',
    corpo: async ({ pagina, kiv, estado, texto, voltar }) => {
      await kiv.semSinal(false);
      await pagina.context().setOffline(false);
      await texto('Aceito').waitFor(ESPERA);
      const distintos = new Set(estado.uuids);
      if (distintos.size !== 1) throw new Error(`expected one distinct uuid at the server, got ${distintos.size}`);
      if (await pagina.getByText('No aparelho').filter({ visible: true }).count()) throw new Error('the row still shows as on the phone');
      await voltar();
      await texto('Menu').click();
      await texto('Suínos').click();
      await texto('Envios').waitFor(ESPERA);
      if (
        await pagina
          .getByText(/no aparelho/)
          .filter({ visible: true })
          .count()
      )
        throw new Error('the menu still counts a row on the phone');
      await voltar();
      await voltar();
    },
  },
  {
    nome: 'switch to the local environment by its command',
    corpo: async ({ pagina, kiv, estado, texto, escrever }) => {
      const tokenProducao = estado.tokens[estado.tokens.length - 1];
      await escrever('kiv.oficina abre');
      await texto('Ambiente local · KIV do Mac').waitFor(ESPERA);
      await pagina.getByPlaceholder('Usuário').waitFor(ESPERA);
      const vazou = kiv.pedidos.filter((p) => p.caminho.startsWith('/local') && p.headers.authorization === `Bearer ${tokenProducao}`);
      if (vazou.length) throw new Error(`the production session reached the local server: ${vazou.map((p) => p.path).join(', ')}`);
    },
  },
];
