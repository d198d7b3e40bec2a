import { servidor } from '../../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { __banco, __falharProximaAbertura } from '../../../test/sqlite';
import { definirAmbiente } from '../../../core/ambiente';
import { esquecerBancos } from '../../../core/banco';
import { CORPO_ILEGIVEL, RESPOSTA_INCOMPLETA } from '../../../core/fila/passe';
import { enviarRascunhos } from './envio';
import { filtrar } from './filtrar';
import { baixarCatalogo, catalogo, descartar, guardar, novaSolicitacao, rascunho, rascunhos } from './loja';

const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;
const API = '/api/movel';
const ORCAMENTOS = `${API}/vendas/orcamentos`;
const DIA_MS = 86400000;

/**
 * The clock starts at 10 May 2024, 12:00 UTC (month 4 counts from zero) and is not reset between
 * tests, so it only moves forward through the file. Assertions therefore compute from `agora`
 * instead of using fixed dates.
 */
let agora = Date.UTC(2024, 4, 10, 12);
const relogio = jest.spyOn(Date, 'now');

/** Stores a draft one minute after the last one. */
async function rascunhar(solicitacao: string, empresa = EMPRESA): Promise<void> {
  // Without this step two drafts would share a timestamp, and both the order of the list and the
  // order of sending, oldest first, would be undefined.
  agora += 60000;
  await guardar(
    empresa,
    { solicitacao, cliente: 12, itens: [{ produto: 1, quantidade: 2 }], _cliente_nome: 'Loja Doze', _linhas: [] },
    `Loja Doze · 1 itens ${solicitacao}`,
  );
}

/**
 * Reads the rows straight from the table, whatever their user or state. `rascunhos` would not do
 * here, because it gives only the signed-in user's drafts and leaves out those already sent.
 */
async function estados(empresa = EMPRESA): Promise<Record<string, [string, string | null]>> {
  const linhas = __banco('kiv_vendas.db')!
    .prepare('SELECT solicitacao, estado, mensagem FROM vendas_rascunho WHERE empresa = ? ORDER BY criado_em')
    .all(empresa) as { solicitacao: string; estado: string; mensagem: string | null }[];
  return Object.fromEntries(linhas.map((l) => [l.solicitacao, [l.estado, l.mensagem]]));
}

beforeEach(async () => {
  // The function reads `agora` at each call, so a test moves time just by assigning the variable.
  // Only `Date.now` is replaced; `setTimeout` keeps running in real time, which the polling loops
  // below rely on.
  relogio.mockImplementation(() => agora);
  await definirAmbiente('producao');
  await entrarComo({ ...USUARIO_TESTE, id: 31 });
});

afterAll(() => relogio.mockRestore());

describe('catalogue', () => {
  it('downloads a group into kiv_vendas, its code encoded, leaving the other groups and companies as they were', async () => {
    // The answer echoes the group it was asked for as the product's description, so each stored
    // catalogue shows which request it came from.
    servidor.rota('GET', `${API}/vendas/catalogo`, (p) => ({
      body: { produtos: [{ id: 1, descricao: p.query.get('grupo') }], padrao: 4 },
    }));
    await baixarCatalogo(EMPRESA, 'PECAS');
    await entrarComo({ ...USUARIO_TESTE, id: 31, empresa_id: 8 });
    await baixarCatalogo(8, 'MAQUINAS');
    await entrarComo({ ...USUARIO_TESTE, id: 31 });

    await expect(baixarCatalogo(EMPRESA, 'MAQ & CIA/2')).resolves.toEqual({ produtos: [{ id: 1, descricao: 'MAQ & CIA/2' }], padrao: 4 });

    // The space, `&` and `/` must all be escaped: a bare `&` would end the `grupo` parameter early
    // and the server would see only "MAQ ".
    expect(servidor.pedidos.at(-1)?.path).toBe(`${API}/vendas/catalogo?grupo=MAQ%20%26%20CIA%2F2`);
    // The answer had neither customers, conditions nor currency: the missing lists read as empty
    // and the missing currency as null. `baixadoEm` comes from the controlled clock.
    expect(await catalogo(EMPRESA, 'PECAS')).toEqual({
      produtos: [{ id: 1, descricao: 'PECAS' }],
      clientes: [],
      condicoes: [],
      padrao: 4,
      moeda: null,
      baixadoEm: new Date(agora).toISOString(),
    });
    // MAQUINAS was downloaded for company 8 only, so a lookup that ignored the company would find
    // it here.
    expect(await catalogo(EMPRESA, 'MAQUINAS')).toBeNull();
    await entrarComo({ ...USUARIO_TESTE, id: 31, empresa_id: 8 });
    expect((await catalogo(8, 'MAQUINAS'))?.produtos).toEqual([{ id: 1, descricao: 'MAQUINAS' }]);
  });

  it('keeps the stored catalogue when a download fails, and another user never reads it', async () => {
    servidor.rota('GET', `${API}/vendas/catalogo`, { status: 500, body: { erro: 'falha', mensagem: 'Fora do ar' } });
    // Registered last with a count of 1, this route serves the first download; the second one
    // falls through to the 500 above.
    servidor.rota('GET', `${API}/vendas/catalogo`, { body: { clientes: [{ id: 7, nome: 'José' }, 'lixo'] } }, 1);
    await baixarCatalogo(EMPRESA, 'PECAS');

    await expect(baixarCatalogo(EMPRESA, 'PECAS')).rejects.toThrow('Fora do ar');

    // The entry 'lixo' is gone because it is no record with an id.
    expect((await catalogo(EMPRESA, 'PECAS'))?.clientes).toEqual([{ id: 7, nome: 'José' }]);
    await entrarComo({ ...USUARIO_TESTE, id: 32 });
    expect(await catalogo(EMPRESA, 'PECAS')).toBeNull();
  });

  it('drops a catalogue answered after the company changed', async () => {
    // Holds the answer back until the test releases it. It does nothing until the request arrives
    // and the route replaces it with the real resolver.
    let responder: () => void = () => undefined;
    servidor.rota('GET', `${API}/vendas/catalogo`, () => new Promise((ok) => (responder = () => ok({ body: { produtos: [{ id: 1 }] } }))));
    const baixando = baixarCatalogo(EMPRESA, 'PECAS');
    // Waits up to 400 × 5 ms, about 2 seconds, for the request to reach the server. Calling
    // `responder` earlier would run the empty function and the download would never finish.
    for (let i = 0; i < 400 && servidor.pedidos.length === 0; i++) await new Promise((ok) => setTimeout(ok, 5));
    await entrarComo({ ...USUARIO_TESTE, id: 31, empresa_id: 8 });
    responder();

    await expect(baixando).resolves.toBeNull();
    // Back in the first company, to show that the late answer was not stored under the company
    // that asked for it either.
    await entrarComo({ ...USUARIO_TESTE, id: 31 });
    expect(await catalogo(EMPRESA, 'PECAS')).toBeNull();
  });

  it('opens the file again after a failed open', async () => {
    // Drops the databases already opened, so that the next call really has to open the file and
    // meets the prepared failure.
    esquecerBancos();
    __falharProximaAbertura('kiv_vendas.db');
    await expect(catalogo(EMPRESA, 'PECAS')).rejects.toThrow();
    // The failure must not be remembered: a cached rejected open would make this second call fail
    // too. It gives null because nothing was stored.
    await expect(catalogo(EMPRESA, 'PECAS')).resolves.toBeNull();
  });
});

describe('filtrar', () => {
  const clientes = [
    { nome: 'José Pérez', documento: '80012345-1' },
    { nome: 'Agro Sur', documento: null },
    { nome: 'Ana', documento: 0 },
  ];
  const campos = (c: (typeof clientes)[number]) => [c.nome, c.documento];

  // 'a' is under the two-character minimum, ' jose ' needs both trimming and accent removal, and
  // '0012' matches inside 80012345-1. 'nu' would match the customer whose document is null if that
  // value were turned into the text "null".
  it.each([
    ['a', []],
    [' jose ', ['José Pérez']],
    ['PÉREZ', ['José Pérez']],
    ['0012', ['José Pérez']],
    ['ag', ['Agro Sur']],
    ['nu', []],
  ])('%p finds %p', (texto, nomes) => {
    expect(filtrar(clientes, texto, campos).map((c) => c.nome)).toEqual(nomes);
  });

  it('never matches an empty value, null or 0, and gives the first 40 matches in list order', () => {
    // Every sixth item is 'Outro', leaving 50 matches among 60, more than the limit of 40. Each
    // block of six gives five matches, so the 40th is in the eighth block, items 42 to 47, where
    // 47 is 'Outro': the last one given is 46.
    const lista = Array.from({ length: 60 }, (_, i) => ({ nome: i % 6 === 5 ? 'Outro' : `Rolamento ${i}`, preco: 0 }));
    const achados = filtrar(lista, 'rolamento', (p) => [p.nome, p.preco, null, '']);
    expect(achados).toHaveLength(40);
    expect(achados[0].nome).toBe('Rolamento 0');
    expect(achados.every((p) => p.nome.startsWith('Rolamento'))).toBe(true);
    expect(achados.at(-1)?.nome).toBe('Rolamento 46');
    expect(filtrar(lista, '00', (p) => [p.preco])).toEqual([]);
  });
});

describe('drafts', () => {
  it('makes client identifiers of "app-" and a UUID version 4', () => {
    const a = novaSolicitacao();
    // The third group starts with the version, 4, and the fourth with 8, 9, a or b, the variant.
    // "app-" plus the 36 characters of a UUID gives the length of 40 checked next.
    expect(a).toMatch(/^app-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a).toHaveLength(40);
    expect(novaSolicitacao()).not.toBe(a);
  });

  it('stores a draft again under its key: LOCAL, message cleared, last in the list', async () => {
    // A standing refusal: both drafts get it in one walk, since a 422 does not stop the walk.
    servidor.rota('POST', ORCAMENTOS, { status: 422, body: { erro: 'invalido', mensagem: 'Sem preço' } });
    await rascunhar('app-1');
    await rascunhar('app-2');
    await enviarRascunhos(EMPRESA);
    expect((await rascunhos(EMPRESA)).map((r) => [r.solicitacao, r.estado, r.mensagem])).toEqual([
      ['app-1', 'RECUSADO', 'Sem preço'],
      ['app-2', 'RECUSADO', 'Sem preço'],
    ]);

    // The same key takes over the refused row instead of adding one, and its later time moves it
    // behind app-2.
    await rascunhar('app-1');

    expect((await rascunhos(EMPRESA)).map((r) => [r.solicitacao, r.estado, r.mensagem])).toEqual([
      ['app-2', 'RECUSADO', 'Sem preço'],
      ['app-1', 'LOCAL', null],
    ]);
    expect(await rascunho('app-1')).toMatchObject({ solicitacao: 'app-1', cliente: 12, _cliente_nome: 'Loja Doze' });
  });

  it('lists and reopens only the signed-in user drafts, and discards a draft in any state', async () => {
    servidor.rota('POST', ORCAMENTOS, { body: { orcamento: { id: 90 } } }, 1);
    await rascunhar('app-enviado');
    await enviarRascunhos(EMPRESA);
    await rascunhar('app-local');
    await entrarComo({ ...USUARIO_TESTE, id: 32 });
    await rascunhar('app-outro');
    expect((await rascunhos(EMPRESA)).map((r) => r.solicitacao)).toEqual(['app-outro']);
    expect(await rascunho('app-local')).toBeNull();

    await entrarComo({ ...USUARIO_TESTE, id: 31 });
    // The sent draft is no longer listed, though its row is still in the table until discarded
    // below.
    expect((await rascunhos(EMPRESA)).map((r) => [r.solicitacao, r.estado])).toEqual([['app-local', 'LOCAL']]);
    await descartar('app-enviado');
    await descartar('app-local');
    expect(await estados()).toEqual({ 'app-outro': ['LOCAL', null] });
  });
});

describe('sending the drafts', () => {
  // A standing acceptance, registered before each case's own one-shot route, so the case decides
  // the first post and this one answers whatever follows.
  const segundoAceito = () => servidor.rota('POST', ORCAMENTOS, { body: { orcamento: { id: 77 } } });

  // Each row gives the case, its preparation, the expected state and message of app-1, the state
  // of app-2 and the count returned. Refusals that concern one draft let the walk go on to app-2;
  // a session, signal, overload or server problem leaves both LOCAL, to be sent another time.
  it.each<[string, () => void | Promise<void>, [string, string | null], string, number]>([
    ['success', () => undefined, ['ENVIADO', null], 'ENVIADO', 2],
    [
      'a 422',
      () => void servidor.rota('POST', ORCAMENTOS, { status: 422, body: { erro: 'invalido', mensagem: 'Cliente bloqueado' } }, 1),
      ['RECUSADO', 'Cliente bloqueado'],
      'ENVIADO',
      1,
    ],
    [
      'a 404 of the server',
      () => void servidor.rota('POST', ORCAMENTOS, { status: 404, body: {} }, 1),
      ['RECUSADO', 'Sem resposta do KIV.'],
      'ENVIADO',
      1,
    ],
    [
      'an answer without the quote id',
      () => void servidor.rota('POST', ORCAMENTOS, { body: { orcamento: {} } }, 1),
      ['RECUSADO', RESPOSTA_INCOMPLETA],
      'ENVIADO',
      1,
    ],
    [
      'an unreadable draft',
      () => void __banco('kiv_vendas.db')!.prepare("UPDATE vendas_rascunho SET corpo = '{\"itens\": [' WHERE solicitacao = 'app-1'").run(),
      ['RECUSADO', CORPO_ILEGIVEL],
      'ENVIADO',
      1,
    ],
    [
      'a 401',
      () => void servidor.rota('POST', ORCAMENTOS, { status: 401, body: { erro: 'sessao', mensagem: 'Entre de novo.' } }, 1),
      ['LOCAL', null],
      'LOCAL',
      0,
    ],
    [
      'a 408',
      () => void servidor.rota('POST', ORCAMENTOS, { status: 408, body: { erro: 'demora', mensagem: 'Demorou' } }, 1),
      ['LOCAL', null],
      'LOCAL',
      0,
    ],
    [
      'a 429',
      () => void servidor.rota('POST', ORCAMENTOS, { status: 429, body: { erro: 'limite', mensagem: 'Calma' } }, 1),
      ['LOCAL', null],
      'LOCAL',
      0,
    ],
    [
      'a 500',
      () => void servidor.rota('POST', ORCAMENTOS, { status: 500, body: { erro: 'falha', mensagem: 'Fora do ar' } }, 1),
      ['LOCAL', null],
      'LOCAL',
      0,
    ],
    ['no signal', () => servidor.semSinal(), ['LOCAL', null], 'LOCAL', 0],
    [
      'a 200 HTML page',
      () => void servidor.rota('POST', ORCAMENTOS, { bruto: '<html>Wi-Fi da praça</html>' }, 1),
      ['LOCAL', null],
      'LOCAL',
      0,
    ],
    [
      'a renewal failing 404',
      () => {
        // A 401 with `acesso` leads to a renewal, and that fails with 404. This 404 belongs to the
        // renewal, so it must not refuse the draft as a 404 to the post itself does.
        servidor.rota('POST', ORCAMENTOS, { status: 401, body: { erro: 'acesso', mensagem: 'Token vencido' } }, 1);
        servidor.rota('POST', `${API}/renovar`, { status: 404, body: { erro: 'nao_achado', mensagem: 'Não achado' } });
      },
      ['LOCAL', null],
      'LOCAL',
      0,
    ],
  ])(
    'on %s: the first draft as expected, the second after it, and the count of quotes made',
    async (_caso, preparar, primeiro, segundo, aceitos) => {
      segundoAceito();
      await rascunhar('app-1');
      await rascunhar('app-2');
      // Runs after the drafts are stored because the unreadable case damages the row of app-1,
      // which must already exist.
      await preparar();

      await expect(enviarRascunhos(EMPRESA)).resolves.toBe(aceitos);

      expect(await estados()).toEqual({ 'app-1': primeiro, 'app-2': [segundo, null] });
    },
  );

  it('posts each LOCAL draft exactly as stored, never a refused one, and keeps the quote id', async () => {
    servidor.rota('POST', ORCAMENTOS, (p) => ({
      body: { orcamento: { id: (p.corpo as { solicitacao: string }).solicitacao === 'app-2' ? 78 : 77 } },
    }));
    servidor.rota('POST', ORCAMENTOS, { status: 422, body: { erro: 'invalido', mensagem: 'Sem preço' } }, 1);
    await rascunhar('app-1');
    await enviarRascunhos(EMPRESA);
    await rascunhar('app-2');

    await expect(enviarRascunhos(EMPRESA)).resolves.toBe(1);

    // Two posts over two walks: app-1 was refused in the first and is not posted again in the
    // second. The underscore fields kept for the screens travel too, as the body goes out as
    // stored.
    expect(servidor.pedidosDe('POST', ORCAMENTOS).map((p) => p.corpo)).toEqual([
      { solicitacao: 'app-1', cliente: 12, itens: [{ produto: 1, quantidade: 2 }], _cliente_nome: 'Loja Doze', _linhas: [] },
      { solicitacao: 'app-2', cliente: 12, itens: [{ produto: 1, quantidade: 2 }], _cliente_nome: 'Loja Doze', _linhas: [] },
    ]);
    const ids = __banco('kiv_vendas.db')!.prepare('SELECT solicitacao, orcamento_id FROM vendas_rascunho ORDER BY criado_em').all();
    expect(ids).toEqual([
      { solicitacao: 'app-1', orcamento_id: null },
      { solicitacao: 'app-2', orcamento_id: 78 },
    ]);
  });

  it('purges, after a walk that stopped early, the sent drafts last stored over 30 days ago in every company', async () => {
    servidor.rota('POST', ORCAMENTOS, { body: { orcamento: { id: 1 } } });
    await entrarComo({ ...USUARIO_TESTE, id: 31, empresa_id: 8 });
    await rascunhar('app-outra-empresa', 8);
    await enviarRascunhos(8);
    await entrarComo({ ...USUARIO_TESTE, id: 31 });
    await rascunhar('app-velho');
    const velho = agora;
    await rascunhar('app-novo');
    await enviarRascunhos(EMPRESA);
    await rascunhar('app-espera');
    // The purge limit is 30 days before now, which is 30 seconds after app-velho was stored. That
    // draft falls before the limit, while app-novo, stored a minute after it, is 30 seconds inside
    // and stays.
    agora = velho + 30 * DIA_MS + 30000;
    await entrarComo({ ...USUARIO_TESTE, id: 31 });
    servidor.rota('POST', ORCAMENTOS, { status: 500, body: { erro: 'falha', mensagem: 'Fora do ar' } });

    await expect(enviarRascunhos(EMPRESA)).resolves.toBe(0);

    // app-espera met the 500 and is still LOCAL: the walk stopped there, yet the purge ran.
    expect(await estados()).toEqual({ 'app-novo': ['ENVIADO', null], 'app-espera': ['LOCAL', null] });
    expect(await estados(8)).toEqual({});
  });

  it('deletes in the same walk a draft stored 31 days ago and accepted now', async () => {
    servidor.rota('POST', ORCAMENTOS, { body: { orcamento: { id: 5 } } });
    await rascunhar('app-antigo');
    // Age counts from when the draft was last stored, not from when it was accepted, so it is
    // sent, counted as one quote and purged in a single call.
    agora += 31 * DIA_MS;
    await entrarComo({ ...USUARIO_TESTE, id: 31 });

    await expect(enviarRascunhos(EMPRESA)).resolves.toBe(1);

    expect(servidor.pedidosDe('POST', ORCAMENTOS)).toHaveLength(1);
    expect(await estados()).toEqual({});
  });

  it('stops before the next draft when the company changes mid-walk', async () => {
    let responder: () => void = () => undefined;
    servidor.rota('POST', ORCAMENTOS, () => new Promise((ok) => (responder = () => ok({ body: { orcamento: { id: 3 } } }))));
    await rascunhar('app-1');
    await rascunhar('app-2');

    // Not awaited, so the company can change while the first post is still open.
    const walk = enviarRascunhos(EMPRESA);
    for (let i = 0; i < 400 && servidor.pedidos.length === 0; i++) await new Promise((ok) => setTimeout(ok, 5));
    await entrarComo({ ...USUARIO_TESTE, id: 31, empresa_id: 8 });
    responder();

    // The post already under way is still recorded as sent and counted; the change of company only
    // keeps app-2 from being posted.
    await expect(walk).resolves.toBe(1);
    expect(servidor.pedidosDe('POST', ORCAMENTOS)).toHaveLength(1);
    expect(await estados()).toEqual({ 'app-1': ['ENVIADO', null], 'app-2': ['LOCAL', null] });
  });

  it('leaves another user drafts untouched', async () => {
    servidor.rota('POST', ORCAMENTOS, { body: { orcamento: { id: 3 } } });
    await rascunhar('app-dele');
    await entrarComo({ ...USUARIO_TESTE, id: 32 });

    await expect(enviarRascunhos(EMPRESA)).resolves.toBe(0);

    // The other user's draft is not even posted: the walk finds no LOCAL draft of user 32.
    expect(servidor.pedidos).toEqual([]);
    expect(await estados()).toEqual({ 'app-dele': ['LOCAL', null] });
  });
});
