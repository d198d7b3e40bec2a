// One verdict per record, once over every outbox: two passes started together (the screen's, the
// focus load's, the background round's) against a server that books a record by its key on the
// first post and answers a repeat "Marcação duplicada." (400). The record ends accepted, booked
// once, and no pass reports it refused.
import { definirAmbiente } from '../core/ambiente';
import type { LojaFila } from '../core/fila/loja';
import type { Registro } from '../core/util/json';
import { enviarPendentes as enviarTraslados } from '../areas/livestock/traslado/envio';
import { LOJA_TRASLADO } from '../areas/livestock/traslado/loja';
import { enviarFeitos, enviarFotos, enviarPendentes as enviarVesk } from '../areas/livestock/vesk/envio';
import { feitosAbertos, fila as filaVesk, incluir as incluirVesk, incluirFeito, incluirFotos, marcar } from '../areas/livestock/vesk/loja';
import { enviarPendentes as enviarPlantio } from '../areas/feed-grain/plantio/envio';
import { LOJA_PLANTIO } from '../areas/feed-grain/plantio/loja';
import { enviarPendentes as enviarPral } from '../areas/feed-grain/pral/envio';
import { LOJA_PRAL } from '../areas/feed-grain/pral/loja';
import { enviarPresencas } from '../areas/people/presenca/envio';
import * as presenca from '../areas/people/presenca/loja';
import { enviarPendentes as enviarUsados } from '../areas/sales-field/usados/envio';
import { LOJA_USADOS } from '../areas/sales-field/usados/loja';
import { enviarRascunhos } from '../areas/sales-field/vendas/envio';
import { arquivoVendas, guardar } from '../areas/sales-field/vendas/loja';
import { enviarPendentes as enviarVisitas } from '../areas/sales-field/visitas/envio';
import { LOJA_VISITAS } from '../areas/sales-field/visitas/loja';
import * as fiscal from '../areas/tax-stock/fiscal/fila';
import { enviar as enviarInventario } from '../areas/tax-stock/inventario/envio';
import { eventos, guardarMissao, registrar } from '../areas/tax-stock/inventario/loja';
import { enviarPendentes as enviarKabrum } from '../areas/tax-stock/kabrum/envio';
import { LOJA_KABRUM } from '../areas/tax-stock/kabrum/loja';
import { usuarioChave } from '../core/sessao';
import { servidor, type PedidoRecebido, type Roteiro } from './servidorKiv';
import { entrarComo, USUARIO_TESTE } from './sessaoTeste';
import { __banco } from './sqlite';

/**
 * A test user whose empresa_id is null falls back to company 0, so the stores below get a number
 * in either case.
 */
const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;
const UUID = '00000000-0000-4000-8000-00000000000a';
const DUPLICADA = 'Marcação duplicada.';
/**
 * A function rather than a constant: usuarioChave() has to be read after beforeEach has entered
 * the session, while this module's top level runs before that.
 */
const dono = () => ({ empresa: EMPRESA, usuario: usuarioChave() });

/**
 * Lets one test body drive outboxes whose stores, keys and reports differ. The functions run in
 * the order gravar, then enviar twice, with chaves and resposta called from the server route
 * meanwhile, and estado last.
 */
interface Saida {
  /** Stores one record as its screen does. */
  gravar(): Promise<void>;
  /** One pass; gives what it reports to the screen. */
  enviar(): Promise<unknown>;
  /** The keys the server books a request by. */
  chaves(p: PedidoRecebido): string[];
  /** The answer of a first post. */
  resposta(p: PedidoRecebido): unknown;
  /** The record's state on the phone afterwards. */
  estado(): Promise<unknown>;
  /**
   * What estado() must equal at the end. It is a state name for most outboxes, but an empty list
   * where an accepted record leaves the phone.
   */
  aceito: unknown;
  /** What the first and the second pass report to the screen. */
  relatos: unknown[];
}

/**
 * A request without a body counts as an empty object, so reading a key from it gives undefined
 * instead of throwing inside the route.
 */
const corpoDe = (p: PedidoRecebido): Record<string, unknown> => (p.corpo ?? {}) as Record<string, unknown>;
/**
 * A body without uuid is booked under the text "undefined". It still enters the counts, so such a
 * post would not pass unnoticed.
 */
const pelaUuid = (p: PedidoRecebido): string[] => [String(corpoDe(p).uuid)];

/** A common outbox: one row of `tipo`; its pass reports the rows it took. */
function comum(loja: LojaFila, enviar: (empresa: number) => Promise<unknown>, tipo: string, corpo: Registro): Saida {
  return {
    // The row goes in as a list of one, and the store's own result is dropped to fit gravar's
    // Promise<void>.
    gravar: () => loja.incluirJuntos(EMPRESA, [{ uuid: UUID, tipo, corpo, titulo: tipo }]).then(() => undefined),
    enviar: () => enviar(EMPRESA),
    chaves: pelaUuid,
    resposta: () => ({ mensagem: 'Registrado.' }),
    // If the row is gone the state is undefined, which fails against ACEITO just as a refused
    // state would.
    estado: async () => (await loja.situacao(UUID))?.estado,
    aceito: 'ACEITO',
    relatos: [1, 0],
  };
}

/**
 * The table is built while the module loads, before any session or database is ready. Store and
 * session access therefore sits inside the functions, which run within the test.
 */
const SAIDAS: [string, Saida][] = [
  ['transfers', comum(LOJA_TRASLADO, enviarTraslados, 'SAIDA', { movimento: 5, contagem: 40 })],
  ['silos', comum(LOJA_PRAL, enviarPral, 'AERACAO', { inv_silo_id: 7, ventiladores: 2, motivo: 'ROTINA' })],
  ['crops', comum(LOJA_PLANTIO, enviarPlantio, 'APONTAMENTO', { ordem: 7, area_ha: '3' })],
  ['used goods', comum(LOJA_USADOS, enviarUsados, 'INTERESSE', { nome: 'Ana' })],
  ['visits', comum(LOJA_VISITAS, enviarVisitas, 'VISITA', { cliente: 4 })],
  ['trips', comum(LOJA_KABRUM, enviarKabrum, 'SAIDA', { viagem: 12 })],
  [
    'livestock events',
    {
      // The fields in dados are already JSON text here, unlike the plain objects given to the
      // common outboxes.
      gravar: () =>
        incluirVesk({
          uuid: UUID,
          ...dono(),
          tipo: 'MORTE',
          sui_lote_id: 3,
          referencia_id: null,
          dados: '{"quantidade":1}',
          data_fato: '2024-06-01T00:00:00.000Z',
          criado_em: '2024-06-01T00:00:00.000Z',
          titulo: 'Morte',
        }),
      enviar: () => enviarVesk(EMPRESA),
      // One post can carry several events, so the server books it under one key per event: events
      // a and b give ["a", "b"].
      chaves: (p) => ((corpoDe(p).eventos ?? []) as { uuid: string }[]).map((e) => e.uuid),
      // The verdict is given per event, by echoing the uuids the request brought; the HTTP status
      // alone settles none of them.
      resposta: (p) => ({
        resultados: ((corpoDe(p).eventos ?? []) as { uuid: string }[]).map((e) => ({ uuid: e.uuid, estado: 'ACEITO' })),
      }),
      estado: async () => (await filaVesk(dono())).find((l) => l.uuid === UUID)?.estado,
      aceito: 'ACEITO',
      relatos: [1, 0],
    },
  ],
  [
    'livestock photos',
    {
      // The photo hangs on an event. That event is stored and marked accepted directly, without a
      // post, so the server's count concerns the photo alone.
      gravar: async () => {
        await incluirVesk({
          uuid: UUID,
          ...dono(),
          tipo: 'NASCIMENTO',
          sui_lote_id: 3,
          referencia_id: null,
          dados: '{}',
          data_fato: '2024-06-01T00:00:00.000Z',
          criado_em: '2024-06-01T00:00:00.000Z',
          titulo: 'Nascimento',
        });
        await marcar(UUID, 'ACEITO', null, null);
        await incluirFotos(dono(), UUID, [{ base64: 'QQ==', mime: 'image/jpeg' }], '2024-06-01T00:00:00.000Z');
      },
      enviar: () => enviarFotos(EMPRESA),
      // The key joins the request path and the photo's ordem, because the uuid is not read from
      // this body. Two photos posted to the same path still get separate keys.
      chaves: (p) => [`${p.caminho}#${String(corpoDe(p).ordem)}`],
      resposta: () => ({}),
      // The state is read by SQL straight from the engine. With no such row, get() gives undefined
      // and reading estado throws, which also fails the test.
      estado: async () =>
        (__banco('kiv_vesk.db')?.prepare('SELECT estado FROM vesk_foto WHERE uuid = ?').get(UUID) as { estado: string }).estado,
      aceito: 'ENVIADA',
      relatos: [1, 0],
    },
  ],
  [
    'livestock done-marks',
    {
      // The mark has its own uuid inside the body, and that is the key pelaUuid finds in the
      // request.
      gravar: () => incluirFeito(dono(), UUID, 'vac-1', { uuid: UUID, data: '2024-06-01' }, '2024-06-01T00:00:00.000Z'),
      enviar: () => enviarFeitos(EMPRESA),
      chaves: pelaUuid,
      resposta: () => ({ proxima: null }),
      // A mark the server took leaves the phone; a refused one would stay listed.
      estado: async () => (await feitosAbertos(dono())).map((f) => f.estado),
      aceito: [],
      relatos: [1, 0],
    },
  ],
  [
    'attendance',
    {
      gravar: () => presenca.incluir(UUID, EMPRESA, { qr: 'KIVPRESENCA:portaria' }),
      // This pass reports the settled records themselves instead of a number, so the expected
      // reports are a list with one entry and then an empty list.
      enviar: () => enviarPresencas(EMPRESA),
      chaves: pelaUuid,
      resposta: () => ({ mensagem: 'Entrada registrada.' }),
      estado: async () => (await presenca.situacao(UUID))?.estado,
      aceito: 'ACEITA',
      relatos: [[{ uuid: UUID, resposta: { mensagem: 'Entrada registrada.' }, erro: null }], []],
    },
  ],
  [
    'sales drafts',
    {
      gravar: () => guardar(EMPRESA, { solicitacao: 'app-a', cliente: 12 }, 'Loja Doze · 1 itens'),
      enviar: () => enviarRascunhos(EMPRESA),
      // A draft has no uuid field here; its solicitacao, "app-a", is what a repeated post would
      // share with the first.
      chaves: (p) => [String(corpoDe(p).solicitacao)],
      resposta: () => ({ orcamento: { id: 41 } }),
      // The query has no WHERE because gravar stores a single draft. The file name is asked for at
      // this moment, once the session exists.
      estado: async () => (__banco(arquivoVendas())?.prepare('SELECT estado FROM vendas_rascunho').get() as { estado: string }).estado,
      aceito: 'ENVIADO',
      relatos: [1, 0],
    },
  ],
  [
    'self-billing',
    {
      gravar: () => fiscal.incluir(EMPRESA, UUID, { produtor: 3 }),
      enviar: () => fiscal.enviar(EMPRESA),
      chaves: pelaUuid,
      resposta: () => ({ numero: '001-001-0000001' }),
      estado: async () => (await fiscal.fila(EMPRESA))[0]?.estado,
      aceito: 'EMITIDA',
      relatos: [1, 0],
    },
  ],
  [
    'inventory',
    {
      // The mission M1 is stored before the count that refers to it. The test does not choose the
      // event's uuid, which is why the server's key and answer are both taken from the request
      // body.
      gravar: async () => {
        await guardarMissao(EMPRESA, { mission_code: 'M1', items: [] });
        await registrar('M1', 1, 'CONTAGEM', '5');
      },
      enviar: () => enviarInventario('M1'),
      chaves: (p) => ((corpoDe(p).eventos ?? []) as { event_uuid: string }[]).map((e) => e.event_uuid),
      // An event counts as accepted when its uuid is listed here, so the answer returns the ones
      // just received.
      resposta: (p) => ({ safe_to_delete: ((corpoDe(p).eventos ?? []) as { event_uuid: string }[]).map((e) => e.event_uuid) }),
      estado: async () => (await eventos('M1'))[0]?.estado,
      aceito: 'ACEITO',
      // The count sender reports the events still waiting: none, after either pass.
      relatos: [0, 0],
    },
  ],
];

/** Books each key once; a repeat is refused, its answer coming last, as it does behind a slow first answer. */
function servir(saida: Saida): Map<string, number> {
  // Two records of the same keys: postagens counts posts, refused ones included, while reservados
  // holds what has been booked.
  const postagens = new Map<string, number>();
  const reservados = new Set<string>();
  servidor.rota('POST', /^\/api\/movel\//, (p): Roteiro => {
    const chaves = saida.chaves(p);
    // Counting comes before the refusal, otherwise a repeat would be invisible. Key a posted twice
    // gives a count of 2, although it is booked once.
    for (const c of chaves) postagens.set(c, (postagens.get(c) ?? 0) + 1);
    // One key already booked refuses the whole post, and none of its other keys get booked, since
    // the return comes before the loop that books.
    if (chaves.some((c) => reservados.has(c))) return { status: 400, body: { erro: 'duplicado', mensagem: DUPLICADA }, atraso: 100 };
    for (const c of chaves) reservados.add(c);
    return { body: saida.resposta(p) };
  });
  // The map is handed back while still empty; the route fills it as requests arrive, so the test
  // reads it after the passes end.
  return postagens;
}

beforeEach(async () => {
  // Environment and session are set before each case, because gravar and the passes depend on the
  // session's user.
  await definirAmbiente('producao');
  await entrarComo();
});

it.each(SAIDAS)(
  '%s: two passes started together leave the record accepted, booked once, and never reported refused',
  async (_nome, saida) => {
    // The record must be on the phone before either pass starts, and the route must stand before
    // the first post leaves.
    await saida.gravar();
    const postagens = servir(saida);

    // Both passes are called before either is awaited, so they overlap. Promise.all keeps the call
    // order, not the finishing order, so the first entry belongs to the first pass.
    const relatos = await Promise.all([saida.enviar(), saida.enviar()]);

    // Checked after both passes, so a late refusal that overwrote the accepted state would show
    // here.
    expect(await saida.estado()).toEqual(saida.aceito);
    // One post per record: the second pass waited for the first and found it settled.
    expect([...postagens.values()]).toEqual([1]);
    // With [1, 0], the first pass took the record and the second had nothing to report. A result
    // of [1, 1] would mean the same record was reported twice.
    expect(relatos).toEqual(saida.relatos);
  },
);
