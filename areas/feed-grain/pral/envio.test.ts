/*
 * Runs the silo outbox and its local store against a fake server. Rows are queued with incluir,
 * enviarPendentes makes a pass over them, and the tests compare the requests the server saw with
 * the state and message left on each row. The number a pass resolves to is the count of rows
 * accepted in it. The remaining tests cover the path chosen for a row, the waiting steps grouped
 * by storage cell, and the downloaded parts kept per company.
 */
import { linhaFila } from '../../../test/linhaFila';
import { servidor } from '../../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { CORPO_ILEGIVEL } from '../../../core/fila/passe';
import { caminho, enviarPendentes } from './envio';
import {
  apagarParte,
  fila,
  gravarCaptacao,
  gravarCarga,
  gravarParte,
  incluir,
  lerCaptacao,
  lerCarga,
  lerParte,
  LOJA_PRAL,
  marcar,
  passosLocais,
} from './loja';

const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;

// Visits are named by the uuid of their own row.
const V1 = '0b0f4c5e-1d2a-4c3b-8e9f-0a1b2c3d4e5f';
/**
 * Both constants have the full uuid form, which the photo path requires; a short name such as
 * 'v-1' gets no path.
 */
const V9 = '9e8d7c6b-5a4f-4e3d-9c2b-1a0f9e8d7c6b';
const QUANDO = '2024-05-01T10:00:00.000Z';

/**
 * Maps each row's uuid to its state and message, so one comparison covers the whole queue,
 * including rows that should not have changed.
 */
const estados = async () => Object.fromEntries((await fila(EMPRESA)).map((i) => [i.uuid, [i.estado, i.mensagem]]));

beforeEach(async () => {
  await definirAmbiente('producao');
  await entrarComo();
});

it('lives in kiv_pral, one file per environment, with its two further tables', async () => {
  expect(LOJA_PRAL.arquivo()).toBe('kiv_pral.db');
  const db = await LOJA_PRAL.abrir();
  // Indexes are listed along with tables, which is why pral_fila_estado appears; SQLite names its
  // automatic indexes sqlite_autoindex_…, so the name filter leaves them out.
  const tabelas = await db.getAllAsync<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type IN ('table', 'index') AND name LIKE 'pral_%' ORDER BY name",
  );
  expect(tabelas.map((t) => t.name)).toEqual(['pral_captacao', 'pral_carga', 'pral_fila', 'pral_fila_estado', 'pral_operacao']);
  // The file name follows the environment set at the moment of the call, so test data and
  // production data never share a file.
  await definirAmbiente('local');
  expect(LOJA_PRAL.arquivo()).toBe('kiv_pral_local.db');
});

// A null path means the row cannot be sent. An aeration id may be the number 31 or the text '31',
// but 0, 3.5, '..' and '5/x' are refused, as is a missing one; a photo needs its visit's uuid. An
// unknown kind has no path either.
it.each([
  ['TERMOMETRIA', { inv_silo_id: 7 }, '/pral/termometria'],
  ['AERACAO', { inv_silo_id: 7 }, '/pral/aeracao'],
  ['ENCERRAR', { inv_silo_id: 7, aeracao: 31 }, '/pral/aeracao/31/encerrar'],
  ['ENCERRAR', { aeracao: '31' }, '/pral/aeracao/31/encerrar'],
  ['ENCERRAR', { aeracao: '..' }, null],
  ['ENCERRAR', { aeracao: '5/x' }, null],
  ['ENCERRAR', { aeracao: 0 }, null],
  ['ENCERRAR', { aeracao: 3.5 }, null],
  ['ENCERRAR', { inv_silo_id: 7 }, null],
  ['VISITA', {}, '/pral/visita'],
  ['FOTO_VISITA', { visita: V1, ordem: 1 }, `/pral/visita/${V1}/fotos`],
  ['FOTO_VISITA', { visita: '..', ordem: 1 }, null],
  ['FOTO_VISITA', { visita: 'v-1', ordem: 1 }, null],
  ['FOTO_VISITA', {}, null],
  ['PROPOSTA', {}, '/pral/proposta'],
  ['CHECKLIST', {}, '/pral/checklist'],
  ['OUTRO', {}, null],
])('%s with %j goes to %p', (tipo, corpo, esperado) => {
  expect(caminho(tipo, corpo)).toBe(esperado);
});

it('posts an aeration end to its aeration with the row uuid winning over one in the body', async () => {
  servidor.rota('POST', '/api/movel/pral/aeracao/31/encerrar', { status: 200, body: {} });
  // The body carries an outdated uuid of its own; the request must show 'e1', the uuid of the row.
  await incluir(linhaFila('e1', 'ENCERRAR', { inv_silo_id: 7, aeracao: 31, fim: '2024-05-01T10:00:00', uuid: 'velho' }));

  await expect(enviarPendentes(EMPRESA)).resolves.toBe(1);
  expect(servidor.pedidos.map((p) => [p.caminho, p.corpo])).toEqual([
    ['/api/movel/pral/aeracao/31/encerrar', { inv_silo_id: 7, aeracao: 31, fim: '2024-05-01T10:00:00', uuid: 'e1' }],
  ]);
  expect(await estados()).toEqual({ e1: ['ACEITO', null] });
});

it('refuses on the device a stored row whose id would climb out of its path, posting nothing', async () => {
  // This route would answer any silo post, so an empty request list proves that the rows were
  // stopped before the network and not by a missing route.
  servidor.rota('POST', /^\/api\/movel\/pral\//, { body: {} });
  await incluir(linhaFila('e1', 'ENCERRAR', { inv_silo_id: 7, aeracao: '..', fim: '2024-05-01T10:00:00' }));
  await incluir(linhaFila('f1', 'FOTO_VISITA', { visita: '5/x', ordem: 1, base64: 'AAA' }));

  await expect(enviarPendentes(EMPRESA)).resolves.toBe(0);
  expect(servidor.pedidos).toEqual([]);
  expect(await estados()).toEqual({ e1: ['RECUSADO', CORPO_ILEGIVEL], f1: ['RECUSADO', CORPO_ILEGIVEL] });
});

it('posts a visit before its photos, which go to the visit named by its uuid', async () => {
  servidor.rota('POST', '/api/movel/pral/visita', { status: 200, body: {} });
  servidor.rota('POST', `/api/movel/pral/visita/${V1}/fotos`, { status: 200, body: {} });
  await incluir(linhaFila(V1, 'VISITA', { kiv_cuenta_id: 3, data: '2024-05-01' }));
  await incluir(linhaFila('f1', 'FOTO_VISITA', { visita: V1, ordem: 1, base64: 'AAA' }));
  await incluir(linhaFila('f2', 'FOTO_VISITA', { visita: V1, ordem: 2, base64: 'BBB' }));

  // One visit and two photos make three accepted rows.
  await expect(enviarPendentes(EMPRESA)).resolves.toBe(3);
  expect(servidor.pedidos.map((p) => p.caminho)).toEqual([
    '/api/movel/pral/visita',
    `/api/movel/pral/visita/${V1}/fotos`,
    `/api/movel/pral/visita/${V1}/fotos`,
  ]);
  // Each photo is posted under its own row's uuid, while the visit's uuid appears in the path.
  expect(servidor.pedidos.map((p) => (p.corpo as { uuid: string }).uuid)).toEqual([V1, 'f1', 'f2']);
});

// The outcome is the same for all three statuses, so the error code foto_sem_visita decides and
// not the status. Even with 500, which otherwise ends a pass, the temperature row behind the photo
// is still sent.
it.each([409, 400, 500])('leaves a photo whose visit the server lacks waiting (status %p) and goes on', async (status) => {
  servidor.rota('POST', `/api/movel/pral/visita/${V9}/fotos`, {
    status,
    body: { erro: 'foto_sem_visita', mensagem: 'Visita não encontrada.' },
  });
  servidor.rota('POST', '/api/movel/pral/termometria', { status: 200, body: {} });
  // The visit is on the phone, already taken by the server.
  await incluir(linhaFila(V9, 'VISITA', { kiv_cuenta_id: 3 }));
  // Marked as accepted, the visit is not posted again, and the photo has no refused visit on the
  // device that would settle it.
  await marcar(V9, 'ACEITO', null);
  await incluir(linhaFila('f1', 'FOTO_VISITA', { visita: V9, ordem: 1, base64: 'AAA' }));
  await incluir(linhaFila('t1', 'TERMOMETRIA', { inv_silo_id: 7, t_1_1: '21.5' }));

  // Only t1 counts; the photo stays LOCAL with no message.
  await expect(enviarPendentes(EMPRESA)).resolves.toBe(1);
  expect(await estados()).toEqual({ [V9]: ['ACEITO', null], f1: ['LOCAL', null], t1: ['ACEITO', null] });

  // Posted again at the next pass, for as long as the server answers so.
  await expect(enviarPendentes(EMPRESA)).resolves.toBe(0);
  // Two requests, one for each pass.
  expect(servidor.pedidosDe('POST', `/api/movel/pral/visita/${V9}/fotos`)).toHaveLength(2);
  expect(await estados()).toEqual({ [V9]: ['ACEITO', null], f1: ['LOCAL', null], t1: ['ACEITO', null] });
});

// The server gives the same foto_sem_visita answer as in the test above, but here the visit itself
// is RECUSADO on the device, so waiting could never help and the photo is settled with the
// server's message.
it('refuses the photos of a refused visit instead of posting them again at every pass', async () => {
  servidor.rota('POST', '/api/movel/pral/visita', { status: 400, body: { erro: 'invalido', mensagem: 'Produtor inativo.' } });
  servidor.rota('POST', `/api/movel/pral/visita/${V1}/fotos`, {
    status: 409,
    body: { erro: 'foto_sem_visita', mensagem: 'Visita não encontrada.' },
  });
  await incluir(linhaFila(V1, 'VISITA', { kiv_cuenta_id: 3 }));
  await incluir(linhaFila('f1', 'FOTO_VISITA', { visita: V1, ordem: 1, base64: 'AAA' }));

  await expect(enviarPendentes(EMPRESA)).resolves.toBe(0);
  expect(await estados()).toEqual({ [V1]: ['RECUSADO', 'Produtor inativo.'], f1: ['RECUSADO', 'Visita não encontrada.'] });
  await enviarPendentes(EMPRESA);
  // Still one request after two passes: a refused row is not picked up again.
  expect(servidor.pedidosDe('POST', `/api/movel/pral/visita/${V1}/fotos`)).toHaveLength(1);
});

// The 400 settles p1 and the pass moves on to c1; the 500 leaves c1 LOCAL and ends the pass, so a1
// is never posted. A later pass can send both.
it('refuses a row the server refuses and stops at a server failure, leaving the rest waiting', async () => {
  servidor.rota('POST', '/api/movel/pral/proposta', { status: 400, body: { erro: 'invalido', mensagem: 'Safra fechada.' } });
  servidor.rota('POST', '/api/movel/pral/checklist', { status: 500, body: { erro: 'falha', mensagem: 'Falhou.' } });
  await incluir(linhaFila('p1', 'PROPOSTA', { safra: 1 }));
  await incluir(linhaFila('c1', 'CHECKLIST', { turno: 'MANHA' }));
  await incluir(linhaFila('a1', 'AERACAO', { inv_silo_id: 7 }));

  await expect(enviarPendentes(EMPRESA)).resolves.toBe(0);
  expect(await estados()).toEqual({ p1: ['RECUSADO', 'Safra fechada.'], c1: ['LOCAL', null], a1: ['LOCAL', null] });
  expect(servidor.pedidosDe('POST', '/api/movel/pral/aeracao')).toHaveLength(0);
});

// Of the five rows, 'a' is already accepted, 'd' is a visit and 'e' has a body with no cell to
// read. That leaves 'b' and 'c', both for cell 7, and the later 'c' comes first.
it('groups the waiting kinds by storage cell, newest first, leaving out other kinds and settled rows', async () => {
  await incluir(linhaFila('a', 'AERACAO', { inv_silo_id: 7 }));
  await incluir(linhaFila('b', 'TERMOMETRIA', { inv_silo_id: 7 }));
  await incluir(linhaFila('c', 'ENCERRAR', { inv_silo_id: 7, aeracao: 31 }));
  await incluir(linhaFila('d', 'VISITA', { kiv_cuenta_id: 3 }));
  await incluir(linhaFila('e', 'TERMOMETRIA', 'x'));
  await marcar('a', 'ACEITO', null);

  expect(passosLocais(await fila(EMPRESA))).toEqual(new Map([[7, ['ENCERRAR', 'TERMOMETRIA']]]));
});

it('keeps the sourcing part and each operation part per company', async () => {
  expect(await lerParte(EMPRESA, 'checklist')).toBeNull();
  expect(await lerCaptacao(EMPRESA)).toBeNull();

  await gravarCarga(EMPRESA, { celulas: [] }, QUANDO);
  await gravarCaptacao(EMPRESA, { metas: [1] }, QUANDO);
  await gravarParte(EMPRESA, 'checklist', { equipamentos: [1] }, QUANDO);
  await gravarParte(EMPRESA, 'expedicao', { viagens: [2] }, QUANDO);
  await gravarParte(EMPRESA + 1, 'checklist', { equipamentos: [9] }, QUANDO);
  // The second write for the same company and part replaces the first: viagens [3] and its later
  // time are read back, not [2].
  await gravarParte(EMPRESA, 'expedicao', { viagens: [3] }, '2024-05-02T10:00:00.000Z');

  // Deleting is limited to one part of one company. The other company's checklist, this company's
  // shipping part, its sourcing part and its main download must all remain.
  await apagarParte(EMPRESA, 'checklist');

  expect(await lerParte(EMPRESA, 'checklist')).toBeNull();
  expect(await lerParte(EMPRESA, 'expedicao')).toEqual({ carga: { viagens: [3] }, baixadaEm: '2024-05-02T10:00:00.000Z' });
  expect(await lerParte(EMPRESA + 1, 'checklist')).toEqual({ carga: { equipamentos: [9] }, baixadaEm: QUANDO });
  expect(await lerCaptacao(EMPRESA)).toEqual({ carga: { metas: [1] }, baixadaEm: QUANDO });
  expect(await lerCarga(EMPRESA)).toEqual({ carga: { celulas: [] }, baixadaEm: QUANDO });
});
