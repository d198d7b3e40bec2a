/*
 * Queues visits and photos, runs sending passes against a test server and checks what was posted
 * and which state each row ends in. A row stays LOCAL while it waits, and turns ACEITO once taken
 * or RECUSADO once given up. The server's error code decides whether a row may wait; the state of
 * the record it depends on, a quote draft or a visit, decides whether waiting still makes sense.
 * Several cases run a second pass to show what is sent again and what is not.
 */
import { linhaFila } from '../../../test/linhaFila';
import { servidor } from '../../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { abrirVendas, descartar as descartarRascunho, guardar, vendasEm } from '../vendas/loja';
import { caminho, enviarPendentes } from './envio';
import { descartar, fila, incluir, LOJA_VISITAS } from './loja';

const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;
const API = '/api/movel';
const VISITA = '11111111-2222-4333-8444-555555555555';

/**
 * The visit is queued before its photos, and each photo names it by its row uuid. Its
 * `solicitacao` ties it to the draft that `rascunhar` stores.
 */
async function gravarVisitaComFotos(): Promise<void> {
  await incluir(linhaFila(VISITA, 'VISITA', { cliente: 4, solicitacao: 'app-x' }));
  await incluir(linhaFila('f1', 'FOTO_VISITA', { visita: VISITA, ordem: 1, base64: 'AAAA' }));
  await incluir(linhaFila('f2', 'FOTO_VISITA', { visita: VISITA, ordem: 2, base64: 'BBBB' }));
}

/**
 * Puts the quote draft on the phone. Without it a visit answered `documento_pendente` would count
 * its draft as gone and be refused instead of waiting.
 */
const rascunhar = (solicitacao: string) => guardar(EMPRESA, { solicitacao, cliente: 4, _linhas: [] }, 'Agro Sul · 0 itens');

/**
 * Both answers carry a code listed in `CODIGOS_ESPERA`, so the row may wait; an error such as
 * `invalido` refuses it at once.
 */
const PENDENTE = { status: 422, body: { erro: 'documento_pendente', mensagem: 'Orçamento ainda não chegou' } };
const SEM_VISITA = { status: 404, body: { erro: 'foto_sem_visita', mensagem: 'Visita desconhecida' } };

/**
 * The queue is reversed to read in the order the rows were added. `linhaFila` rows show their uuid
 * as title.
 */
async function estados(): Promise<string[]> {
  return (await fila(EMPRESA)).map((l) => `${l.titulo}:${l.estado}`).reverse();
}

beforeEach(async () => {
  await definirAmbiente('producao');
  await entrarComo();
});

// The name is part of the stored data: under another one, rows already queued on a phone would not
// be found.
it('lives in kiv_visitas', () => {
  expect(LOJA_VISITAS.arquivo()).toBe('kiv_visitas.db');
});

// Any type but FOTO_VISITA takes the visits path. A photo that names no visit has no path at all.
it.each([
  ['VISITA', {}, '/visitas/visitas'],
  ['OUTRO', {}, '/visitas/visitas'],
  ['FOTO_VISITA', { visita: VISITA }, `/visitas/visitas/${VISITA}/fotos`],
  ['FOTO_VISITA', {}, null],
])('%s %p goes to %p', (tipo, corpo, esperado) => {
  expect(caminho(tipo, corpo)).toBe(esperado);
});

it('adds the row uuid to visits only and posts photos as stored, after their visit', async () => {
  servidor.rota('POST', /^\/api\/movel\/visitas\//, { status: 200, body: {} });
  await gravarVisitaComFotos();

  await expect(enviarPendentes(EMPRESA)).resolves.toBe(3);
  // The visit gains `uuid`, the id its photos use in their path; the photo bodies go out
  // unchanged.
  expect(servidor.pedidos.map((p) => [p.caminho, p.corpo])).toEqual([
    [`${API}/visitas/visitas`, { cliente: 4, solicitacao: 'app-x', uuid: VISITA }],
    [`${API}/visitas/visitas/${VISITA}/fotos`, { visita: VISITA, ordem: 1, base64: 'AAAA' }],
    [`${API}/visitas/visitas/${VISITA}/fotos`, { visita: VISITA, ordem: 2, base64: 'BBBB' }],
  ]);
});

it('leaves a visit waiting for its quote and its photos waiting for the visit, and sends them once the server has them', async () => {
  servidor.rota('POST', `${API}/visitas/visitas`, PENDENTE, 1);
  servidor.rota('POST', /\/fotos$/, SEM_VISITA, 2);
  await rascunhar('app-x');
  await gravarVisitaComFotos();

  await expect(enviarPendentes(EMPRESA)).resolves.toBe(0);
  // The photos are tried even though their visit was just told to wait, which makes three requests
  // and none taken.
  expect(servidor.pedidos).toHaveLength(3);
  expect(await estados()).toEqual([`${VISITA}:LOCAL`, 'f1:LOCAL', 'f2:LOCAL']);

  servidor.rota('POST', /^\/api\/movel\/visitas\//, { status: 200, body: {} });
  await expect(enviarPendentes(EMPRESA)).resolves.toBe(3);
  expect(await estados()).toEqual([`${VISITA}:ACEITO`, 'f1:ACEITO', 'f2:ACEITO']);
});

// The two losses look different in the sales store: a refused draft is still there as RECUSADO, a
// discarded one has no state. `rascunhoPerdido` treats both as lost.
it.each<[string, () => Promise<void>]>([
  [
    'refused',
    async () => {
      await vendasEm(await abrirVendas()).marcarRecusado('app-x', 'Cliente bloqueado.');
    },
  ],
  ['discarded', () => descartarRascunho('app-x')],
])('refuses a visit whose quote draft was %s, and its photos with it, and posts nothing for them again', async (_caso, perder) => {
  servidor.rota('POST', `${API}/visitas/visitas`, PENDENTE);
  servidor.rota('POST', /\/fotos$/, SEM_VISITA);
  await rascunhar('app-x');
  await perder();
  await gravarVisitaComFotos();

  await expect(enviarPendentes(EMPRESA)).resolves.toBe(0);
  // The visit's code would let it wait, but its draft is lost, so it is refused; each photo then
  // finds its visit refused and follows.
  expect(await estados()).toEqual([`${VISITA}:RECUSADO`, 'f1:RECUSADO', 'f2:RECUSADO']);
  // The refused row keeps the server's message, not the reason the draft was lost.
  expect((await fila(EMPRESA)).find((l) => l.uuid === VISITA)?.mensagem).toBe('Orçamento ainda não chegou');

  // The refused rows are still in the queue, yet a further pass must make no request for them.
  const antes = servidor.pedidos.length;
  await enviarPendentes(EMPRESA);
  expect(servidor.pedidos.length).toBe(antes);
});

// A refused parent alone does not stop a photo: it is posted, and here the server takes it. Only a
// `foto_sem_visita` answer brings the visit's state into play. The count of 2 is the photos.
it('does not let a refused visit hold back its photos', async () => {
  servidor.rota('POST', /\/fotos$/, { status: 200, body: {} });
  servidor.rota('POST', `${API}/visitas/visitas`, { status: 400, body: { erro: 'invalido', mensagem: 'Cliente inativo' } });
  await gravarVisitaComFotos();

  await expect(enviarPendentes(EMPRESA)).resolves.toBe(2);
  expect(await estados()).toEqual([`${VISITA}:RECUSADO`, 'f1:ACEITO', 'f2:ACEITO']);
});

it('refuses the photos of a visit discarded after its refusal, instead of uploading them at every pass', async () => {
  servidor.rota('POST', /\/fotos$/, { status: 404, body: { erro: 'foto_sem_visita', mensagem: 'Visita desconhecida' } });
  servidor.rota('POST', `${API}/visitas/visitas`, { status: 400, body: { erro: 'invalido', mensagem: 'Cliente inativo' } }, 1);
  await incluir(linhaFila(VISITA, 'VISITA', { cliente: 4 }));
  await enviarPendentes(EMPRESA);
  await descartar(VISITA);
  // Queued after its visit has left the phone, the photo has no parent row that could still be
  // sent.
  await incluir(linhaFila('f1', 'FOTO_VISITA', { visita: VISITA, ordem: 1, base64: 'AAAA' }));

  await expect(enviarPendentes(EMPRESA)).resolves.toBe(0);
  await enviarPendentes(EMPRESA);

  expect(await estados()).toEqual(['f1:RECUSADO']);
  // Two passes ran since the photo was queued, but only the first one posted it.
  expect(servidor.pedidosDe('POST', /\/fotos$/)).toHaveLength(1);
});
