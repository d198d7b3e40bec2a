/*
 * Checks one background round from end to end: the version check, the senders of the four
 * outboxes, then the notices or, when those do not answer, the approvals. The outboxes are filled
 * through their own stores, while the server, the notifications, the key storage and the installed
 * version are fakes. Tests compare the requests in order, the state left in each outbox and the
 * notifications shown; the round's own result tells whether it brought anything new. Environment
 * and session are shared state, so every test starts in "producao" and signed in, and a test that
 * switches must go back before it reads rows stored there.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as vesk from '../areas/livestock/vesk/loja';
import * as presenca from '../areas/people/presenca/loja';
import { LOJA_USADOS } from '../areas/sales-field/usados/loja';
import { LOJA_VISITAS } from '../areas/sales-field/visitas/loja';
import { ENVIADORES } from '../app/segundoPlano';
import { aplicativoTeste } from '../test/aplicativo';
import { linksTeste } from '../test/links';
import { notificacoesTeste } from '../test/notificacoes';
import { armazenamentoTeste } from '../test/secureStore';
import { servidor, type PedidoRecebido } from '../test/servidorKiv';
import { entrarComo, respostaSessao, USUARIO_TESTE } from '../test/sessaoTeste';
import { ambienteAtual, definirAmbiente, registrar } from './ambiente';
import type { LojaFila } from './fila/loja';
import { CHAVE_AVISO_VERSAO, rodada } from './rodada';
import { useToqueNaVersao } from './useToqueNaVersao';
import { carregar, limparSessao, usuarioChave } from './sessao';

const API = '/api/movel';
/**
 * Falls back to 0, which the round treats as no company, so the test user needs a real company for
 * the senders to run.
 */
const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;
const QUANDO = '2024-03-01T12:00:00.000Z';
const VERSAO = { versao_atual: '1.1.0', versao_minima: '1.0.0', apk_url: 'https://kiv.com.py/download/kiv.apk' };
const UUID_VESK = '00000000-0000-4000-8000-000000000001';
const UUID_USADO = '00000000-0000-4000-8000-000000000002';
const UUID_VISITA = '00000000-0000-4000-8000-000000000003';
const UUID_PRESENCA = '00000000-0000-4000-8000-000000000004';

/**
 * Puts one unsent row in each of the four outboxes. It needs a session, because the livestock row
 * is kept under the current user's key as well as the company.
 */
async function guardarLinhas(): Promise<void> {
  await vesk.incluir({
    uuid: UUID_VESK,
    empresa: EMPRESA,
    usuario: usuarioChave(),
    tipo: 'MORTE',
    sui_lote_id: 3,
    referencia_id: null,
    dados: JSON.stringify({ quantidade: 1 }),
    data_fato: QUANDO,
    criado_em: QUANDO,
    titulo: 'Morte no lote 3',
  });
  await presenca.incluir(UUID_PRESENCA, EMPRESA, { qr: 'KIVPRESENCA:portaria', latitude: -25.3, longitude: -57.6 });
  await LOJA_USADOS.incluir({
    uuid: UUID_USADO,
    empresa: EMPRESA,
    tipo: 'INTERESSE',
    corpo: '{"nome":"Luis"}',
    criado_em: QUANDO,
    titulo: 'Interesse',
  });
  await LOJA_VISITAS.incluir({
    uuid: UUID_VISITA,
    empresa: EMPRESA,
    tipo: 'VISITA',
    corpo: '{"cliente":9}',
    criado_em: QUANDO,
    titulo: 'Visita',
  });
}

/**
 * Sets a good answer for every request a round can make with these rows. "raiz" is the path prefix
 * of the environment: empty for "producao", "/local" for the local one.
 */
function servidorEmOrdem(raiz = ''): void {
  servidor.rota('GET', `${raiz}/download/versao.json`, { body: VERSAO });
  // The livestock sender posts events in a batch and needs a verdict for each uuid, so the answer
  // accepts exactly the uuids received. The other three senders get a plain answer for their
  // single row.
  servidor.rota('POST', `${raiz}${API}/vesk/eventos`, (p) => ({
    body: { resultados: listaDeEventos(p).map((uuid) => ({ uuid, estado: 'ACEITO' })) },
  }));
  servidor.rota('POST', `${raiz}${API}/rrhh/eu/presenca`, { body: { mensagem: 'Entrada registrada.' } });
  servidor.rota('POST', `${raiz}${API}/usados/interesses`, { body: { id: 1 } });
  servidor.rota('POST', `${raiz}${API}/visitas/visitas`, { body: { id: 2 } });
  servidor.rota('GET', `${raiz}${API}/avisos`, { body: { avisos: [] } });
  servidor.rota('GET', `${raiz}${API}/aprovacoes`, { body: { pedidos: [] } });
}

function listaDeEventos(p: PedidoRecebido): string[] {
  const eventos = (p.corpo as { eventos?: { uuid: string }[] }).eventos ?? [];
  return eventos.map((e) => e.uuid);
}

const caminhos = (): string[] => servidor.pedidos.map((p) => `${p.method} ${p.caminho}`);

async function estadoDe(loja: LojaFila, uuid: string): Promise<string | undefined> {
  return (await loja.fila(EMPRESA)).find((l) => l.uuid === uuid)?.estado;
}

/** Accepted marks leave the attendance list; undefined then. */
async function estadoPresenca(): Promise<string | undefined> {
  return (await presenca.fila(EMPRESA)).find((l) => l.uuid === UUID_PRESENCA)?.estado;
}

/**
 * Livestock rows are looked up by company and user together, so this reads the queue of whoever is
 * the current user at the time of the call.
 */
async function estadoVesk(uuid: string): Promise<string | undefined> {
  return (await vesk.fila({ empresa: EMPRESA, usuario: usuarioChave() })).find((l) => l.uuid === uuid)?.estado;
}

/**
 * Polls every 5 ms, up to 400 times, so about two seconds at least, then throws. It lets a test
 * wait until a request has really reached the server instead of guessing a delay.
 */
async function ate(condicao: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !condicao(); i++) await new Promise((ok) => setTimeout(ok, 5));
  if (!condicao()) throw new Error('condition not reached');
}

const titulos = (): string[] => notificacoesTeste.mostradas.map((m) => m.titulo);

beforeEach(async () => {
  notificacoesTeste.reiniciar();
  aplicativoTeste.reiniciar();
  await definirAmbiente('producao');
  await entrarComo();
});

describe('rodada', () => {
  // The approvals route is set up too, so its absence from the list shows that an answer from the
  // notices, even an empty one, makes the round skip that step.
  it('runs the steps in order, sends every outbox and skips the approvals when notices answer', async () => {
    await guardarLinhas();
    servidorEmOrdem();

    expect(await rodada(ENVIADORES)).toBe(true);

    expect(caminhos()).toEqual([
      'GET /download/versao.json',
      `POST ${API}/vesk/eventos`,
      `POST ${API}/rrhh/eu/presenca`,
      `POST ${API}/usados/interesses`,
      `POST ${API}/visitas/visitas`,
      `GET ${API}/avisos`,
    ]);
    expect(servidor.pedidosDe('GET', '/download/versao.json')[0].headers.accept).toBe('application/json');
    expect(await estadoVesk(UUID_VESK)).toBe('ACEITO');
    expect(await estadoPresenca()).toBeUndefined();
    expect(await estadoDe(LOJA_USADOS, UUID_USADO)).toBe('ACEITO');
    expect(await estadoDe(LOJA_VISITAS, UUID_VISITA)).toBe('ACEITO');
  });

  // One step fails at a time with status 500. Each path must then have exactly one request: the
  // failure neither stops the later steps nor is retried within the same round.
  it.each([
    ['the version file', 'GET', '/download/versao.json'],
    ['the livestock sender', 'POST', `${API}/vesk/eventos`],
    ['the attendance sender', 'POST', `${API}/rrhh/eu/presenca`],
    ['the used-goods sender', 'POST', `${API}/usados/interesses`],
    ['the visits sender', 'POST', `${API}/visitas/visitas`],
  ])('goes on with the other steps when %s fails', async (_nome, metodo, caminho) => {
    await guardarLinhas();
    servidorEmOrdem();
    servidor.rota(metodo, caminho, { status: 500, body: { erro: 'falha' } });

    expect(await rodada(ENVIADORES)).toBe(true);

    for (const [m, c] of [
      ['GET', '/download/versao.json'],
      ['POST', `${API}/vesk/eventos`],
      ['POST', `${API}/rrhh/eu/presenca`],
      ['POST', `${API}/usados/interesses`],
      ['POST', `${API}/visitas/visitas`],
      ['GET', `${API}/avisos`],
    ]) {
      expect(servidor.pedidosDe(m, c)).toHaveLength(1);
    }
  });

  // Publishing 1.0.0 instead of 1.1.0 leaves no newer version to announce, so no step has anything
  // to report and the round gives false.
  it('reports nothing new when every outbox is empty and nothing was published', async () => {
    servidorEmOrdem();
    servidor.rota('GET', '/download/versao.json', { body: { ...VERSAO, versao_atual: '1.0.0' } });

    expect(await rodada(ENVIADORES)).toBe(false);
    expect(notificacoesTeste.mostradas).toEqual([]);
  });

  // The result is still true, because the version check needs no session and its notification
  // counts as something new. The stored row must stay "LOCAL", that is, unsent.
  it.each([
    [null, 'no session'],
    [{ ...USUARIO_TESTE, empresa_id: 0 }, 'no company'],
  ])('with %p (%s) runs only the version check', async (usuario, _caso) => {
    await guardarLinhas();
    if (usuario) await entrarComo(usuario);
    else await limparSessao();
    servidorEmOrdem();
    servidor.rota('GET', `${API}/avisos`, { status: 404, body: {} });

    expect(await rodada(ENVIADORES)).toBe(true);

    expect(caminhos()).toEqual(['GET /download/versao.json']);
    expect(notificacoesTeste.mostradas.map((m) => m.dados)).toEqual([{ tipo: 'versao', url: VERSAO.apk_url }]);
    expect(await estadoVesk(UUID_VESK)).toBe('LOCAL');
  });

  // A switch waits for registered work to end. The promise registered here holds it open, and a
  // round started in that gap must not make even the version request.
  it('does nothing while an environment switch is waiting for registered work', async () => {
    servidorEmOrdem();
    let soltar = (): void => undefined;
    // The promise's executor runs at once, so "soltar" is already the real resolver when the
    // switch begins; the empty function before it only gives the variable a first value.
    registrar(new Promise<void>((ok) => (soltar = ok)));
    const troca = definirAmbiente('local');

    expect(await rodada(ENVIADORES)).toBe(false);
    expect(servidor.pedidos).toEqual([]);

    soltar();
    expect(await troca).toBe(true);
  });

  // The answer to the attendance post is held back, so the switch is asked for with one send in
  // flight. That send must finish in "producao", and the senders after it must not start, neither
  // there nor under "/local", although both have routes ready.
  it('keeps every send in the environment it started in when a switch comes during the round', async () => {
    await guardarLinhas();
    servidorEmOrdem();
    servidorEmOrdem('/local');
    let soltar = (): void => undefined;
    const segurado = new Promise<void>((ok) => (soltar = ok));
    servidor.rota('POST', `${API}/rrhh/eu/presenca`, async () => {
      await segurado;
      return { body: { mensagem: 'Entrada registrada.' } };
    });

    const rodando = rodada(ENVIADORES);
    await ate(() => servidor.pedidosDe('POST', `${API}/rrhh/eu/presenca`).length === 1);
    const troca = definirAmbiente('local');
    // Gives a switch that failed to wait the time to complete, so that the next check would notice
    // it.
    await new Promise((ok) => setTimeout(ok, 20));
    // The switch waits for the send that is under way.
    expect(ambienteAtual()).toBe('producao');
    soltar();

    expect(await troca).toBe(true);
    await rodando;

    // Livestock requests are filtered out of this comparison. What remains shows no used-goods or
    // visits post and no path under "/local".
    expect(caminhos().filter((c) => !c.includes('/vesk/'))).toEqual(['GET /download/versao.json', `POST ${API}/rrhh/eu/presenca`]);
    // The rows belong to "producao", so the test returns there and signs in before reading them.
    // The attendance mark is gone because it was accepted; the two later rows still wait.
    await definirAmbiente('producao');
    await entrarComo();
    expect(await estadoPresenca()).toBeUndefined();
    expect(await estadoDe(LOJA_USADOS, UUID_USADO)).toBe('LOCAL');
    expect(await estadoDe(LOJA_VISITAS, UUID_VISITA)).toBe('LOCAL');
  });

  // Unlike a send, the version request does not hold the switch back: it completes while the
  // answer is still held. Checking only for a session afterwards would not be enough, because the
  // local environment has one too, so the round has to notice that the environment changed.
  it('stops when a switch completes during the version check, even with a session in the other environment', async () => {
    await guardarLinhas();
    servidorEmOrdem();
    servidorEmOrdem('/local');
    // Keys of the local environment carry the suffix "_local"; those of "producao" have none.
    armazenamentoTeste.valores.set('kiv.sessao.v1_local', JSON.stringify(respostaSessao('tok-local')));
    let soltar = (): void => undefined;
    const segurado = new Promise<void>((ok) => (soltar = ok));
    servidor.rota('GET', '/download/versao.json', async () => {
      await segurado;
      return { body: VERSAO };
    });

    const rodando = rodada(ENVIADORES);
    await ate(() => servidor.pedidos.length === 1);
    expect(await definirAmbiente('local')).toBe(true);
    // The app's session context reads the new environment's session at once.
    await carregar();
    soltar();
    await rodando;

    expect(caminhos()).toEqual(['GET /download/versao.json']);
    await definirAmbiente('producao');
    await carregar();
    expect(await estadoVesk(UUID_VESK)).toBe('LOCAL');
    expect(await estadoPresenca()).toBe('LOCAL');
    expect(await estadoDe(LOJA_USADOS, UUID_USADO)).toBe('LOCAL');
  });

  // A session that cannot be read makes the round reject, whereas having no session lets it
  // resolve after the version check.
  it('fails when the stored session cannot be read', async () => {
    await limparSessao();
    armazenamentoTeste.valores.set('kiv.sessao.v1', 'não é JSON');

    await expect(rodada(ENVIADORES)).rejects.toThrow();
  });
});

describe('version check', () => {
  // The parts are compared as numbers: 1.10.0 is newer than 1.9.9 because 10 is greater than 9,
  // while a comparison as text would put it first and announce an older version. With no installed
  // version known, even 0.0.1 counts as new.
  it.each([
    ['1.10.0', '1.9.9', 0],
    ['1.10.0', '1.10.0', 0],
    ['1.10.0', '1.10.1', 1],
    [null, '0.0.1', 1],
  ])('installed %p with %p published shows %p notification(s)', async (instalada, publicada, n) => {
    aplicativoTeste.versao = instalada;
    servidor.rota('GET', '/download/versao.json', { body: { ...VERSAO, versao_atual: publicada } });

    await rodada(ENVIADORES);

    expect(notificacoesTeste.mostradas).toHaveLength(n);
  });

  // The version announced is stored, so the second round finds 1.1.0 already told and gives false.
  // Publishing 1.2.0 differs from the stored value and is announced again.
  it('shows a version once, on the channel "kiv", with the link in its data', async () => {
    servidor.rota('GET', '/download/versao.json', { body: VERSAO });

    expect(await rodada(ENVIADORES)).toBe(true);
    expect(await rodada(ENVIADORES)).toBe(false);

    expect(notificacoesTeste.mostradas).toEqual([
      {
        id: expect.any(String),
        canal: 'kiv',
        titulo: "Nova versão do KIV System's",
        corpo: 'A versão 1.1.0 está disponível. Toque para baixar.',
        dados: { tipo: 'versao', url: VERSAO.apk_url },
      },
    ]);
    expect(notificacoesTeste.canais).toContainEqual({ id: 'kiv', name: "KIV System's", importance: 6 });
    expect(armazenamentoTeste.valores.get(CHAVE_AVISO_VERSAO)).toBe('1.1.0');

    servidor.rota('GET', '/download/versao.json', { body: { ...VERSAO, versao_atual: '1.2.0' } });
    expect(await rodada(ENVIADORES)).toBe(true);
    expect(notificacoesTeste.mostradas.map((m) => m.corpo)).toContain('A versão 1.2.0 está disponível. Toque para baixar.');
  });

  // Both the version and the link are needed: without the link a tap would have nothing to open.
  it.each([
    ['no link', { versao_atual: '2.0.0' }],
    ['no latest version', { apk_url: VERSAO.apk_url }],
  ])('shows nothing for a file with %s', async (_caso, arquivo) => {
    servidor.rota('GET', '/download/versao.json', { body: arquivo });

    await rodada(ENVIADORES);

    expect(notificacoesTeste.mostradas).toEqual([]);
  });

  // The path gets the "/local" prefix, and the text follows the language of the signed-in user,
  // here "en".
  it('reads the file of the local environment there, in its language', async () => {
    await definirAmbiente('local');
    await entrarComo({ ...USUARIO_TESTE, idioma: 'en' });
    servidor.rota('GET', '/local/download/versao.json', { body: VERSAO });

    await rodada(ENVIADORES);

    expect(titulos()).toEqual(["New KIV System's version"]);
  });

  // The version may be stored only after its notification was shown. Stored earlier, a single
  // failure to show it would silence that version for good; here the second round announces it.
  it('keeps the version unstored when its notification could not be shown', async () => {
    servidor.rota('GET', '/download/versao.json', { body: VERSAO });
    notificacoesTeste.falharAoMostrar = 1;

    await rodada(ENVIADORES);
    expect(armazenamentoTeste.valores.has(CHAVE_AVISO_VERSAO)).toBe(false);

    await rodada(ENVIADORES);
    expect(notificacoesTeste.mostradas).toHaveLength(1);
  });
});

describe('notices', () => {
  const AVISOS = [
    { id: 11, titulo: 'Férias aprovadas', corpo: 'Suas férias foram aprovadas.', dados: { href: '/rrhh/eu/ferias/3' } },
    { id: 12, titulo: 'Recibo', corpo: 'Seu recibo de março está disponível.' },
  ];

  beforeEach(() => {
    // With no version file, every notification in these tests comes from the notices, unless a
    // test sets the route again.
    servidor.rota('GET', '/download/versao.json', { status: 404, body: {} });
    servidor.rota('POST', `${API}/avisos/recebidos`, { body: {} });
  });

  it('shows each notice in order and acknowledges them all in one request', async () => {
    servidor.rota('GET', `${API}/avisos`, { body: { avisos: AVISOS } });

    expect(await rodada(ENVIADORES)).toBe(true);

    expect(notificacoesTeste.mostradas.map(({ canal, titulo, corpo, dados }) => ({ canal, titulo, corpo, dados }))).toEqual([
      { canal: 'kiv', titulo: 'Férias aprovadas', corpo: 'Suas férias foram aprovadas.', dados: { href: '/rrhh/eu/ferias/3' } },
      { canal: 'kiv', titulo: 'Recibo', corpo: 'Seu recibo de março está disponível.', dados: {} },
    ]);
    // One request carries both ids, sent after the notices were shown. The second notice has no
    // data and is shown with an empty record.
    const recibos = servidor.pedidosDe('POST', `${API}/avisos/recebidos`);
    expect(recibos.map((p) => p.corpo)).toEqual([{ ids: [11, 12] }]);
    expect(servidor.pedidosDe('GET', `${API}/aprovacoes`)).toEqual([]);
  });

  // A notice is acknowledged only once the whole list has been shown. Acknowledging 11 and 12
  // after the failure would tell the server that the user got a notice that never appeared.
  it('leaves the notices unacknowledged when showing one fails, and shows them again later', async () => {
    servidor.rota('GET', `${API}/avisos`, { body: { avisos: AVISOS } });
    notificacoesTeste.falharAoMostrar = 1;

    await rodada(ENVIADORES);
    expect(servidor.pedidosDe('POST', `${API}/avisos/recebidos`)).toEqual([]);

    await rodada(ENVIADORES);
    expect(titulos()).toEqual(['Férias aprovadas', 'Recibo']);
    expect(servidor.pedidosDe('POST', `${API}/avisos/recebidos`).map((p) => p.corpo)).toEqual([{ ids: [11, 12] }]);
  });

  // The notice copies the shape of a version notification, with its type and a link of its own.
  // Both are shown by this app, so being local does not tell them apart; the round drops "tipo"
  // from a notice's data, and a tap on it then opens no link.
  it('opens the link of the version notification it posted, never one a notice names', async () => {
    const falso = 'https://outro.example/kiv.apk';
    servidor.rota('GET', '/download/versao.json', { body: VERSAO });
    servidor.rota('GET', `${API}/avisos`, {
      body: { avisos: [{ id: 13, titulo: 'Atualize', corpo: 'Nova versão.', dados: { tipo: 'versao', url: falso, href: '/rrhh/eu' } }] },
    });
    linksTeste.reiniciar();
    renderHook(() => useToqueNaVersao());
    // Lets the asynchronous work the hook starts on mounting settle before any notification is
    // tapped.
    await act(async () => undefined);

    await rodada(ENVIADORES);
    for (const mostrada of notificacoesTeste.mostradas) {
      await act(async () => notificacoesTeste.tocar(notificacoesTeste.respostaDe(mostrada)));
    }

    expect(titulos()).toEqual(["Nova versão do KIV System's", 'Atualize']);
    expect(linksTeste.abertos).toEqual([VERSAO.apk_url]);
    expect(notificacoesTeste.mostradas[1].dados).toEqual({ url: falso, href: '/rrhh/eu' });
  });
});

describe('approvals', () => {
  const pedidos = (...ids: number[]) => ({ body: { pedidos: ids.map((id) => ({ id, total: 100 })) } });

  beforeEach(() => {
    servidor.rota('GET', '/download/versao.json', { status: 404, body: {} });
    // The approvals step runs when the notices do not answer, so a 404 here opens the way to it.
    servidor.rota('GET', `${API}/avisos`, { status: 404, body: { erro: 'nao_encontrado' } });
  });

  // The same three ids a second time bring nothing new. When order 4 joins them the text says 4
  // and not 1: a new id triggers the notification, but the number counts all that wait.
  it('tells about new orders, counting all that wait, and stores their ids per environment and company', async () => {
    servidor.rota('GET', `${API}/aprovacoes`, pedidos(1, 2, 3));
    expect(await rodada(ENVIADORES)).toBe(true);
    expect(await rodada(ENVIADORES)).toBe(false);
    servidor.rota('GET', `${API}/aprovacoes`, pedidos(1, 2, 3, 4));
    expect(await rodada(ENVIADORES)).toBe(true);

    expect(notificacoesTeste.mostradas.map(({ titulo, corpo, dados }) => ({ titulo, corpo, dados }))).toEqual([
      { titulo: 'Pedidos para aprovar', corpo: '3 pedidos aguardam a sua aprovação.', dados: { href: '/compras/pedidos' } },
      { titulo: 'Pedidos para aprovar', corpo: '4 pedidos aguardam a sua aprovação.', dados: { href: '/compras/pedidos' } },
    ]);
    expect(JSON.parse(armazenamentoTeste.valores.get(`kiv.aviso.aprovacoes_${EMPRESA}`) ?? 'null')).toEqual([1, 2, 3, 4]);
  });

  // The stored ids are replaced by the current list in each round, even by an empty one. Order 5
  // is forgotten when it stops waiting, so its return is told again; ids that only piled up would
  // keep it silent.
  it('counts an order that stops waiting and comes back as new, with the one-order text', async () => {
    servidor.rota('GET', `${API}/aprovacoes`, pedidos(5));
    await rodada(ENVIADORES);
    servidor.rota('GET', `${API}/aprovacoes`, pedidos());
    expect(await rodada(ENVIADORES)).toBe(false);
    servidor.rota('GET', `${API}/aprovacoes`, pedidos(5));
    expect(await rodada(ENVIADORES)).toBe(true);

    expect(notificacoesTeste.mostradas.map((m) => m.corpo)).toEqual([
      '1 pedido aguarda a sua aprovação.',
      '1 pedido aguarda a sua aprovação.',
    ]);
  });

  // Ids 1 and 2 are already known in "producao", yet the same numbers are other orders in the
  // local environment and must be told there. The environment is part of the key, and neither list
  // overwrites the other.
  it('keeps the stored ids of each environment apart', async () => {
    armazenamentoTeste.valores.set(`kiv.aviso.aprovacoes_${EMPRESA}`, '[1,2]');
    await definirAmbiente('local');
    await entrarComo();
    servidor.rota('GET', '/local/download/versao.json', { status: 404, body: {} });
    servidor.rota('GET', `/local${API}/avisos`, { status: 404, body: {} });
    servidor.rota('GET', `/local${API}/aprovacoes`, pedidos(1, 2));

    expect(await rodada(ENVIADORES)).toBe(true);

    expect(armazenamentoTeste.valores.get(`kiv.aviso.aprovacoes_local_${EMPRESA}`)).toBe('[1,2]');
    expect(armazenamentoTeste.valores.get(`kiv.aviso.aprovacoes_${EMPRESA}`)).toBe('[1,2]');
  });

  // A status of 500 from the notices leads to the approvals just as a 404 does. The first round
  // fails to show its notification and gives false; since orders 8 and 9 were not kept as told,
  // the second round shows them.
  it('runs when the notices step fails and tries again when its notification could not be shown', async () => {
    servidor.rota('GET', `${API}/avisos`, { status: 500, body: { erro: 'falha' } });
    servidor.rota('GET', `${API}/aprovacoes`, pedidos(8, 9));
    notificacoesTeste.falharAoMostrar = 1;

    expect(await rodada(ENVIADORES)).toBe(false);
    expect(await rodada(ENVIADORES)).toBe(true);

    expect(notificacoesTeste.mostradas.map((m) => m.corpo)).toEqual(['2 pedidos aguardam a sua aprovação.']);
  });
});
