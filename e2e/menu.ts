// With every module on, each chip of the conversation and each entry of the menu (its quick
// access, its tiles, every group's list and the account) is tapped as a farm hand would: each must
// open a screen, or the dialog it asks for, and no screen may break.
import type { ConsoleMessage, Locator, Page } from 'playwright-core';

import { ouvirDialogos, type Dialogos } from './dialogos';
import type { Estrada } from './estrada';
import type { Passo } from './passos';
import { roteirizarCampo } from './roteiroCampo';

/**
 * Entries of the areas whose screens are still being built, a tap on them opening nothing yet: none
 * today, every area has its screens. An entry that comes before its area's screens is listed here
 * until they land; the step fails on a listed entry that opens.
 */
const SEM_TELA: readonly string[] = [];

/** The tiles that open a group's list rather than a screen of their own. */
const GRUPOS = ['Geral', 'Suínos', 'Ração e grãos', 'Comercial', 'Fiscal e estoque', 'Pessoas', 'Outros'];

/** Entries that only the field script's modules and downloads bring: the registry has read them all. */
const LIGADAS = ['Plantel', 'Pedidos de ração', 'Relatórios', 'Fábrica de ração', 'Vistorias de locação'];

const QUEBRADA = 'Esta tela não abriu direito';

/** How long a tap may take to show its screen before it counts as opening nothing. */
const PRAZO_TOQUE = 4000;

type Resultado = 'tela' | 'dialogo' | 'nada';

interface Lugar {
  nome: string;
  /** From the conversation to this place. */
  abrir(): Promise<void>;
}

export interface Toque {
  onde: string;
  titulo: string;
  resultado: Resultado;
}

/** The name a button goes by: its label without the counter, else its text. */
async function nomeDe(botao: Locator): Promise<string> {
  const rotulo = await botao.getAttribute('aria-label');
  return (rotulo ?? (await botao.innerText())).replace(/, \d+$/, '').trim();
}

/** The buttons a farm hand may tap on the place shown; the conversation's send button is no entry. */
function botoes(pagina: Page): Locator {
  return pagina
    .getByRole('button')
    .filter({ visible: true })
    .filter({ hasNotText: /^Enviar$/ });
}

/**
 * Counts the page's requests still waiting for an answer, so that a screen is looked at once what
 * it asked for has come: `sossegar` waits for a quarter of a second with none open.
 */
export function vigiarRede(pagina: Page): { sossegar(): Promise<void>; parar(): void } {
  let abertos = 0;
  const saiu = () => (abertos += 1);
  const voltou = () => (abertos -= 1);
  pagina.on('request', saiu);
  pagina.on('requestfinished', voltou);
  pagina.on('requestfailed', voltou);
  return {
    sossegar: async () => {
      const limite = Date.now() + 10000;
      let quietoDesde = Date.now();
      while (Date.now() < limite) {
        if (abertos > 0) quietoDesde = Date.now();
        else if (Date.now() - quietoDesde >= 250) return;
        await pagina.waitForTimeout(50);
      }
    },
    parar: () => {
      pagina.off('request', saiu);
      pagina.off('requestfinished', voltou);
      pagina.off('requestfailed', voltou);
    },
  };
}

/** Taps the button and tells what it opened: a screen over this one, a dialog, or nothing. */
async function tocar(pagina: Page, botao: Locator, dialogos: Dialogos): Promise<Resultado> {
  const antes = dialogos.vistos.length;
  const alvo = await botao.elementHandle();
  if (!alvo) throw new Error('the entry went away before the tap');
  await alvo.click();
  const limite = Date.now() + PRAZO_TOQUE;
  while (Date.now() < limite) {
    if (dialogos.vistos.length > antes) return 'dialogo';
    // A screen pushed over it hides it; one that goes back past it takes it away.
    if (!(await alvo.isVisible())) return 'tela';
    await pagina.waitForTimeout(50);
  }
  return 'nada';
}

/**
 * Taps every chip of the conversation and every entry of the menu (its groups' lists included),
 * each from the conversation along the same road, and hands each screen opened to `aoAbrir`.
 */
export async function tocarTudo(
  { pagina, texto, conversa }: Estrada,
  dialogos: Dialogos,
  aoAbrir: (onde: string, titulo: string) => Promise<void>,
): Promise<Toque[]> {
  const toques: Toque[] = [];
  const sair = pagina.getByRole('button', { name: 'Sair', exact: true }).filter({ visible: true });
  const abrirMenu = async () => {
    await texto('Menu').click();
    await sair.waitFor({ timeout: 20000 });
    await pagina.getByPlaceholder('Escreva sua pergunta').waitFor({ state: 'hidden', timeout: 20000 });
  };
  const lugares: Lugar[] = [
    { nome: 'conversation', abrir: async () => undefined },
    { nome: 'menu', abrir: abrirMenu },
  ];
  for (let l = 0; l < lugares.length; l++) {
    const lugar = lugares[l];
    await conversa();
    await lugar.abrir();
    const total = await botoes(pagina).count();
    if (total === 0) throw new Error(`nothing to tap on the ${lugar.nome}`);
    for (let i = 0; i < total; i++) {
      // Every tap starts from the conversation, along the same road to the place.
      if (i > 0) {
        await conversa();
        await lugar.abrir();
      }
      const botao = botoes(pagina).nth(i);
      await botao.waitFor({ timeout: 20000 });
      const titulo = await nomeDe(botao);
      const resultado = await tocar(pagina, botao, dialogos);
      toques.push({ onde: lugar.nome, titulo, resultado });
      if (resultado !== 'tela') continue;
      await aoAbrir(lugar.nome, titulo);
      if (lugar.nome === 'menu' && GRUPOS.includes(titulo)) {
        lugares.push({
          nome: `menu › ${titulo}`,
          abrir: async () => {
            await abrirMenu();
            await pagina
              .getByRole('button', { name: new RegExp(`^${titulo}(, \\d+)?$`) })
              .filter({ visible: true })
              .click();
            // A group's list holds no account entries: the menu under it has gone.
            await sair.waitFor({ state: 'hidden', timeout: 20000 });
          },
        });
      }
    }
  }
  await conversa();
  return toques;
}

export const MENU: Passo<Estrada> = {
  nome: 'every menu entry and conversation chip opens a screen with every module on',
  corpo: async (estrada) => {
    const { pagina, kiv, estado, texto, voltar, escrever } = estrada;
    roteirizarCampo(kiv, estado);
    // Back to production, where the session of the road's first half waits, now with every module.
    await voltar();
    await escrever('kiv entrar');
    await texto('Olá, Ana. Sou o Quorin. Em que posso ajudar?').waitFor({ timeout: 20000 });
    for (const titulo of LIGADAS) await pagina.getByRole('button', { name: titulo, exact: true }).first().waitFor({ timeout: 20000 });

    // A screen that breaks says so in the page: its errors, and what it logs as one.
    const erros: string[] = [];
    const aoErro = (e: Error) => erros.push(e.message);
    const aoConsole = (m: ConsoleMessage) => {
      if (m.type() === 'error') erros.push(m.text());
    };
    pagina.on('pageerror', aoErro);
    pagina.on('console', aoConsole);
    const rede = vigiarRede(pagina);
    // A dialog is what some entries open (the background settings, the sign-out): it is cancelled.
    const dialogos = ouvirDialogos(pagina, 'recusar');
    const quebradas: string[] = [];
    let toques: Toque[];
    try {
      toques = await tocarTudo(estrada, dialogos, async (onde, titulo) => {
        await rede.sossegar();
        if (await pagina.getByText(QUEBRADA).filter({ visible: true }).count()) quebradas.push(`${onde} › ${titulo}`);
      });
    } finally {
      dialogos.parar();
      rede.parar();
      pagina.off('pageerror', aoErro);
      pagina.off('console', aoConsole);
    }

    const mortas = toques.filter((t) => t.resultado === 'nada');
    console.log(`  ${toques.length} taps; opening nothing: ${mortas.map((t) => `${t.onde} › ${t.titulo}`).join(', ') || 'none'}`);
    const falhas: string[] = [];
    if (quebradas.length) falhas.push(`screens that broke: ${quebradas.join(', ')}`);
    // The first line says what broke; the stack under it is in the run's log.
    if (erros.length) falhas.push(`errors in the page: ${[...new Set(erros.map((m) => m.split('\n')[0]))].join(' | ')}`);
    const inesperadas = mortas.filter((t) => !SEM_TELA.includes(t.titulo));
    if (inesperadas.length) falhas.push(`dead taps: ${inesperadas.map((t) => `${t.onde} › ${t.titulo}`).join(', ')}`);
    const chegaram = SEM_TELA.filter((titulo) => toques.some((t) => t.titulo === titulo && t.resultado !== 'nada'));
    if (chegaram.length) falhas.push(`now open a screen, take them off the list of areas without screens: ${chegaram.join(', ')}`);
    const nuncaVistas = SEM_TELA.filter((titulo) => !toques.some((t) => t.titulo === titulo));
    if (nuncaVistas.length) falhas.push(`listed as without screens but no longer in the menu: ${nuncaVistas.join(', ')}`);
    if (falhas.length) throw new Error(falhas.join('; '));
  },
};
