// The field half of the road: attendance and customer visits without signal, a refusal that holds
// no queue, a second farm hand on the same browser, and an honest failed list.
import type { Locator } from 'playwright-core';

import type { PedidoRecebido } from '../test/servidorKiv';
import { ouvirDialogos, type Dialogos } from './dialogos';
import type { Estrada } from './estrada';
import type { Passo } from './passos';
import { CLIENTE_REPETIDO, CLIENTES, donoDe, JA_TEM_VISITA } from './roteiroCampo';

const API = '/api/movel';
const ESPERA = { timeout: 20000 };
/**
 * The expected days and times are formatted in this zone, so the steps do not depend on the time
 * zone of the machine that runs them.
 */
const FUSO = 'America/Asuncion';

const SEM_LOCALIZACAO = 'Sem a localização: a marcação vai ao gestor.';
const MARCA_GUARDADA = 'Sem sinal: a marcação ficou no celular com a hora de agora';
const NO_CELULAR = 'No celular, esperando o sinal';
const VISITA_GUARDADA = 'Guardado. Vai ao KIV quando houver sinal.';
const SEM_PEDIDOS = 'Nenhum pedido aguardando a sua aprovação.';
const SEM_CONEXAO = 'Sem conexão agora. Tente de novo quando voltar o sinal.';

/**
 * Taken by position, so the order of `CLIENTES` matters here.
 */
const [LOJA_DOZE, AGRO_CATORZE] = CLIENTES;

/** A day and a time as the phone shows them in the farm's time zone. */
function diaHora(momento: number): string {
  const dia = new Intl.DateTimeFormat('pt-BR', { timeZone: FUSO, day: '2-digit', month: '2-digit', year: 'numeric' }).format(momento);
  return `${dia} · ${hora(momento)}`;
}

/**
 * The `h23` cycle writes midnight as 00, never 24.
 */
function hora(momento: number): string {
  return new Intl.DateTimeFormat('pt-BR', { timeZone: FUSO, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(momento);
}

/**
 * Cuts both ends: the scripted server and the browser's own network state.
 */
async function semSinal({ pagina, kiv }: Estrada): Promise<void> {
  await kiv.semSinal();
  await pagina.context().setOffline(true);
}

/**
 * The server comes back first, so a call made as soon as the browser is online again finds it
 * answering.
 */
async function comSinal({ pagina, kiv }: Estrada): Promise<void> {
  await kiv.semSinal(false);
  await pagina.context().setOffline(false);
}

/** A button by its whole text, on the screen shown. */
function botao({ pagina }: Estrada, titulo: string): Locator {
  return pagina.getByRole('button', { name: titulo, exact: true }).filter({ visible: true }).first();
}

/** A chip of a one-choice row, by its whole text. */
function escolha({ pagina }: Estrada, rotulo: string): Locator {
  return pagina.getByText(rotulo, { exact: true }).filter({ visible: true }).first();
}

/** The sending screen's rows in a state, by the state's text at the end of their detail. */
function noEstado({ pagina }: Estrada, estado: 'Aceito' | 'Recusado'): Locator {
  return pagina.getByText(new RegExp(` · ${estado}$`)).filter({ visible: true });
}

/**
 * Polls every 50 ms until the count is exactly `n`, for up to 20 seconds. More rows than expected
 * keep it waiting just as fewer do, and 0 waits for the rows to go away. The last count goes into
 * the error.
 */
async function esperarQuantos(alvo: Locator, n: number, oQue: string): Promise<void> {
  const limite = Date.now() + ESPERA.timeout;
  let visto = await alvo.count();
  while (visto !== n) {
    if (Date.now() > limite) throw new Error(`expected ${n} ${oQue}, saw ${visto}`);
    await alvo.page().waitForTimeout(50);
    visto = await alvo.count();
  }
}

/** Runs the body with the browser's dialogs accepted and heard; they stop being heard after it. */
async function comDialogos(e: Estrada, corpo: (dialogos: Dialogos) => Promise<void>): Promise<void> {
  const dialogos = ouvirDialogos(e.pagina, 'aceitar');
  try {
    await corpo(dialogos);
  } finally {
    // Runs on failure too; otherwise this listener would stay on the page and go on answering
    // dialogs after the body ended.
    dialogos.parar();
  }
}

/** The attendance screen, opened from the employee's own HR home. */
async function abrirPresenca(e: Estrada): Promise<void> {
  await e.conversa();
  await botao(e, 'Meu RRHH').click();
  await botao(e, 'Marcar presença').click();
  await e.texto(/^Marcar (entrada|saída)$/).waitFor(ESPERA);
}

/** Marks by the main button without signal: no position on the web, and the mark stays on the phone. */
async function marcarSemSinal(e: Estrada, dialogos: Dialogos): Promise<{ antes: number; depois: number }> {
  // `antes` and `depois` enclose the moment of the mark, whose exact time the test cannot know;
  // the caller accepts any time between them.
  const antes = Date.now();
  await e.texto(/^Marcar (entrada|saída)$/).click();
  // The order of these two waits matters: each one looks only at dialogs after the last one
  // matched, so the missing position must be told before the mark is reported as kept.
  await dialogos.esperar(SEM_LOCALIZACAO);
  await dialogos.esperar(MARCA_GUARDADA);
  await e.texto(NO_CELULAR).waitFor(ESPERA);
  return { antes, depois: Date.now() };
}

/**
 * Holds every request received since the server began recording, repeats included. Callers
 * therefore compare uuids or cut the list at a count taken earlier.
 */
const postsPresenca = (e: Estrada): PedidoRecebido[] => e.kiv.pedidosDe('POST', `${API}/rrhh/eu/presenca`);
const postsVisita = (e: Estrada): PedidoRecebido[] => e.kiv.pedidosDe('POST', `${API}/visitas/visitas`);
const uuidDe = (p: PedidoRecebido): string => String((p.corpo as { uuid?: unknown }).uuid);

/** The visits home, from the conversation's chip. */
async function abrirVisitas(e: Estrada): Promise<void> {
  await e.conversa();
  await botao(e, 'Visitas').click();
  await botao(e, 'Baixar as visitas').waitFor(ESPERA);
}

/**
 * `cultura`, `variedade` and `resultado` are the labels tapped on the screen, not the codes sent
 * to the server, and `area` is typed with a decimal comma.
 */
interface Visita {
  cliente: { nome: string; documento: string };
  cultura: string;
  variedade: string;
  resultado: string;
  area?: string;
  notas?: string;
  /** Switches the customer's consent on and tries the camera, which the web does not have. */
  foto?: boolean;
}

/** Fills the form of a new visit as a seller would and registers it without signal. */
async function registrarVisita(e: Estrada, dialogos: Dialogos, v: Visita): Promise<void> {
  const { texto, campo } = e;
  await botao(e, 'Nova visita').click();
  await botao(e, 'Registrar a visita').waitFor(ESPERA);
  await campo('Cliente').click();
  // Searches by the second word of the name, so a customer used here needs a name of at least two
  // words. The row is then picked by document and full name, which tells apart customers who share
  // that word.
  await campo('Cliente').fill(v.cliente.nome.split(' ')[1]);
  await texto(`${v.cliente.documento} · ${v.cliente.nome}`).click();
  await escolha(e, v.cultura).click();
  // The varieties follow the crop chosen.
  await escolha(e, v.variedade).click();
  if (v.area) await campo('Área plantada (ha) (opcional)').fill(v.area);
  await escolha(e, v.resultado).click();
  if (v.notas) await campo('Notas (opcional)').fill(v.notas);
  if (v.foto) {
    // The consent goes on before the camera is tried; the expected outcome is the refusal message,
    // and the visit is registered without a photo.
    await texto('O cliente autoriza as fotos').click();
    await botao(e, 'Tirar foto').click();
    await texto('Sem permissão da câmera.').waitFor(ESPERA);
  }
  await botao(e, 'Registrar a visita').click();
  await dialogos.esperar(VISITA_GUARDADA);
  // The button belongs to the visits home, so seeing it means the form has closed and another
  // visit can be registered straight away.
  await botao(e, 'Nova visita').waitFor(ESPERA);
}

async function sair(e: Estrada, dialogos: Dialogos): Promise<void> {
  await e.conversa();
  await e.texto('Menu').click();
  await botao(e, 'Sair').click();
  await dialogos.esperar('Sair');
  // Signing out may end on the nameless greeting or on the sign-in form, so either one will do.
  // `first()` keeps the locator strict-safe when both exist, and `attached` accepts one that is in
  // the page but not visible.
  await e
    .texto('Olá, sou o Quorin. Em que posso ajudar?')
    .or(e.pagina.getByPlaceholder('Usuário'))
    .first()
    .waitFor({ state: 'attached', ...ESPERA });
}

async function entrar(e: Estrada, login: string, nome: string): Promise<void> {
  const { pagina, texto } = e;
  const usuario = pagina.getByPlaceholder('Usuário').filter({ visible: true });
  // Signed out, the app may open the sign-in by itself; else it is one tap away.
  if (!(await usuario.isVisible())) await pagina.getByText('Entrar', { exact: true }).filter({ visible: true }).first().click();
  await usuario.fill(login);
  await pagina.getByPlaceholder('Senha').fill('s3nha');
  await pagina.getByRole('button', { name: 'Entrar' }).click();
  // The greeting carries the name, so it proves that this user is the one signed in.
  await texto(`Olá, ${nome}. Sou o Quorin. Em que posso ajudar?`).waitFor(ESPERA);
}

/**
 * The steps share one browser and one server and build on each other, so their order matters. The
 * accepted rows add up: 1 after the first visit, 3 after the two accepted beside the refusal, 4
 * after the last one. The mark of the first step is also what makes the later mark an exit.
 */
export const CAMPO: readonly Passo<Estrada>[] = [
  {
    nome: 'attendance: a mark made without signal waits on the phone and reaches the server once with its time',
    semSinal: true,
    corpo: (e) =>
      comDialogos(e, async (dialogos) => {
        // The screen is opened while there is still signal; only the mark itself is made without
        // it.
        await abrirPresenca(e);
        await semSinal(e);
        const { antes, depois } = await marcarSemSinal(e, dialogos);
        // The minute may turn while the mark is being made. A mark begun at 10:59:59 and confirmed
        // at 11:00:01 may be listed under either minute, so both texts are accepted.
        const noCelular = [diaHora(antes), diaHora(depois)];
        const linha = e.texto(new RegExp(`^(${noCelular.join('|')})$`));
        // Replaces the bare timeout with an error that names the texts looked for.
        await linha.waitFor(ESPERA).catch(() => {
          throw new Error(`the mark on the phone is not listed with its day and time (${noCelular.join(' or ')})`);
        });
        if (postsPresenca(e).length) throw new Error('the mark reached the server without signal');

        await comSinal(e);
        // Back to the HR home and in again: the screen sends what waits each time it opens.
        await e.voltar();
        await botao(e, 'Marcar presença').click();
        // The office's day holds the mark once the screen has sent it and loaded again.
        await e.texto(/^Entrada · \d\d:\d\d$/).waitFor(ESPERA);
        if (await e.texto(NO_CELULAR).count()) throw new Error('the mark still shows as waiting on the phone');
        const posts = postsPresenca(e);
        // Counts marks, not requests: a mark sent again with the same uuid is still one.
        const uuids = new Set(posts.map(uuidDe));
        if (uuids.size !== 1) throw new Error(`expected one distinct mark at the server, got ${uuids.size}`);
        const corpo = posts[0].corpo as { hora?: string; latitude?: unknown };
        const feita = Date.parse(corpo.hora ?? '');
        // Written as a negated range so that a missing or unreadable time fails: it parses to NaN,
        // for which both comparisons are false.
        if (!(feita >= antes && feita <= depois))
          throw new Error(`the mark reached the server with the time ${corpo.hora}, not the time it was made`);
        // Tests for the key itself, so even a null latitude fails.
        if ('latitude' in corpo) throw new Error('a mark without a position carried one');
        // The office must show the time the mark was made, not the time it arrived.
        await e.texto(`Entrada · ${hora(feita)}`).waitFor(ESPERA);
      }),
  },
  {
    nome: "a visit with the server's fields recorded without signal is sent once from the visits sending screen",
    semSinal: true,
    corpo: (e) =>
      comDialogos(e, async (dialogos) => {
        await abrirVisitas(e);
        // Downloaded before the signal is cut, because the form is filled in offline afterwards.
        await botao(e, 'Baixar as visitas').click();
        await e.texto(/^Baixadas em /).waitFor(ESPERA);
        await semSinal(e);
        await registrarVisita(e, dialogos, {
          cliente: LOJA_DOZE,
          cultura: 'Soja',
          variedade: 'RR2 Pro',
          area: '12,5',
          resultado: 'Venda feita',
          notas: 'Quer a semente em março.',
          foto: true,
        });
        await e.texto('No aparelho: 1').waitFor(ESPERA);
        await e.texto(`visita · ${LOJA_DOZE.nome}`).waitFor(ESPERA);
        if (postsVisita(e).length) throw new Error('the visit reached the server without signal');

        await comSinal(e);
        await botao(e, 'Envios').click();
        await botao(e, 'Enviar 1 ao KIV').click();
        await esperarQuantos(noEstado(e, 'Aceito'), 1, 'accepted rows');
        const posts = postsVisita(e);
        if (new Set(posts.map(uuidDe)).size !== 1)
          throw new Error(`expected one distinct visit at the server, got ${posts.map((p) => p.texto).join(' | ')}`);
        const corpo = posts[0].corpo as Record<string, unknown>;
        const campos = JSON.stringify(corpo.campos);
        // The labels must arrive as codes and the area with a point: "Soja" as SOJA, "RR2 Pro" as
        // S-RR2, "12,5" as 12.5. Comparing the JSON text also fixes the order of the keys and
        // rules out extra ones.
        if (campos !== JSON.stringify({ cultura: 'SOJA', variedade: 'S-RR2', area: '12.5' }))
          throw new Error(`the visit's own fields reached the server as ${campos}`);
        if (corpo.cliente !== String(LOJA_DOZE.id) || corpo.resultado !== 'VENDA' || corpo.notas !== 'Quer a semente em março.') {
          throw new Error(`unexpected visit ${posts[0].texto}`);
        }
        if (e.kiv.pedidos.some((p) => p.caminho.endsWith('/fotos'))) throw new Error('a photo was sent from a browser without a camera');
      }),
  },
  {
    nome: 'a visit the server refuses with 409 shows refused with its message and holds no visit after it',
    semSinal: true,
    esperadas: /status of 409/,
    corpo: (e) =>
      comDialogos(e, async (dialogos) => {
        // The step before ended on the sending screen; `registrarVisita` starts from the visits
        // home.
        await e.voltar();
        await semSinal(e);
        const depois = [AGRO_CATORZE, LOJA_DOZE];
        // The customer to be refused is registered first, so the two behind it show whether a
        // refusal stops the queue.
        for (const cliente of [CLIENTE_REPETIDO, ...depois]) {
          await registrarVisita(e, dialogos, { cliente, cultura: 'Milho', variedade: 'AG 8088', resultado: 'Voltar depois' });
        }
        await e.texto('No aparelho: 3').waitFor(ESPERA);

        await comSinal(e);
        // Earlier steps already posted visits; only requests past this count belong to this pass.
        const antes = postsVisita(e).length;
        await botao(e, 'Envios').click();
        await botao(e, 'Enviar 3 ao KIV').click();
        await e.texto(JA_TEM_VISITA).waitFor(ESPERA);
        // One row accepted in the step before and two from this one.
        await esperarQuantos(noEstado(e, 'Aceito'), 3, 'accepted rows');
        await esperarQuantos(noEstado(e, 'Recusado'), 1, 'refused rows');
        const clientes = postsVisita(e)
          .slice(antes)
          .map((p) => (p.corpo as { cliente?: unknown }).cliente);
        const esperados = [CLIENTE_REPETIDO, ...depois].map((c) => String(c.id));
        // The lists must match in order and length, so a visit sent twice or out of the order of
        // registration fails as well.
        if (JSON.stringify(clientes) !== JSON.stringify(esperados))
          throw new Error(`the pass sent the customers ${clientes.join(', ')}, expected ${esperados.join(', ')}`);
        if (await botao(e, 'Enviar 1 ao KIV').count()) throw new Error('the refused visit is still offered to be sent');

        await botao(e, 'Descartar').click();
        // Discarding must remove the refused row alone; the three accepted ones are counted again
        // below.
        await e.texto(JA_TEM_VISITA).waitFor({ state: 'hidden', ...ESPERA });
        await esperarQuantos(noEstado(e, 'Recusado'), 0, 'refused rows');
        await esperarQuantos(noEstado(e, 'Aceito'), 3, 'accepted rows');
      }),
  },
  {
    nome: "a second farm hand on the same browser sends nothing of the first one's, who finds it waiting",
    semSinal: true,
    corpo: (e) =>
      comDialogos(e, async (dialogos) => {
        await abrirPresenca(e);
        await semSinal(e);
        // This is Ana's second mark, after the entry made in the first step, so it is expected at
        // the office as "Saída".
        await marcarSemSinal(e, dialogos);
        await abrirVisitas(e);
        await registrarVisita(e, dialogos, { cliente: AGRO_CATORZE, cultura: 'Soja', variedade: 'RR2 Pro', resultado: 'Venda feita' });
        await e.texto('No aparelho: 1').waitFor(ESPERA);
        // She signs out while still offline, so both records are waiting on the phone when the
        // user changes.
        await sair(e, dialogos);
        // Taken after she has signed out and before the signal returns: whatever is posted beyond
        // these counts was sent later.
        const marcas = postsPresenca(e).length;
        const visitas = postsVisita(e).length;

        await comSinal(e);
        await entrar(e, 'bruno', 'Bruno');
        await abrirVisitas(e);
        // The download sends the outbox first: nothing of Ana's may go, nor show as waiting.
        await botao(e, 'Baixar as visitas').click();
        await e.texto(/^Baixadas em /).waitFor(ESPERA);
        if (await e.texto(/^No aparelho: /).count()) throw new Error("the second user sees the first one's waiting visit");
        await botao(e, 'Envios').click();
        await e.texto('Nada no aparelho.').waitFor(ESPERA);
        await abrirPresenca(e);
        await e.texto('Nenhuma marcação hoje.').waitFor(ESPERA);
        if (await e.texto(NO_CELULAR).count()) throw new Error("the second user sees the first one's waiting mark");
        // Bruno records nothing of his own, so any new mark or visit here would be one of Ana's
        // sent under his session.
        const deOutro = [...postsPresenca(e).slice(marcas), ...postsVisita(e).slice(visitas)];
        if (deOutro.length)
          throw new Error(`the first user's records were sent under ${deOutro.map((p) => donoDe(e.estado, p)).join(', ')}`);

        await sair(e, dialogos);
        await entrar(e, 'ana', 'Ana');
        // Opening the screen is enough to send the waiting mark; the visit needs the sending
        // screen further down.
        await abrirPresenca(e);
        // Her day at the office now holds the mark she left waiting.
        await e.texto(/^Saída · \d\d:\d\d$/).waitFor(ESPERA);
        if (await e.texto(NO_CELULAR).count()) throw new Error("the first user's mark still waits on the phone");
        await abrirVisitas(e);
        await e.texto('No aparelho: 1').waitFor(ESPERA);
        await botao(e, 'Envios').click();
        await botao(e, 'Enviar 1 ao KIV').click();
        // The three rows accepted earlier and the visit that waited through the other user's
        // session.
        await esperarQuantos(noEstado(e, 'Aceito'), 4, 'accepted rows');
        // Cut at the same counts as before. Nothing had been added while Bruno was signed in, so
        // these requests come from after Ana's return.
        const enviados = [...postsPresenca(e).slice(marcas), ...postsVisita(e).slice(visitas)];
        const donos = new Set(enviados.map((p) => donoDe(e.estado, p)));
        // A repeated request is tolerated, hence at least two and not exactly two, but each must
        // have gone under Ana's session.
        if (enviados.length < 2 || donos.size !== 1 || !donos.has('ana')) {
          throw new Error(
            `the first user's mark and visit went as ${enviados.map((p) => `${p.caminho} by ${donoDe(e.estado, p)}`).join(', ') || 'nothing'}`,
          );
        }
      }),
  },
  {
    nome: 'the approvals list without signal shows its failure and not that nothing waits',
    semSinal: true,
    corpo: async (e) => {
      await e.conversa();
      await semSinal(e);
      await botao(e, 'Aprovações').click();
      await e.texto(SEM_CONEXAO).waitFor(ESPERA);
      // `count()` does not wait, so it comes after the failure message has appeared.
      if (await e.texto(SEM_PEDIDOS).count()) throw new Error('a failed load reads as nothing to approve');
      await comSinal(e);
      // The same screen is opened again with signal to show that the empty text does appear once a
      // load answers; without this, the check above would also pass if that text had merely
      // changed.
      await e.conversa();
      await botao(e, 'Aprovações').click();
      await e.texto(SEM_PEDIDOS).waitFor(ESPERA);
      if (await e.texto(SEM_CONEXAO).count()) throw new Error('the failure still shows after a load that answered');
    },
  },
];
