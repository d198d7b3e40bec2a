// The livestock outbox under faults: events, photos and done-marks sent to a small server model that
// books each record by its uuid, through one fault at a time, until the phone is quiet again.
import { definirAmbiente } from '../../../core/ambiente';
import { limparSessao } from '../../../core/sessao';
import { donoTeste } from '../../../test/fixtures/vesk/dono';
import { entrarComo, respostaSessao, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { servidor, type PedidoRecebido, type Roteiro } from '../../../test/servidorKiv';
import { __banco } from '../../../test/sqlite';
import { enviarPendentes } from './envio';
import { incluir, incluirFeito, incluirFotos, limpar } from './loja';
import { GUARDA_MS } from './VeskContexto';

const API = '/api/movel';
const EMPRESA = 7;
const DIA = 86400000;

/** What the server has booked, each record once by its key, and how often a booked one came again. */
interface Modelo {
  eventos: Set<string>;
  fotos: Set<string>;
  feitos: Set<string>;
  repetidos: number;
}

type Tipo = 'evento' | 'foto' | 'feito';

/** A fault answers in place of the model for the requests it takes; null lets the model answer. */
type Falha = (tipo: Tipo, p: PedidoRecebido) => Roteiro | null;

const eventosDe = (p: PedidoRecebido): string[] => ((p.corpo as { eventos?: { uuid: string }[] }).eventos ?? []).map((e) => e.uuid);

function servirModelo(falha: Falha): Modelo {
  const m: Modelo = { eventos: new Set(), fotos: new Set(), feitos: new Set(), repetidos: 0 };
  const reservar = (conjunto: Set<string>, chave: string): void => {
    if (conjunto.has(chave)) m.repetidos += 1;
    conjunto.add(chave);
  };
  servidor.rota('POST', `${API}/vesk/eventos`, (p) => {
    const desvio = falha('evento', p);
    if (desvio) return desvio;
    for (const uuid of eventosDe(p)) reservar(m.eventos, uuid);
    return { body: { resultados: eventosDe(p).map((uuid) => ({ uuid, estado: 'ACEITO' })) } };
  });
  servidor.rota('POST', /^\/api\/movel\/vesk\/eventos\/[^/]+\/fotos$/, (p) => {
    const desvio = falha('foto', p);
    if (desvio) return desvio;
    const uuid = decodeURIComponent(p.caminho.split('/')[5]);
    if (!m.eventos.has(uuid)) return { status: 400, body: { erro: 'foto_sem_evento', mensagem: 'Evento ainda não chegou.' } };
    reservar(m.fotos, `${uuid}/${(p.corpo as { ordem: number }).ordem}`);
    return { status: 201, body: {} };
  });
  servidor.rota('POST', /^\/api\/movel\/vesk\/calendario\/[^/]+\/feito$/, (p) => {
    const desvio = falha('feito', p);
    if (desvio) return desvio;
    reservar(m.feitos, (p.corpo as { uuid: string }).uuid);
    return { body: { proxima: null } };
  });
  // Where the redirects of the faults lead: a JSON page that is not the server's answer to the write.
  servidor.rota('GET', `${API}/portal`, { body: { ok: true } });
  servidor.rota('GET', `${API}/movido`, { status: 404, body: { erro: 'sem_rota', mensagem: 'Não existe.' } });
  return m;
}

/** What was recorded on the phone: keys in the model's terms. */
interface Gravados {
  eventos: string[];
  fotos: string[];
  feitos: string[];
}

/** Three events with one photo each and two done-marks, or `fotos` photos each, recorded `diasAtras` ago. */
async function gravar(fotos = 1, diasAtras = 0): Promise<Gravados> {
  const dono = donoTeste(EMPRESA);
  const g: Gravados = { eventos: [], fotos: [], feitos: [] };
  for (const n of [1, 2, 3]) {
    const uuid = `E${n}`;
    const quando = new Date(Date.now() - diasAtras * DIA + n).toISOString();
    await incluir({
      uuid,
      ...dono,
      tipo: 'CONTAGEM',
      sui_lote_id: 7,
      referencia_id: null,
      dados: `{"quantidade":${90 + n}}`,
      data_fato: quando,
      criado_em: quando,
      titulo: uuid,
    });
    await incluirFotos(
      dono,
      uuid,
      Array.from({ length: fotos }, (_, i) => ({ base64: `${uuid}-${i}`, mime: 'image/jpeg' })),
      quando,
    );
    g.eventos.push(uuid);
    for (let i = 1; i <= fotos; i++) g.fotos.push(`${uuid}/${i}`);
  }
  for (const n of [1, 2]) {
    await incluirFeito(dono, `M${n}`, `item-${n}`, { uuid: `M${n}`, data: '2025-02-20' }, new Date(Date.now() + n).toISOString());
    g.feitos.push(`M${n}`);
  }
  return g;
}

/** One sync as the livestock context makes it: send, then the purge of old decided rows. */
async function sincronizar(): Promise<void> {
  try {
    await enviarPendentes(EMPRESA);
  } catch {
    // A failed pass keeps its rows for the next one.
    return;
  }
  await limpar(donoTeste(EMPRESA), new Date(Date.now() - GUARDA_MS).toISOString());
}

interface Linha {
  chave: string;
  estado: string;
  mensagem: string | null;
}

function noAparelho(): { eventos: Linha[]; fotos: Linha[]; feitos: Linha[] } {
  const db = __banco('kiv_vesk.db')!;
  return {
    eventos: db.prepare('SELECT uuid AS chave, estado, mensagem FROM vesk_fila').all() as Linha[],
    fotos: db.prepare("SELECT uuid || '/' || ordem AS chave, estado, mensagem FROM vesk_foto").all() as Linha[],
    feitos: db.prepare('SELECT uuid AS chave, estado, mensagem FROM vesk_calendario_fila').all() as Linha[],
  };
}

const RECUSA: Record<Tipo, string[]> = { evento: ['RECUSADO'], foto: ['RECUSADA'], feito: ['RECUSADO'] };
const ACEITE: Record<Tipo, string[]> = { evento: ['ACEITO'], foto: ['ENVIADA'], feito: [] };

/** The counts the matrix is about, over the three kinds of record. */
function balanco(g: Gravados, m: Modelo) {
  const fone = noAparelho();
  const r = {
    perdidos: [] as string[],
    reservadosDuasVezes: m.repetidos,
    esperando: [] as string[],
    recusados: [] as string[],
    aceitosQueOServidorNaoTem: [] as string[],
  };
  const tipos: [Tipo, string[], Linha[], Set<string>][] = [
    ['evento', g.eventos, fone.eventos, m.eventos],
    ['foto', g.fotos, fone.fotos, m.fotos],
    ['feito', g.feitos, fone.feitos, m.feitos],
  ];
  for (const [tipo, gravados, linhas, servidorTem] of tipos) {
    const porChave = new Map(linhas.map((l) => [l.chave, l]));
    for (const chave of gravados) {
      const l = porChave.get(chave);
      if (l?.estado === 'LOCAL') r.esperando.push(`${tipo} ${chave}`);
      if (l && RECUSA[tipo].includes(l.estado)) r.recusados.push(`${tipo} ${chave}: ${l.mensagem}`);
      else if (l && ACEITE[tipo].includes(l.estado) && !servidorTem.has(chave)) r.aceitosQueOServidorNaoTem.push(`${tipo} ${chave}`);
      // Gone from the phone (a sent mark, a purged event) or accepted: the server must have it.
      else if ((!l || l.estado !== 'LOCAL') && !servidorTem.has(chave)) r.perdidos.push(`${tipo} ${chave}`);
    }
  }
  return r;
}

const umaVez = (): ((tipo: Tipo) => boolean) => {
  const vistos = new Set<Tipo>();
  return (tipo) => {
    if (vistos.has(tipo)) return false;
    vistos.add(tipo);
    return true;
  };
};

/** Whether a request carries the record the fault is about. */
const ehAlvo: Record<Tipo, (p: PedidoRecebido) => boolean> = {
  evento: (p) => eventosDe(p).includes('E2'),
  foto: (p) => p.caminho.includes('/E1/'),
  feito: (p) => p.caminho.includes('/item-1/'),
};

/** Refuses the one record of `tipo` with `status`, whatever batch it travels in. */
function umRegistro(alvo: Tipo, status: number): Falha {
  return (tipo, p) =>
    tipo === alvo && ehAlvo[tipo](p) ? { status, body: { erro: 'recusado', mensagem: `Recusado pelo KIV (${status}).` } } : null;
}

/** The first request of each kind gets this answer instead of the server's. */
function primeiroDeCada(roteiro: Roteiro): Falha {
  const primeiro = umaVez();
  return (tipo) => (primeiro(tipo) ? roteiro : null);
}

const PAGINA_403 = {
  status: 403,
  bruto: '<html><body>Acesso bloqueado pelo firewall</body></html>',
  headers: { 'Content-Type': 'text/html' },
};
const PAGINA_404 = { status: 404, bruto: '<html><body>Em manutenção</body></html>', headers: { 'Content-Type': 'text/html' } };

beforeEach(async () => {
  await definirAmbiente('producao');
  await entrarComo();
});

describe('livestock outbox under faults: nothing lost, nothing booked twice, nothing left waiting but a refusal or a body too large', () => {
  // The refused record, with the photo that goes with a refused event.
  type Caso = [string, () => Falha, string[]];
  it.each<Caso>([
    ['409 on one event', () => umRegistro('evento', 409), ['evento E2: Recusado pelo KIV (409).', 'foto E2/1: Recusado pelo KIV (409).']],
    ['422 on one event', () => umRegistro('evento', 422), ['evento E2: Recusado pelo KIV (422).', 'foto E2/1: Recusado pelo KIV (422).']],
    ['409 on one photo', () => umRegistro('foto', 409), ['foto E1/1: Recusado pelo KIV (409).']],
    ['422 on one photo', () => umRegistro('foto', 422), ['foto E1/1: Recusado pelo KIV (422).']],
    ['409 on one done-mark', () => umRegistro('feito', 409), ['feito M1: Recusado pelo KIV (409).']],
    ['422 on one done-mark', () => umRegistro('feito', 422), ['feito M1: Recusado pelo KIV (422).']],
    [
      'a whole-batch 422',
      () => (tipo, p) =>
        tipo === 'evento' && eventosDe(p).length > 1 ? { status: 422, body: { erro: 'lote', mensagem: 'Lote inválido.' } } : null,
      [],
    ],
    ['an HTML 403 page', () => primeiroDeCada(PAGINA_403), []],
    ['an HTML 404 page', () => primeiroDeCada(PAGINA_404), []],
    ['a 302 on the POST', () => primeiroDeCada({ status: 302, headers: { Location: `${API}/portal` } }), []],
    ['a 301 on the POST', () => primeiroDeCada({ status: 301, headers: { Location: `${API}/movido` } }), []],
  ])('%s', async (_caso, falha, recusados) => {
    const g = await gravar();
    const m = servirModelo(falha());
    for (let i = 0; i < 4; i++) await sincronizar();
    expect(balanco(g, m)).toEqual({
      perdidos: [],
      reservadosDuasVezes: 0,
      esperando: [],
      recusados,
      aceitosQueOServidorNaoTem: [],
    });
  });

  // A body too large for the way is no verdict: that record waits (an event with its photo), the rest go.
  it.each<[string, Tipo, string[]]>([
    ['one event', 'evento', ['evento E2', 'foto E2/1']],
    ['one photo', 'foto', ['foto E1/1']],
    ['one done-mark', 'feito', ['feito M1']],
  ])('413 on %s', async (_caso, tipo, esperando) => {
    const g = await gravar();
    const m = servirModelo(umRegistro(tipo, 413));
    for (let i = 0; i < 4; i++) await sincronizar();
    expect(balanco(g, m)).toEqual({ perdidos: [], reservadosDuasVezes: 0, esperando, recusados: [], aceitosQueOServidorNaoTem: [] });
  });

  it('a renewal answered after a sign-out', async () => {
    // The token is about to expire: the pass renews first, and the user signs out meanwhile.
    await entrarComo(USUARIO_TESTE, 10, 'tok-velho');
    const g = await gravar();
    const m = servirModelo(() => null);
    let saiu: Promise<void> = Promise.resolve();
    servidor.rota('POST', `${API}/renovar`, () => {
      saiu = limparSessao();
      return { body: respostaSessao('tok-renovado'), atraso: 50 };
    });
    await sincronizar();
    await saiu;
    expect(servidor.pedidos.filter((p) => p.headers.authorization === 'Bearer tok-renovado')).toEqual([]);
    expect(balanco(g, m).esperando).toHaveLength(8);
    // The next sign-in sends it all under its own session.
    await entrarComo(USUARIO_TESTE, 3600, 'tok-novo');
    for (let i = 0; i < 2; i++) await sincronizar();
    expect(balanco(g, m)).toEqual({ perdidos: [], reservadosDuasVezes: 0, esperando: [], recusados: [], aceitosQueOServidorNaoTem: [] });
    expect(
      servidor.pedidos
        .filter((p) => p.method === 'POST' && p.caminho !== `${API}/renovar`)
        .every((p) => p.headers.authorization === 'Bearer tok-novo'),
    ).toBe(true);
  });

  it('31 days offline with 18 photos', async () => {
    const g = await gravar(6, 31);
    const m = servirModelo(() => null);
    for (let i = 0; i < 3; i++) await sincronizar();
    expect(g.fotos).toHaveLength(18);
    expect(balanco(g, m)).toEqual({ perdidos: [], reservadosDuasVezes: 0, esperando: [], recusados: [], aceitosQueOServidorNaoTem: [] });
    // Every photo on the server: the old events and their photos have left the phone.
    expect(noAparelho()).toEqual({ eventos: [], fotos: [], feitos: [] });
  });
});
