/*
 * Runs send passes against a scripted server and a real store, then reads the outbox back to see
 * which verdict each row got. A typical test scripts answers per path, stores rows with `gravar`,
 * sends them through `envio.enviar` or directly through `passar`, and compares `estados` with what
 * was expected. Before each test the environment and user are set and a default 200 is scripted,
 * so a test names only the paths that must answer differently. Rows go out in the order they were
 * stored, and several expectations rest on that.
 */
import { servidor, type Roteiro } from '../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../test/sessaoTeste';
import { definirAmbiente } from '../ambiente';
import { ErroKiv } from '../erroKiv';
import { criarEnvio, paiNoCampo, segmento } from './envio';
import { criarLoja, type ItemFila } from './loja';
import { passar, RESPOSTA_INCOMPLETA, type RoteiroPasse } from './passe';
import { CORPO_GRANDE } from './recusa';

const API = '/api/movel';
/**
 * Must be the signed-in user's company: `passar` returns an empty result without sending anything
 * when the two differ.
 */
const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;
const ROTA = /^\/api\/movel\/teste\//;

/**
 * `visita` gets a column of its own (`chave_visita`), so a listed row carries it in `chave`
 * without its body being read.
 */
const loja = criarLoja({ area: 'teste', chaves: ['visita'] });
const envio = criarEnvio(loja, {
  // A FOTO whose body has `visita: 'v1'` goes to `/teste/visitas/v1/fotos`; a row of type `A` goes
  // to `/teste/a`, which is how a test scripts one row's answer.
  caminho: (tipo, corpo) => (tipo === 'FOTO' ? `/teste/visitas/${segmento(corpo.visita) ?? 0}/fotos` : `/teste/${tipo.toLowerCase()}`),
  codigosEspera: ['sem_visita', 'documento_pendente'],
  pai: paiNoCampo('FOTO', 'visita'),
});

/**
 * Shared by all tests and not reset, so each stored row is one millisecond later than the one
 * before, starting at 00:00:00.001. `locais` sorts by `criado_em`, which makes the storing order
 * the sending order.
 */
let relogio = 0;
async function gravar(uuid: string, tipo: string, corpo: object = {}): Promise<void> {
  relogio += 1;
  await loja.incluir({
    uuid,
    empresa: EMPRESA,
    tipo,
    corpo: JSON.stringify(corpo),
    criado_em: new Date(Date.UTC(2024, 0, 1) + relogio).toISOString(),
    titulo: uuid,
  });
}

/**
 * Reads through `loja.fila`, which lists only the signed-in user's rows: a test that switched
 * users has to switch back before calling it.
 */
async function estados(): Promise<Record<string, [string, string | null]>> {
  return Object.fromEntries((await loja.fila(EMPRESA)).map((l) => [l.uuid, [l.estado, l.mensagem]]));
}

/** A pass over the test store with the area's own rules laid over the common ones. */
function roteiro(extra: Partial<RoteiroPasse<ItemFila>>): RoteiroPasse<ItemFila> {
  // `extra` is spread last, so a rule given there replaces the common one whole. With no `esperar`
  // or `grandeDemais` here, no server code makes a row wait, and a 413 would leave its row LOCAL
  // without a note.
  return {
    fila: loja.area,
    abrir: loja.abrir,
    em: (db, usuario) => {
      // Bound to the handle and user the pass hands over, not to whoever is signed in when a
      // verdict is written.
      const operacoes = loja.em(db, usuario);
      return {
        locais: (e) => operacoes.locais(e),
        corpo: (l) => operacoes.corpoLocal(l.uuid),
        aceitar: (l) => operacoes.marcar(l.uuid, 'ACEITO', null),
        recusar: (l, mensagem) => operacoes.marcar(l.uuid, 'RECUSADO', mensagem),
      };
    },
    // The uuid is laid over the body last, because the stored body does not contain it.
    pedido: (l, corpo) => ({ caminho: `/teste/${l.tipo.toLowerCase()}`, corpo: { ...corpo, uuid: l.uuid } }),
    ...extra,
  };
}

beforeEach(async () => {
  await definirAmbiente('producao');
  await entrarComo();
  servidor.rota('POST', ROTA, { status: 200, body: {} });
});

describe('what refuses a record', () => {
  it.each([400, 403, 404, 409, 422])('a %i refuses that record with the server message and the pass goes on', async (status) => {
    servidor.rota('POST', `${API}/teste/b`, { status, body: { erro: 'invalido', mensagem: `Recusado ${status}` } });
    await gravar('a', 'A');
    await gravar('b', 'B');
    await gravar('c', 'C');

    // A refusal is a settled row, not a stop: `aceitos` leaves `b` out, and `parada` stays null.
    await expect(envio.enviar(EMPRESA)).resolves.toEqual({ aceitos: 2, parada: null });
    expect(await estados()).toEqual({ a: ['ACEITO', null], b: ['RECUSADO', `Recusado ${status}`], c: ['ACEITO', null] });
  });

  it.each<[string, object]>([
    ['in JSON', { body: { erro: 'grande', mensagem: 'Grande demais.' } }],
    ["in a proxy's page", { bruto: '<html><body>413 Request Entity Too Large</body></html>', headers: { 'Content-Type': 'text/html' } }],
  ])('a 413 %s keeps that record waiting, noted, the pass goes on, and a later pass sends it', async (_caso, pagina) => {
    // The final 1 limits this answer to one request; the second pass then meets the default 200.
    servidor.rota('POST', `${API}/teste/b`, { status: 413, ...pagina }, 1);
    await gravar('a', 'A');
    await gravar('b', 'B');
    await gravar('c', 'C');

    await expect(envio.enviar(EMPRESA)).resolves.toEqual({ aceitos: 2, parada: null });
    expect(await estados()).toEqual({ a: ['ACEITO', null], b: ['LOCAL', CORPO_GRANDE], c: ['ACEITO', null] });

    // Only `b` is still LOCAL, so this pass sends one row. Accepting it writes a null message,
    // which clears the size note.
    await expect(envio.enviar(EMPRESA)).resolves.toEqual({ aceitos: 1, parada: null });
    expect(await estados()).toEqual({ a: ['ACEITO', null], b: ['ACEITO', null], c: ['ACEITO', null] });
  });

  it('discards a record waiting as too large, and never one that just waits', async () => {
    // The 413 leaves `b` LOCAL with the `CORPO_GRANDE` message, while the 503 ends the pass and
    // leaves `c` LOCAL with none. `descartar` deletes a LOCAL row only when it has that message,
    // so the same call removes `b` and leaves `c`.
    servidor.rota('POST', `${API}/teste/b`, { status: 413, body: {} });
    servidor.rota('POST', `${API}/teste/c`, { status: 503, body: {} });
    await gravar('a', 'A');
    await gravar('b', 'B');
    await gravar('c', 'C');
    await envio.enviar(EMPRESA);
    await loja.descartar('b');
    await loja.descartar('c');
    expect(await estados()).toEqual({ a: ['ACEITO', null], c: ['LOCAL', null] });
  });

  it.each([401, 408, 429, 500, 502, 503])('a %i ends the pass, keeps the order and tells why', async (status) => {
    servidor.rota('POST', `${API}/teste/b`, { status, body: { erro: 'falha', mensagem: `Falha ${status}` } });
    await gravar('a', 'A');
    await gravar('b', 'B');
    await gravar('c', 'C');

    const { aceitos, parada } = await envio.enviar(EMPRESA);

    expect(aceitos).toBe(1);
    expect(parada).toBeInstanceOf(ErroKiv);
    expect((parada as ErroKiv).status).toBe(status);
    expect(await estados()).toEqual({ a: ['ACEITO', null], b: ['LOCAL', null], c: ['LOCAL', null] });
    // Stopping at `b` must also mean that `c` was not tried, or it would reach the server ahead of
    // an earlier row.
    expect(servidor.pedidosDe('POST', `${API}/teste/c`)).toHaveLength(0);
  });

  it('takes the refusing statuses of an area with its own rule', async () => {
    servidor.rota('POST', `${API}/teste/a`, { status: 400, body: { erro: 'invalido', mensagem: 'Inválido' } });
    servidor.rota('POST', `${API}/teste/b`, { status: 404, body: { erro: 'nao_achado', mensagem: 'Não achado' } });
    await gravar('a', 'A');
    await gravar('b', 'B');
    await gravar('c', 'C');

    // The area's rule replaces `recusaDoRegistro`, under which a 404 refuses the row. Here only
    // 400 does, so the 404 on `b` becomes `parada` and `c` is not sent.
    const { assentados, parada } = await passar(EMPRESA, roteiro({ recusa: (erro) => erro.status === 400 }));

    expect(assentados.map((a) => [a.linha.uuid, a.aceito, a.erro])).toEqual([['a', false, 'Inválido']]);
    expect((parada as ErroKiv).status).toBe(404);
    expect(await estados()).toEqual({ a: ['RECUSADO', 'Inválido'], b: ['LOCAL', null], c: ['LOCAL', null] });
  });

  it('refuses with a local message a record the server took without what the area needs from the answer', async () => {
    servidor.rota('POST', `${API}/teste/a`, { status: 200, body: {} });
    servidor.rota('POST', `${API}/teste/b`, { status: 200, body: { id: 9 } });
    await gravar('a', 'A');
    await gravar('b', 'B');

    const { assentados } = await passar(
      EMPRESA,
      roteiro({ incompleta: (resposta) => typeof (resposta as { id?: unknown }).id !== 'number' }),
    );

    // A refused row is reported with a null `resposta`, even though the server did answer `{}`.
    expect(assentados.map((a) => [a.linha.uuid, a.aceito, a.resposta])).toEqual([
      ['a', false, null],
      ['b', true, { id: 9 }],
    ]);
    expect(await estados()).toEqual({ a: ['RECUSADO', RESPOSTA_INCOMPLETA], b: ['ACEITO', null] });
  });
});

describe('one verdict per record, one pass at a time', () => {
  /** Holds the next answer on `caminho` until released. */
  const segurar = (caminho: string, resposta: Roteiro = { status: 200, body: {} }) => {
    // Filled only when the request arrives. Releasing earlier would release nothing, so callers
    // first wait for the request with `ate`.
    const liberar: (() => void)[] = [];
    servidor.rota('POST', caminho, () => new Promise((ok) => liberar.push(() => ok(resposta))), 1);
    return liberar;
  };
  // Polls every 5 ms, up to 400 times (about two seconds), and does not throw when it gives up;
  // the expectations that follow then fail.
  const ate = async (condicao: () => boolean) => {
    for (let i = 0; i < 400 && !condicao(); i++) await new Promise((ok) => setTimeout(ok, 5));
  };

  it('keeps the verdict another writer gave first, and leaves that row out of the result', async () => {
    const liberar = segurar(`${API}/teste/a`, { status: 400, body: { erro: 'duplicado', mensagem: 'Marcação duplicada.' } });
    await gravar('a', 'A');
    await gravar('b', 'B');

    const passe = envio.enviar(EMPRESA);
    // The request must be out before `a` is marked: a row no longer LOCAL when its body is read is
    // skipped, and no late refusal would arise.
    await ate(() => servidor.pedidos.length === 1);
    // Accepted by another writer while the repeat's refusal is on its way.
    await expect(loja.marcar('a', 'ACEITO', null)).resolves.toBe(true);
    liberar.forEach((l) => l());

    // The 400 arrives for a row already accepted, so `marcar` changes nothing and gives false. The
    // count of 1 is `b` alone.
    await expect(passe).resolves.toEqual({ aceitos: 1, parada: null });
    expect(await estados()).toEqual({ a: ['ACEITO', null], b: ['ACEITO', null] });
    await expect(loja.marcar('a', 'RECUSADO', 'Tarde')).resolves.toBe(false);
    expect(await estados()).toEqual({ a: ['ACEITO', null], b: ['ACEITO', null] });
  });

  it('makes a second caller wait for the running pass, then run its own: one post per row', async () => {
    const liberar = segurar(`${API}/teste/a`);
    await gravar('a', 'A');
    await gravar('b', 'B');

    const primeira = envio.enviar(EMPRESA);
    await ate(() => servidor.pedidos.length === 1);
    const segunda = envio.enviar(EMPRESA);
    // Written while the first pass runs: only the second pass knows it.
    await gravar('c', 'C');
    // Leaves the second caller time to send something if it did not wait; `a` must still be the
    // only request.
    await new Promise((ok) => setTimeout(ok, 100));
    expect(servidor.pedidos.map((p) => p.caminho)).toEqual([`${API}/teste/a`]);
    liberar.forEach((l) => l());

    // The first pass listed its rows before `c` was stored, so it settles `a` and `b`, and the
    // second finds only `c`.
    await expect(Promise.all([primeira, segunda])).resolves.toEqual([
      { aceitos: 2, parada: null },
      { aceitos: 1, parada: null },
    ]);
    expect(servidor.pedidos.map((p) => p.caminho)).toEqual([`${API}/teste/a`, `${API}/teste/b`, `${API}/teste/c`]);
  });
});

describe('a row waiting for another record', () => {
  const fotos = () => servidor.pedidosDe('POST', `${API}/teste/visitas/v1/fotos`).length;

  it('becomes refused once the record it waits for is refused, and is not uploaded again', async () => {
    servidor.rota('POST', `${API}/teste/visita`, { status: 422, body: { erro: 'invalido', mensagem: 'Cliente inativo' } });
    // Answers the first request only; from the second pass on, the lasting `invalido` above
    // applies.
    servidor.rota(
      'POST',
      `${API}/teste/visita`,
      { status: 422, body: { erro: 'documento_pendente', mensagem: 'Orçamento ainda não chegou' } },
      1,
    );
    servidor.rota('POST', `${API}/teste/visitas/v1/fotos`, { status: 404, body: { erro: 'sem_visita', mensagem: 'Visita desconhecida' } });
    await gravar('v1', 'VISITA');
    await gravar('f1', 'FOTO', { visita: 'v1', ordem: 1 });
    await gravar('f2', 'FOTO', { visita: 'v1', ordem: 2 });

    // The visit waits for its quote: its photos wait with it.
    await expect(envio.enviar(EMPRESA)).resolves.toEqual({ aceitos: 0, parada: null });
    expect(await estados()).toEqual({ v1: ['LOCAL', null], f1: ['LOCAL', null], f2: ['LOCAL', null] });

    // The visit is refused: its photos will never find it.
    await envio.enviar(EMPRESA);
    expect(await estados()).toEqual({
      v1: ['RECUSADO', 'Cliente inativo'],
      f1: ['RECUSADO', 'Visita desconhecida'],
      f2: ['RECUSADO', 'Visita desconhecida'],
    });
    // Two photos in two passes: both waited after the first, when `v1` was LOCAL, and both were
    // refused after the second, when `v1` was RECUSADO.
    expect(fotos()).toBe(4);

    await envio.enviar(EMPRESA);
    expect(fotos()).toBe(4);
  });

  it('becomes refused when the record it waits for is no longer on the phone', async () => {
    servidor.rota('POST', `${API}/teste/visitas/v1/fotos`, { status: 404, body: { erro: 'sem_visita', mensagem: 'Visita desconhecida' } });
    // No row `v1` is stored, so the photo's first `sem_visita` already refuses it, after a single
    // upload.
    await gravar('f1', 'FOTO', { visita: 'v1', ordem: 1 });

    await expect(envio.enviar(EMPRESA)).resolves.toEqual({ aceitos: 0, parada: null });
    expect(await estados()).toEqual({ f1: ['RECUSADO', 'Visita desconhecida'] });
    await envio.enviar(EMPRESA);
    expect(fotos()).toBe(1);
  });

  it('keeps waiting while the record it waits for is still on its way', async () => {
    servidor.rota(
      'POST',
      `${API}/teste/visitas/v1/fotos`,
      { status: 404, body: { erro: 'sem_visita', mensagem: 'Visita desconhecida' } },
      1,
    );
    servidor.rota('POST', `${API}/teste/visita`, { status: 503, body: { erro: 'falha', mensagem: 'Fora do ar' } }, 1);
    // Stored before its visit, so the photo is sent first and gets the 404 while `v1` is still
    // LOCAL. The 503 on the visit then ends the pass with both waiting.
    await gravar('f1', 'FOTO', { visita: 'v1', ordem: 1 });
    await gravar('v1', 'VISITA');

    await envio.enviar(EMPRESA);
    expect(await estados()).toEqual({ f1: ['LOCAL', null], v1: ['LOCAL', null] });

    await expect(envio.enviar(EMPRESA)).resolves.toEqual({ aceitos: 2, parada: null });
  });
});

describe('the binding of a pass', () => {
  it('stops before its next request when another user signs in on the same company', async () => {
    // Does nothing until the request for `a` arrives and puts the real release here, hence the
    // polling before the user changes.
    let liberar: () => void = () => undefined;
    servidor.rota('POST', `${API}/teste/a`, () => new Promise((ok) => (liberar = () => ok({ status: 200, body: {} }))));
    await entrarComo({ ...USUARIO_TESTE, id: 1 });
    await gravar('a', 'A');
    await gravar('b', 'B');

    const passe = envio.enviar(EMPRESA);
    for (let i = 0; i < 400 && servidor.pedidos.length === 0; i++) await new Promise((ok) => setTimeout(ok, 5));
    // The company stays the same, so only the change of user can stop the pass. The answer for `a`
    // is still recorded for user 1, then the check before `b` ends the walk with `parada` null.
    await entrarComo({ ...USUARIO_TESTE, id: 2 });
    liberar();

    await expect(passe).resolves.toEqual({ aceitos: 1, parada: null });
    expect(servidor.pedidos.map((p) => p.caminho)).toEqual([`${API}/teste/a`]);
    // User 2 would see neither row, so user 1 signs in again to read them.
    await entrarComo({ ...USUARIO_TESTE, id: 1 });
    expect(await estados()).toEqual({ a: ['ACEITO', null], b: ['LOCAL', null] });
  });
});
