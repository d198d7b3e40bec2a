// The common pass under faults, once over each of its instances: a small server model books the
// records by uuid, one record meets the fault, and after the fault is gone every record is booked
// once or refused with the server's message.
import { definirAmbiente } from '../core/ambiente';
import { sair } from '../core/conta';
import { gravarSessao, sessaoAtual } from '../core/sessao';
import { enviarPendentes as enviarTraslados } from '../areas/livestock/traslado/envio';
import { LOJA_TRASLADO } from '../areas/livestock/traslado/loja';
import { enviarPendentes as enviarPlantio } from '../areas/feed-grain/plantio/envio';
import { LOJA_PLANTIO } from '../areas/feed-grain/plantio/loja';
import { enviarPendentes as enviarPral } from '../areas/feed-grain/pral/envio';
import { LOJA_PRAL } from '../areas/feed-grain/pral/loja';
import { enviarPresencas } from '../areas/people/presenca/envio';
import * as presenca from '../areas/people/presenca/loja';
import { enviarPendentes as enviarUsados } from '../areas/sales-field/usados/envio';
import { LOJA_USADOS } from '../areas/sales-field/usados/loja';
import { enviarPendentes as enviarVisitas } from '../areas/sales-field/visitas/envio';
import { LOJA_VISITAS } from '../areas/sales-field/visitas/loja';
import type { LojaFila } from '../core/fila/loja';
import { servidor, type PedidoRecebido, type Roteiro } from './servidorKiv';
import { entrarComo, respostaSessao, USUARIO_TESTE } from './sessaoTeste';
import { __banco } from './sqlite';

const API = '/api/movel';
const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;
const ANA = { ...USUARIO_TESTE, id: 21 };
const BETO = { ...USUARIO_TESTE, nome: 'Beto', id: 22 };
/**
 * Fixed, so that a fault can name its record. B sits in the middle: A and the third record show
 * whether a fault on one spreads to its neighbours.
 */
const UUIDS = ['00000000-0000-4000-8000-00000000000a', '00000000-0000-4000-8000-00000000000b', '00000000-0000-4000-8000-00000000000c'];
const [A, B] = UUIDS;

interface Instancia {
  gravar(): Promise<void>;
  enviar(): Promise<unknown>;
  rota: RegExp;
  arquivo(): string;
  tabela: string;
}

/** Three records of one area's kinds, written as its screens write them. */
function comum(loja: LojaFila, enviar: () => Promise<unknown>, rota: RegExp, linhas: [string, object][]): Instancia {
  return {
    gravar: async () => {
      // Creation times lie one millisecond apart, from 00:00:00.000 to 00:00:00.002, so the three
      // records have a definite order.
      for (const [i, [tipo, corpo]] of linhas.entries()) {
        await loja.incluir({
          uuid: UUIDS[i],
          empresa: EMPRESA,
          tipo,
          corpo: JSON.stringify(corpo),
          criado_em: new Date(Date.UTC(2024, 0, 1) + i).toISOString(),
          titulo: tipo,
        });
      }
    },
    enviar,
    rota,
    arquivo: loja.arquivo,
    tabela: `${loja.area}_fila`,
  };
}

const INSTANCIAS: [string, Instancia][] = [
  [
    'transfers',
    comum(LOJA_TRASLADO, () => enviarTraslados(EMPRESA), /^\/api\/movel\/vesk\/traslados\//, [
      ['SAIDA', { movimento: 5, contagem: 40 }],
      ['CHEGADA', { movimento: 6, quantidade_recebida: 39 }],
      ['SAIDA', { movimento: 7, contagem: 12 }],
    ]),
  ],
  [
    'silos',
    comum(LOJA_PRAL, () => enviarPral(EMPRESA), /^\/api\/movel\/pral\//, [
      ['TERMOMETRIA', { inv_silo_id: 7, t_1_1: '21.5' }],
      ['AERACAO', { inv_silo_id: 7, ventiladores: 2, motivo: 'ROTINA' }],
      ['CHECKLIST', { sil_equipamento_id: 3, data: '2024-01-01', turno: 'MANHA' }],
    ]),
  ],
  [
    'crops',
    comum(LOJA_PLANTIO, () => enviarPlantio(EMPRESA), /^\/api\/movel\/dorvi\//, [
      ['APONTAMENTO', { ordem: 7, area_ha: '3' }],
      ['ROMANEIO', { ordem: 7, peso_liquido: '12000' }],
      ['ABASTECIMENTO', { maquina: 2, litros: '40' }],
    ]),
  ],
  [
    'used goods',
    comum(LOJA_USADOS, () => enviarUsados(EMPRESA), /^\/api\/movel\/usados\//, [
      ['CHECKLIST', { peritagem: 7, itens: [] }],
      ['FOTO_ANUNCIO', { anuncio: 3, foto: 'AAAA' }],
      ['INTERESSE', { nome: 'Ana' }],
    ]),
  ],
  [
    'visits',
    comum(LOJA_VISITAS, () => enviarVisitas(EMPRESA), /^\/api\/movel\/visitas\//, [
      ['VISITA', { cliente: 4 }],
      ['VISITA', { cliente: 5 }],
      ['VISITA', { cliente: 6 }],
    ]),
  ],
  [
    'attendance',
    {
      // Attendance has its own store functions instead of a LojaFila, so this entry is written
      // out; its three records differ by uuid alone.
      gravar: async () => {
        for (const uuid of UUIDS) await presenca.incluir(uuid, EMPRESA, { qr: 'KIVPRESENCA:portaria' });
      },
      enviar: () => enviarPresencas(EMPRESA),
      rota: /^\/api\/movel\/rrhh\/eu\/presenca$/,
      arquivo: presenca.arquivo,
      tabela: 'presenca_fila',
    },
  ],
];

/** The server: books each record once by its uuid, with a valid token only; a fault answers in its place. */
class Modelo {
  /**
   * Bookings per uuid. A repeated one is counted, not merged, so a record sent again after it was
   * booked shows as 2 in conferir.
   */
  readonly reservados = new Map<string, number>();
  // tok-2 is the renewal the server answers late.
  readonly validos = new Set(['tok-1', 'tok-2']);
  /**
   * The answer that replaces the booking of one uuid, for as many requests as vezes says.
   */
  falha: { uuid: string; vezes: number; resposta: Roteiro } | null = null;

  atender(p: PedidoRecebido): Roteiro {
    const uuid = String((p.corpo as { uuid?: unknown } | undefined)?.uuid);
    // Checked before the fault, so a request with an invalid token gets its 401 without using up
    // one of the fault's times.
    if (!this.validos.has(String(p.headers.authorization).replace('Bearer ', '')))
      return { status: 401, body: { erro: 'acesso', mensagem: 'Sessão vencida' } };
    if (this.falha && this.falha.uuid === uuid && this.falha.vezes > 0) {
      this.falha.vezes -= 1;
      return this.falha.resposta;
    }
    this.reservados.set(uuid, (this.reservados.get(uuid) ?? 0) + 1);
    return { status: 200, body: { mensagem: 'Registrado.' } };
  }
}

type Falha = (m: Modelo, inst: Instancia) => void | Promise<void>;

/**
 * Infinity stays Infinity when decremented, so B is refused however often it is sent.
 */
const recusa =
  (status: number, mensagem: string): Falha =>
  (m) => {
    m.falha = { uuid: B, vezes: Infinity, resposta: { status, body: { erro: 'invalido', mensagem } } };
  };

/**
 * Answers B once with a page that is not JSON and carries no server message. The next request for
 * B is booked, so the record must still be waiting for the second pass.
 */
const pagina =
  (status: number): Falha =>
  (m) => {
    m.falha = {
      uuid: B,
      vezes: 1,
      resposta: { status, bruto: '<html><body>Acesso bloqueado</body></html>', headers: { 'Content-Type': 'text/html' } },
    };
  };

/**
 * Redirects B's first POST and hands the rest to the model. The portal answers a GET with 200: a
 * client that follows the 302 that way sees a success though nothing was booked, and conferir
 * finds an accepted record the model lacks.
 */
const redirecao =
  (status: number, destino: (p: string) => string): Falha =>
  (m, inst) => {
    let feita = false;
    servidor.rota('GET', `${API}/portal`, { status: 200, body: {} });
    servidor.rota('POST', inst.rota, (p) => {
      if (feita || String((p.corpo as { uuid?: unknown }).uuid) !== B) return m.atender(p);
      feita = true;
      return { status, headers: { Location: destino(p.caminho) } };
    });
  };

/**
 * The last value is the message B must end up refused with, or null when B must end up booked like
 * the others.
 */
const FALHAS: [string, Falha, string | null][] = [
  ['a 409 on one record', recusa(409, 'Registro em conflito'), 'Registro em conflito'],
  ['a 422 on one record', recusa(422, 'Dados inválidos'), 'Dados inválidos'],
  ["a firewall's HTML 403 page", pagina(403), null],
  ["a proxy's HTML 404 page", pagina(404), null],
  ['a 302 on the POST', redirecao(302, () => `${API}/portal`), null],
  ['a 301 on the POST', redirecao(301, (caminho) => caminho), null],
];

/**
 * Reads the table itself, not through the store, in the order of insertion. A database that was
 * not opened gives an empty list.
 */
async function linhas(inst: Instancia): Promise<{ uuid: string; estado: string; mensagem: string | null }[]> {
  return (__banco(inst.arquivo())?.prepare(`SELECT uuid, estado, mensagem FROM ${inst.tabela} ORDER BY rowid`).all() ?? []) as never;
}

/** After the fault: every record booked once or refused with its message, nothing waiting, nothing accepted that the server lacks. */
async function conferir(inst: Instancia, m: Modelo, recusada: string | null): Promise<void> {
  const fim = await linhas(inst);
  // The tables do not agree on the gender of the state names, so both forms count.
  const aceito = (e: string) => e === 'ACEITO' || e === 'ACEITA';
  const recusado = (e: string) => e === 'RECUSADO' || e === 'RECUSADA';
  expect(fim.filter((l) => l.estado === 'LOCAL')).toEqual([]);
  expect(fim.filter((l) => recusado(l.estado)).map((l) => [l.uuid, l.mensagem])).toEqual(recusada === null ? [] : [[B, recusada]]);
  // An accepted row without a booking would be a lost record: the phone would take it as
  // delivered.
  expect(fim.filter((l) => aceito(l.estado) && !m.reservados.has(l.uuid))).toEqual([]);
  expect([...m.reservados.values()].every((n) => n === 1)).toBe(true);
  // Looks from the server's side, so a row that vanished from the table is noticed too. B may be
  // missing only where its refusal is expected.
  expect(UUIDS.filter((u) => !m.reservados.has(u) && !(u === B && recusada !== null))).toEqual([]);
}

/**
 * Looks up to 400 times, 5 ms apart, so it gives up after about two seconds.
 */
async function ate(condicao: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !condicao(); i++) await new Promise((ok) => setTimeout(ok, 5));
  if (!condicao()) throw new Error('condition not reached');
}

beforeEach(async () => {
  await definirAmbiente('producao');
  await entrarComo(ANA);
});

describe.each(INSTANCIAS)('the %s outbox', (_nome, inst) => {
  let modelo: Modelo;
  // A new model for each test, so bookings and faults do not carry over; the route is in place
  // before any record is written.
  beforeEach(async () => {
    modelo = new Modelo();
    servidor.rota('POST', inst.rota, (p) => modelo.atender(p));
    await inst.gravar();
  });

  it.each(FALHAS)('loses nothing and books nothing twice under %s', async (_falha, falhar, recusada) => {
    // The first pass meets the fault and the second sends what it left waiting. The second also
    // shows that records already booked are not posted again.
    await falhar(modelo, inst);
    await inst.enviar();
    await inst.enviar();
    await conferir(inst, modelo, recusada);
  });

  it.each<[string, Roteiro]>([
    ['in JSON', { status: 413, body: { erro: 'grande', mensagem: 'Registro grande demais' } }],
    ["in a proxy's page", { status: 413, bruto: '<html><body>413 Request Entity Too Large</body></html>' }],
  ])('keeps a record answered 413 %s waiting, books the others, and books it once the way takes it', async (_caso, grande) => {
    // Two times, one for each of the next two passes: B is still LOCAL after both, while the
    // others are booked once. The third pass finds the fault used up and books B.
    modelo.falha = { uuid: B, vezes: 2, resposta: grande };
    await inst.enviar();
    await inst.enviar();
    const meio = await linhas(inst);
    expect(meio.filter((l) => l.estado === 'LOCAL').map((l) => l.uuid)).toEqual([B]);
    expect(UUIDS.filter((u) => u !== B && modelo.reservados.get(u) !== 1)).toEqual([]);
    await inst.enviar();
    await conferir(inst, modelo, null);
  });

  it.each([
    ['a sign-out', async () => undefined, null],
    ["another user's sign-in", () => gravarSessao(respostaSessao('tok-9', BETO)), 'tok-9'],
  ])('posts nothing with a renewal answered after %s, and sends everything once its user is back', async (_caso, depois, sessaoFinal) => {
    let renovar: () => void = () => undefined;
    // The model answers A's first request with 401 whatever its token, which makes the pass ask
    // for a renewal.
    modelo.falha = { uuid: A, vezes: 1, resposta: { status: 401, body: { erro: 'acesso', mensagem: 'Sessão vencida' } } };
    // The renewal stays unanswered until renovar is called, which leaves room to change the
    // session in between.
    servidor.rota(
      'POST',
      `${API}/renovar`,
      () => new Promise((ok) => (renovar = () => ok({ status: 200, body: respostaSessao('tok-2', ANA) }))),
    );
    servidor.rota('POST', `${API}/sair`, { status: 200, body: {} });

    const passe = inst.enviar();
    // Until the request arrives, renovar is still the empty function and calling it would release
    // nothing.
    await ate(() => servidor.pedidosDe('POST', `${API}/renovar`).length === 1);
    await sair();
    await depois();
    // Counted just before the renewal is answered, so the comparison below covers what the pass
    // posts afterwards.
    const antes = servidor.pedidosDe('POST', inst.rota).length;
    renovar();
    await passe;

    expect(servidor.pedidosDe('POST', inst.rota)).toHaveLength(antes);
    // The late tok-2 must not become the session: after the sign-out there is none, and after the
    // other sign-in it is still tok-9.
    expect(sessaoAtual()?.acesso ?? null).toBe(sessaoFinal);
    // A's 401 is no refusal, and B and the third record wait with it.
    expect((await linhas(inst)).map((l) => l.estado)).toEqual(['LOCAL', 'LOCAL', 'LOCAL']);

    // The fault was spent on A's first request, so this pass books the three records, once each.
    await entrarComo(ANA, 3600, 'tok-1');
    await inst.enviar();
    await conferir(inst, modelo, null);
  });
});
