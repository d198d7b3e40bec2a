// The outboxes behind a real nginx in front of the loopback KIV server, as the KIV servers stand:
// its default 1 MB body limit, its own pages for 404, 502 and 504, and gzip on JSON answers. A small
// server model books each record by its key and counts how often it came.
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { definirAmbiente } from '../core/ambiente';
import { CORPO_GRANDE } from '../core/fila/recusa';
import type { Registro } from '../core/util/json';
import type { TelaProps } from '../nav/telas';
import { enviarPendentes as enviarVesk } from '../areas/livestock/vesk/envio';
import { incluir, incluirFeito, incluirFotos } from '../areas/livestock/vesk/loja';
import { enviarPendentes as enviarUsados } from '../areas/sales-field/usados/envio';
import { LOJA_USADOS } from '../areas/sales-field/usados/loja';
import { textosUsados } from '../areas/sales-field/usados/textos';
import { UsadosEnviosScreen } from '../areas/sales-field/usados/UsadosEnviosScreen';
import { enviarPendentes as enviarVisitas } from '../areas/sales-field/visitas/envio';
import { LOJA_VISITAS } from '../areas/sales-field/visitas/loja';
import { textosVisitas } from '../areas/sales-field/visitas/textos';
import { VisitasEnviosScreen } from '../areas/sales-field/visitas/VisitasEnviosScreen';
import { donoTeste } from './fixtures/vesk/dono';
import { DESVIO, iniciarNginx, type Nginx } from './nginx';
import { PilhaDeTeste } from './pilhaDeTeste';
import { portaLivre } from './portaLivre';
import { servidor, type PedidoRecebido, type Roteiro } from './servidorKiv';
import { entrarComo, USUARIO_TESTE } from './sessaoTeste';
import { __banco } from './sqlite';

/**
 * Prefix of the scripted paths. The app calls the same paths whether nginx or the server itself is
 * listening.
 */
const API = '/api/movel';
const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;
const ESPERA = { timeout: 10000 };
// A phone photo at its largest, and ones that pass under nginx's default limit.
const FOTO_GRANDE = 'G'.repeat(7 * 1024 * 1024);
/**
 * Only record 3 is large. The others are 61,441 characters each, and their last digit keeps their
 * contents distinct.
 */
const foto = (n: number): string => (n === 3 ? FOTO_GRANDE : `${'F'.repeat(60 * 1024)}${n}`);
const CINCO = [1, 2, 3, 4, 5];

let atras = 0;
let nginx: Nginx | null = null;

/**
 * Replaces the running nginx with one that has the given body limit, or the default when none is
 * given. The old one has to stop first because both listen on servidor.porta. The variable is
 * cleared in between, so a failed start does not leave afterEach stopping the same process twice.
 */
async function proxy(limite?: string): Promise<void> {
  await nginx?.parar();
  nginx = null;
  nginx = await iniciarNginx({ porta: servidor.porta, destino: atras, limite });
}

// Runs once, before the first proxy() call, which needs atras as its destination. Until then the
// port is 0.
beforeAll(async () => {
  // The app knows the server's address: nginx takes it, and the server listens behind it.
  atras = await servidor.atrasDeProxy(portaLivre());
});

beforeEach(async () => {
  await definirAmbiente('producao');
  await entrarComo();
  servidor.rota('GET', `${API}/modulos`, { body: { modulos: {}, sugeridos: [] } });
  // A new nginx for each test brings the default limit back, so the 16 MB that one test sets does
  // not carry over to the next.
  await proxy();
});

afterEach(async () => {
  await nginx?.parar();
  nginx = null;
});

/** What the server booked: how often each record's key came. */
class Livro {
  readonly vezes = new Map<string, number>();
  /** A fault that answers once in place of the model for the request of this key. */
  falha: { chave: string; resposta: Roteiro } | null = null;

  /**
   * Books one arrival of the key and gives the answer to send. A matching fault is used up first
   * and is not booked: with a fault on V2, the first request for V2 gets the detour and leaves no
   * count, and the retry brings the count to 1. A key that reaches 2 was therefore really sent
   * again after being booked.
   */
  reservar(chave: string, resposta: Roteiro = { body: {} }): Roteiro {
    if (this.falha?.chave === chave) {
      const { resposta: desvio } = this.falha;
      this.falha = null;
      return desvio;
    }
    this.vezes.set(chave, (this.vezes.get(chave) ?? 0) + 1);
    return resposta;
  }

  /** The keys booked other than exactly once. */
  foraDeUmaVez(chaves: readonly string[]): string[] {
    // A key that never came reads as undefined and is listed too, so an empty result rules out
    // both lost and repeated records. Keys outside the list are not checked.
    return chaves.filter((c) => this.vezes.get(c) !== 1);
  }
}

/** One record on the phone: its key, whether it still waits, whether it waits as too large, and whether it reads as accepted. */
interface NoAparelho {
  chave: string;
  espera: boolean;
  grande: boolean;
  aceito: boolean;
}

/**
 * What a photo outbox has to offer for the shared test below to run on it. The keys in
 * noAparelho() must be the same strings that servir() books, '1' to '5', because the test compares
 * the two sides by key.
 */
interface Fila {
  /** Records 1 to 5, the 3rd a 7 MB photo. */
  gravar(): Promise<void>;
  servir(livro: Livro): void;
  enviar(): Promise<unknown>;
  noAparelho(): NoAparelho[];
  /** The area's sending screen and its text for a record too large to send. */
  tela: [string, ComponentType<TelaProps>, string];
}

/**
 * Reads the phone's store directly with SQL, without going through the app's own code. When there
 * is no such database, the result is an empty list. The row type is only a cast, so it has to
 * match the selected columns.
 */
const linhas = <T,>(arquivo: string, sql: string): T[] => (__banco(arquivo)?.prepare(sql).all() ?? []) as T[];

/**
 * Takes the path segment at index i, counting the empty one before the first slash: in
 * /api/movel/vesk/eventos/E1/fotos, index 5 is E1.
 */
const ultimo = (p: PedidoRecebido, i: number): string => decodeURIComponent(p.caminho.split('/')[i]);

/** Five photos of one kind in a common outbox, row uuids P1…P5, booked by the key the server reads from the body. */
function comum(
  loja: typeof LOJA_VISITAS,
  enviar: () => Promise<unknown>,
  rota: RegExp,
  chave: (p: PedidoRecebido) => string,
  antes: [string, Registro][],
  foto5: (n: number) => [string, Registro],
  tela: Fila['tela'],
): Fila {
  // Each common outbox names its table after its area, for example visitas_fila.
  const tabela = `${loja.area}_fila`;
  return {
    gravar: async () => {
      // Rows in antes go in ahead of the photos, since a photo may refer to one of them. With one
      // such row, index 0 becomes V0 and indexes 1 to 5 become P1 to P5. With none, index 0 is
      // already P1.
      const todas = [...antes, ...CINCO.map(foto5)];
      await loja.incluirJuntos(
        EMPRESA,
        todas.map(([tipo, corpo], i) => ({
          uuid: i < antes.length ? `V${i}` : `P${i - antes.length + 1}`,
          tipo,
          corpo,
          titulo: `${tipo} ${i}`,
        })),
      );
    },
    // Only photos are booked. The visit that the photos belong to gets a plain answer, so the book
    // holds nothing but photo keys.
    servir: (livro) => {
      servidor.rota('POST', rota, (p) => livro.reservar(chave(p)));
      servidor.rota('POST', `${API}/visitas/visitas`, { body: {} });
    },
    enviar,
    // The LIKE filter leaves out the V rows, and cutting the first letter turns P3 into the booked
    // key 3.
    noAparelho: () =>
      linhas<{ uuid: string; estado: string; mensagem: string | null }>(
        loja.arquivo(),
        `SELECT uuid, estado, mensagem FROM ${tabela} WHERE uuid LIKE 'P%'`,
      ).map((l) => ({
        chave: l.uuid.slice(1),
        espera: l.estado === 'LOCAL',
        grande: l.mensagem === CORPO_GRANDE,
        aceito: l.estado === 'ACEITO',
      })),
    tela,
  };
}

/**
 * Each entry is a name for the test title and an outbox. The three differ in route, in where the
 * server finds the key and in how the store words its states, while the expectations stay the
 * same.
 */
const FILAS: [string, Fila][] = [
  [
    'livestock photos',
    {
      gravar: async () => {
        for (const n of CINCO) {
          // Adding n milliseconds gives every event its own, rising time: event 3 is created at
          // 00:00:00.003 on the first day.
          const quando = new Date(Date.UTC(2025, 0, 1) + n).toISOString();
          const base = {
            ...donoTeste(EMPRESA),
            tipo: 'CONTAGEM',
            sui_lote_id: 7,
            referencia_id: null,
            data_fato: quando,
            criado_em: quando,
          };
          await incluir({ uuid: `E${n}`, ...base, dados: `{"quantidade":${n}}`, titulo: `Contagem ${n}` });
          await incluirFotos(donoTeste(EMPRESA), `E${n}`, [{ base64: foto(n), mime: 'image/jpeg' }], quando);
        }
      },
      servir: (livro) => {
        // Accepts every event in the batch by echoing its uuid. These requests are not booked,
        // because this case counts photos only.
        servidor.rota('POST', `${API}/vesk/eventos`, (p) => ({
          body: { resultados: (p.corpo as { eventos: { uuid: string }[] }).eventos.map((e) => ({ uuid: e.uuid, estado: 'ACEITO' })) },
        }));
        // The photo's key comes from the event uuid in the path, so E3 is booked as 3.
        servidor.rota('POST', /^\/api\/movel\/vesk\/eventos\/[^/]+\/fotos$/, (p) =>
          livro.reservar(ultimo(p, 5).slice(1), { status: 201, body: {} }),
        );
      },
      enviar: () => enviarVesk(EMPRESA),
      // Photos have their own table here, with ENVIADA as the final state and the reason in
      // motivo, where the common outboxes use ACEITO and mensagem.
      noAparelho: () =>
        linhas<{ uuid: string; estado: string; motivo: string | null }>('kiv_vesk.db', 'SELECT uuid, estado, motivo FROM vesk_foto').map(
          (l) => ({
            chave: l.uuid.slice(1),
            espera: l.estado === 'LOCAL',
            grande: l.motivo === CORPO_GRANDE,
            aceito: l.estado === 'ENVIADA',
          }),
        ),
      // The livestock sending screen is shown in its own screen test; the store is what it reads.
      tela: ['', () => null, ''],
    },
  ],
  [
    'visit photos',
    comum(
      LOJA_VISITAS,
      () => enviarVisitas(EMPRESA),
      /^\/api\/movel\/visitas\/visitas\/V0\/fotos$/,
      (p) => String((p.corpo as { ordem: number }).ordem),
      [['VISITA', { cliente: 4 }]],
      (n) => ['FOTO_VISITA', { visita: 'V0', ordem: n, base64: foto(n) }],
      ['VisitasEnvios', VisitasEnviosScreen, textosVisitas('pt').grandeDemais],
    ),
  ],
  [
    'used-goods photos',
    comum(
      LOJA_USADOS,
      () => enviarUsados(EMPRESA),
      /^\/api\/movel\/usados\/anuncios\/3\/fotos$/,
      (p) => String((p.corpo as { uuid: string }).uuid).slice(1),
      [],
      (n) => ['FOTO_ANUNCIO', { anuncio: 3, foto: foto(n) }],
      ['UsadosEnvios', UsadosEnviosScreen, textosUsados('pt').grandeDemais],
    ),
  ],
];

describe.each(FILAS)('%s behind nginx', (_nome, fila) => {
  it('sends records 1, 2, 4 and 5 past a 7 MB 3rd one, which waits with its text and goes once the limit is raised', async () => {
    const livro = new Livro();
    fila.servir(livro);
    await fila.gravar();

    // Three passes show that the large record neither blocks the others nor makes them go again:
    // records 1, 2, 4 and 5 must still count 1 each, while the three 413 answers expected below
    // all belong to record 3.
    for (let i = 0; i < 3; i++) await fila.enviar();

    expect(livro.foraDeUmaVez(['1', '2', '4', '5'])).toEqual([]);
    // The server never saw record 3, so its refusal came from the proxy.
    expect(livro.vezes.has('3')).toBe(false);
    // nginx, not the server, said the body was too large.
    expect(nginx!.atendidos().filter((a) => a.status === 413)).toHaveLength(3);
    const fone = fila.noAparelho();
    expect(fone.filter((r) => r.espera).map((r) => [r.chave, r.grande])).toEqual([['3', true]]);
    // No record may read as accepted on the phone unless the server booked it, as that would be a
    // silent loss.
    expect(fone.filter((r) => r.aceito && !livro.vezes.has(r.chave))).toEqual([]);

    const [rota, Tela, texto] = fila.tela;
    // An empty route marks an outbox without a screen to show here.
    if (rota !== '') {
      render(<PilhaDeTeste telas={[[rota, Tela]]} inicial={rota} />);
      expect(await screen.findByText(texto, {}, ESPERA)).toBeTruthy();
      screen.unmount();
    }

    // 7 MB fits under 16 MB, so one more pass is enough. Counting all five keys again also proves
    // that the four sent earlier were not repeated.
    await proxy('16m');
    await fila.enviar();
    expect(livro.foraDeUmaVez(CINCO.map(String))).toEqual([]);
    expect(fila.noAparelho().filter((r) => !r.aceito)).toEqual([]);
  });
});

describe('livestock events behind nginx', () => {
  it('sends 1000 events of one batch over the limit in parts, then the photos and done-marks, in one pass', async () => {
    const eventos = new Livro();
    const fotos = new Livro();
    const feitos = new Livro();
    // Holds the length of each events body that reached the server. The one nginx refused is not
    // among them.
    const tamanhos: number[] = [];
    servidor.rota('POST', `${API}/vesk/eventos`, (p) => {
      tamanhos.push(p.texto.length);
      const lote = (p.corpo as { eventos: { uuid: string }[] }).eventos;
      // Events are booked one by one, not by batch, so an event that travelled in two parts would
      // show up with a count of 2.
      for (const e of lote) eventos.reservar(e.uuid);
      return { body: { resultados: lote.map((e) => ({ uuid: e.uuid, estado: 'ACEITO' })) } };
    });
    servidor.rota('POST', /\/fotos$/, (p) => fotos.reservar(ultimo(p, 5), { status: 201, body: {} }));
    servidor.rota('POST', /\/feito$/, (p) => feitos.reservar(ultimo(p, 5)));

    const dono = donoTeste(EMPRESA);
    // 1000 events with a note of 1100 characters make at least 1,100,000 characters, more than the
    // 1,048,576 bytes nginx lets through, so the whole batch cannot pass in one request.
    const nota = 'n'.repeat(1100);
    const uuids = Array.from({ length: 1000 }, (_, i) => `ev-${String(i).padStart(4, '0')}`);
    for (const [i, uuid] of uuids.entries()) {
      const quando = new Date(Date.UTC(2025, 0, 1) + i).toISOString();
      await incluir({
        uuid,
        ...dono,
        tipo: 'MORTE',
        sui_lote_id: 7,
        referencia_id: null,
        dados: JSON.stringify({ quantidade: 1, observacao: nota }),
        data_fato: quando,
        criado_em: quando,
        titulo: uuid,
      });
    }
    // The photos hang on the first and the last event created, at the two ends of the batch that
    // gets split.
    for (const uuid of ['ev-0000', 'ev-0999'])
      await incluirFotos(dono, uuid, [{ base64: foto(1), mime: 'image/jpeg' }], new Date().toISOString());
    for (const item of ['it-1', 'it-2']) await incluirFeito(dono, `M-${item}`, item, { uuid: `M-${item}` }, new Date().toISOString());

    // The result counts events only: the two photos and two done-marks also leave in this pass but
    // do not add to the 1000.
    await expect(enviarVesk(EMPRESA)).resolves.toBe(1000);

    expect(eventos.foraDeUmaVez(uuids)).toEqual([]);
    expect(tamanhos.length).toBeGreaterThan(1);
    expect(Math.max(...tamanhos)).toBeLessThan(1024 * 1024);
    // Exactly one refusal, on the events route: the full batch is tried once, and every part after
    // it fits.
    expect(
      nginx!
        .atendidos()
        .filter((a) => a.status === 413)
        .map((a) => a.caminho),
    ).toEqual([`${API}/vesk/eventos`]);
    expect(fotos.foraDeUmaVez(['ev-0000', 'ev-0999'])).toEqual([]);
    expect(feitos.foraDeUmaVez(['it-1', 'it-2'])).toEqual([]);
    expect(linhas('kiv_vesk.db', "SELECT uuid FROM vesk_fila WHERE estado <> 'ACEITO'")).toEqual([]);
  });
});

describe('a pass through nginx', () => {
  // nginx's own answers for one request: none is the server's verdict, so the record waits for the next pass.
  const FALHAS: [string, Roteiro | null][] = [
    ['no fault', null],
    ["nginx's 502", { headers: { 'X-Accel-Redirect': DESVIO.falha502 } }],
    ["nginx's 504", { headers: { 'X-Accel-Redirect': DESVIO.espera504 } }],
    ["nginx's own 404 page", { headers: { 'X-Accel-Redirect': DESVIO.pagina404 } }],
  ];

  it.each(FALHAS)('with %s books every record once, its JSON answers gzipped', async (_caso, falha) => {
    const visitas = new Livro();
    const vesk = new Livro();
    servidor.rota('POST', `${API}/visitas/visitas`, (p) =>
      visitas.reservar(String((p.corpo as { uuid: string }).uuid), { body: { ok: true } }),
    );
    servidor.rota('POST', `${API}/vesk/eventos`, (p) => {
      const lote = (p.corpo as { eventos: { uuid: string }[] }).eventos;
      // The key is the batch's uuids joined by commas, which is just E1 here. The prefixes used
      // below keep that event's photo apart from it in the same book.
      const chave = lote.map((e) => e.uuid).join();
      return vesk.reservar(chave, { body: { resultados: lote.map((e) => ({ uuid: e.uuid, estado: 'ACEITO' })) } });
    });
    servidor.rota('POST', /\/fotos$/, (p) => vesk.reservar(`foto ${ultimo(p, 5)}`, { status: 201, body: {} }));
    servidor.rota('POST', /\/feito$/, (p) => vesk.reservar(`feito ${ultimo(p, 5)}`, { body: { proxima: null } }));
    // X-Accel-Redirect makes nginx drop the server's answer and serve an internal location
    // instead, so the phone gets nginx's own page. One fault hits the middle visit, the other the
    // photo of an event already accepted.
    if (falha) {
      visitas.falha = { chave: 'V2', resposta: falha };
      vesk.falha = { chave: 'foto E1', resposta: falha };
    }

    await LOJA_VISITAS.incluirJuntos(
      EMPRESA,
      [1, 2, 3].map((n) => ({ uuid: `V${n}`, tipo: 'VISITA', corpo: { cliente: n }, titulo: `Visita ${n}` })),
    );
    const dono = donoTeste(EMPRESA);
    const quando = new Date().toISOString();
    const base = { ...dono, tipo: 'CONTAGEM', sui_lote_id: 7, referencia_id: null, data_fato: quando, criado_em: quando };
    await incluir({ uuid: 'E1', ...base, dados: '{"quantidade":1}', titulo: 'E1' });
    await incluirFotos(dono, 'E1', [{ base64: foto(1), mime: 'image/jpeg' }], quando);
    await incluirFeito(dono, 'M1', 'item-1', { uuid: 'M1' }, quando);

    // With a fault, the first pass meets it and the second sends what still waits. Without one, a
    // single pass has to be enough.
    for (let i = 0; i < (falha ? 2 : 1); i++) {
      await enviarVisitas(EMPRESA);
      await enviarVesk(EMPRESA);
    }

    expect(visitas.foraDeUmaVez(['V1', 'V2', 'V3'])).toEqual([]);
    expect(vesk.foraDeUmaVez(['E1', 'foto E1', 'feito item-1'])).toEqual([]);
    expect(linhas(LOJA_VISITAS.arquivo(), "SELECT uuid FROM visitas_fila WHERE estado <> 'ACEITO'")).toEqual([]);
    expect(linhas('kiv_vesk.db', "SELECT uuid FROM vesk_foto WHERE estado <> 'ENVIADA'")).toEqual([]);
    // Here the table itself must end up empty, unlike the two above, whose rows stay in a final
    // state.
    expect(linhas('kiv_vesk.db', 'SELECT uuid FROM vesk_calendario_fila')).toEqual([]);
    const atendidos = nginx!.atendidos();
    // One failed request for each of the two faults, V2 and the photo, and none from the second
    // pass.
    if (falha) expect(atendidos.filter((a) => a.status >= 400).length).toBe(2);
    // Every JSON answer of the server went gzipped through nginx, and was read.
    const respostas = atendidos.filter((a) => a.status === 200);
    // Three visits, one event batch and one done-mark make five answers with status 200. The
    // photo's 201 is not among them, as nginx compresses only 200, 403 and 404 answers.
    expect(respostas.length).toBeGreaterThan(3);
    expect(respostas.filter((a) => a.codificacao !== 'gzip')).toEqual([]);
  });
});
