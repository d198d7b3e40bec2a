/*
 * Drives the new-visit form through the rendered screen and checks what ends up in the outbox, in
 * the request body and in the cached download. Most tests open the form on a stored fixture
 * download, fill it by its visible labels and save. Saving has two stages: the alert tells that
 * the rows are stored, and the POST follows behind it, so `registrar` waits for the former and
 * `postado` for the latter. Tests that inspect waiting rows cut the signal first, so that the send
 * cannot change their state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertasTeste } from '../../../test/alerta';
import { digitar, entrada } from '../../../test/campoTeste';
import { base64De, fotosTeste } from '../../../test/fotos';
import { servidor } from '../../../test/servidorKiv';
import { entrarComo } from '../../../test/sessaoTeste';
import { __banco, __falharProximaAbertura } from '../../../test/sqlite';
import { definirAmbiente } from '../../../core/ambiente';
import { esquecerBancos } from '../../../core/banco';
import { guardar } from '../vendas/loja';
import {
  abrir,
  abrirFormulario,
  API,
  BAIXADA_EM,
  cargaTeste,
  EMPRESA,
  escolherCliente,
  ESPERA,
  guardarCarga,
  ligar,
  t,
  tocar,
} from './__fixtures__/visitas';
import { fila, lerCarga } from './loja';

/**
 * Both the POST of a visit and the GET of the refreshed list use this address.
 */
const VISITAS = `${API}/visitas/visitas`;

/**
 * Bodies of the visits posted so far, read anew at each call, so it can be polled.
 */
const postados = () => servidor.pedidosDe('POST', VISITAS).map((p) => p.corpo as Record<string, unknown>);

/**
 * Waits for exactly one alert in total, so it suits a single save per test.
 */
async function registrar(): Promise<void> {
  tocar(t.registrar);
  await waitFor(() => expect(alertasTeste.mostrados).toHaveLength(1), ESPERA);
}

/** The pass runs behind the saved form: the visit reaches the server after the alert. */
async function postado(): Promise<Record<string, unknown>> {
  // Demands exactly one POST; a visit sent twice would fail here as well.
  await waitFor(() => expect(postados()).toHaveLength(1), ESPERA);
  return postados()[0];
}

/** Customer 12, the part's required line and a plain result. */
function preencherBasico(): void {
  // The least that passes the check on saving. Tests add a document, notes or photos on top of it.
  escolherCliente();
  tocar('Leve');
  tocar('Venda');
}

/**
 * Waits for the counter after each picture, since the photo joins the form asynchronously. It
 * expects a form without photos: the first round looks for "Fotos (1 de 6)".
 */
async function tirarFotos(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    fireEvent.press(screen.getByText(t.tirarFoto));
    await screen.findByText(`Fotos (${i + 1} de 6)`, {}, ESPERA);
  }
}

// After a send the app reads the list of visits again, so an empty answer is set up beforehand; a
// test that needs other visits sets the route anew.
beforeEach(async () => {
  await definirAmbiente('producao');
  await entrarComo();
  servidor.rota('GET', VISITAS, { body: { visitas: [] } });
});

// The message names the fixed fields before those of the part, and optional fields are not in it.
// Outer blanks do not count: " ab  " is a reason of 2 characters and still too short, and a
// document number of three blanks is no number.
it.each<[string, () => void, string]>([
  ['nothing', () => undefined, 'Informe: Cliente, Resultado, Linha'],
  [
    'a reason of 2 characters',
    () => (escolherCliente(), tocar('Leve'), tocar('Sem venda'), digitar(t.motivo, ' ab  ')),
    'Informe: Motivo (sem venda)',
  ],
  [
    'a document without draft or number',
    () => (preencherBasico(), tocar('Com documento'), digitar(t.docNumero, '   ')),
    'Informe: Orçamento ou pedido',
  ],
  ['the required field', () => (escolherCliente(), tocar('Venda')), 'Informe: Linha'],
])('with %s the save says what is missing and writes nothing', async (_caso, preencher, aviso) => {
  await abrirFormulario();
  preencher();

  tocar(t.registrar);

  expect(await screen.findByText(aviso, {}, ESPERA)).toBeTruthy();
  // An incomplete form must leave no trace: neither a row in the outbox nor the alert that
  // confirms a save.
  expect(await fila(EMPRESA)).toEqual([]);
  expect(alertasTeste.mostrados).toEqual([]);
});

// One pass through the whole route: form, outbox, POST, then a new read of the list into the
// cache.
it('sends the body as the form was filled, takes the visit and stores the fresh list with the download time kept', async () => {
  servidor.rota('POST', VISITAS, { body: { id: 99 } });
  servidor.rota('GET', VISITAS, { body: { visitas: [{ id: 99, cliente: { nome: 'Loja Doze' } }] } });
  await abrirFormulario();
  escolherCliente();
  tocar('Leve');
  tocar('Modelo um');
  ligar('Cabine');
  // Typed with a dot for thousands and a comma for decimals, "1.250,75" must leave as "1250.75".
  digitar('Quantidade (opcional)', '1.250,75');
  digitar('Observação (opcional)', ' ver ');
  tocar('Sem venda');
  digitar(t.motivo, ' sem verba ');
  digitar(t.notas, ' voltar ');

  await registrar();

  expect(alertasTeste.ultimo()?.titulo).toBe(t.guardado);
  const corpo = await postado();
  // The reason and the notes arrive trimmed, while the part's text field keeps its blanks as " ver
  // ". The field named `__proto__` must travel as ordinary data; the computed key in the
  // expectation makes it an own property, where a plain `__proto__:` would set the object's
  // prototype.
  expect(corpo).toEqual({
    uuid: expect.any(String),
    cliente: '12',
    modulo: 'PECAS',
    inicio: expect.any(String),
    fim: expect.any(String),
    resultado: 'SEM_VENDA',
    motivo: 'sem verba',
    notas: 'voltar',
    consentimento_fotos: '',
    campos: { linha: 'L1', modelo: 'M1', versao: ['V2'], qtd: '1250.75', ['__proto__']: ' ver ' },
  });
  // Only the visits are replaced. The rest of the download and `baixadaEm` stay, because parts and
  // customers were not downloaded again.
  await waitFor(
    async () =>
      expect(await lerCarga(EMPRESA)).toEqual({
        carga: { ...cargaTeste(), visitas: [{ id: 99, cliente: { nome: 'Loja Doze' } }] },
        baixadaEm: BAIXADA_EM,
      }),
    ESPERA,
  );
});

// The version switches hang on the model and the model hangs on the line, so one new choice has to
// clear two levels.
it('clears a chain of dependent fields when an earlier choice no longer offers them', async () => {
  servidor.rota('POST', VISITAS, { body: {} });
  await abrirFormulario();
  escolherCliente();
  tocar('Leve');
  tocar('Modelo um');
  ligar('Turbo');

  // Line L2 does not offer "Modelo um", so the model goes, and with it the "Turbo" chosen under
  // that model. The posted fields hold nothing but the line.
  tocar('Pesada');

  expect(screen.queryByLabelText('Turbo')).toBeNull();
  expect(screen.getByText('Modelo dois')).toBeTruthy();
  tocar('Venda');
  await registrar();
  expect((await postado()).campos).toEqual({ linha: 'L2' });
});

// One draft stores its customer as the number 12 and the other as the text "13"; both must be
// found by the form's customer id.
it('offers the drafts of the chosen customer, and a new customer clears the chosen draft and its own options', async () => {
  servidor.rota('POST', VISITAS, { body: {} });
  await guardar(EMPRESA, { solicitacao: 'app-a', cliente: 12 }, 'Loja Doze · 2 itens');
  await guardar(EMPRESA, { solicitacao: 'app-b', cliente: '13' }, 'Agro Treze · 1 itens');
  await abrirFormulario();
  preencherBasico();
  tocar('Com documento');

  tocar('Loja Doze · 2 itens');
  // With a draft chosen the number field disappears, as the draft itself identifies the document.
  expect(screen.queryByText(t.docNumero)).toBeNull();
  expect(screen.queryByText('Agro Treze · 1 itens')).toBeNull();

  escolherCliente('Agro Treze');
  // "Leve" is not offered to the new customer, and the number field is back because the draft of
  // the former customer was dropped.
  expect(screen.queryByText('Leve')).toBeNull();
  expect(screen.getByText(t.docNumero)).toBeTruthy();
  tocar('Do Treze');
  tocar('Agro Treze · 1 itens');
  await registrar();

  // The draft goes out as `solicitacao`, and then the body has no document number at all, not even
  // an empty one.
  expect(await postado()).toMatchObject({ cliente: '13', resultado: 'DOCUMENTO', solicitacao: 'app-b', campos: { linha: 'L9' } });
  expect(postados()[0]).not.toHaveProperty('documento_numero');
});

// Pins both sides of the chip limit: 8 options are visible at once, 9 appear after the list field
// gets the focus.
it.each([
  [9, false],
  [8, true],
])('shows %p options as chips: %p', async (marcas, chips) => {
  await abrirFormulario(cargaTeste(marcas));
  tocar('Máquinas');

  expect(screen.queryByText('Marca 1') !== null).toBe(chips);
  if (!chips) {
    fireEvent(entrada('Marca (opcional)'), 'focus');
    expect(screen.getByText(`Marca ${marcas}`)).toBeTruthy();
  }
});

// The part selected at the start allows photos, yet the button waits for the consent.
it('shows the photos only under a part that allows them and with the consent on, up to the limit', async () => {
  await abrirFormulario();
  expect(screen.queryByText(t.tirarFoto)).toBeNull();
  ligar(t.consentimento);

  await tirarFotos(6);

  // The sixth picture reaches the limit and removes the button.
  expect(screen.queryByText(t.tirarFoto)).toBeNull();
  expect(fotosTeste.tomadas.at(-1)).toMatchObject({ quality: 0.4, base64: true, exif: false });
  // This part takes no photos, so the whole section goes, title included.
  tocar('Máquinas');
  expect(screen.queryByText('Fotos (6 de 6)')).toBeNull();
});

// Two lengths one character apart pin the size limit: the shorter picture is kept, the longer one
// leaves the count at 0 and shows the message for a large photo.
it.each([
  [6990506, 'Fotos (1 de 6)', null],
  [6990507, 'Fotos (0 de 6)', t.fotoGrande],
])('a picture of %p Base64 characters leaves %p', async (tamanho, titulo, erro) => {
  await abrirFormulario();
  ligar(t.consentimento);
  fotosTeste.proximas({ base64: base64De(tamanho) });

  fireEvent.press(screen.getByText(t.tirarFoto));

  if (erro) expect(await screen.findByText(erro, {}, ESPERA)).toBeTruthy();
  expect(await screen.findByText(titulo, {}, ESPERA)).toBeTruthy();
});

// A refusal and a failure have separate messages, and the technical text of the error must not
// reach the screen.
it.each([
  ['a refused permission', () => void (fotosTeste.permitir = false), t.semCamera],
  ['a camera failure', () => fotosTeste.proximas(new Error('Activity not found')), t.cameraFalhou],
])('tells %s in its own words', async (_caso, preparar, texto) => {
  await abrirFormulario();
  ligar(t.consentimento);
  preparar();

  fireEvent.press(screen.getByText(t.tirarFoto));

  expect(await screen.findByText(texto, {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText(/Activity/)).toBeNull();
});

// The pictures are still in the form when the consent goes off, so the rows built on saving have
// to leave them out.
it('writes no photo row once the consent is turned off', async () => {
  await servidor.semSinal();
  await abrirFormulario();
  ligar(t.consentimento);
  await tirarFotos(2);
  ligar(t.consentimento, false);
  preencherBasico();

  await registrar();

  const linhas = await fila(EMPRESA);
  expect(linhas.map((l) => l.tipo)).toEqual(['VISITA']);
});

// The distinct times give the rows a definite order, with the visit ahead of its photos.
it('without signal stores the visit and its photos at T, T+1 and T+2 ms, and says they wait', async () => {
  await servidor.semSinal();
  await abrirFormulario();
  ligar(t.consentimento);
  await tirarFotos(2);
  preencherBasico();

  await registrar();

  expect(alertasTeste.ultimo()?.titulo).toBe(t.guardado);
  // The outbox lists the newest row first; reversed, the visit comes before photo 1 and photo 2.
  const linhas = (await fila(EMPRESA)).reverse();
  expect(linhas.map((l) => [l.tipo, l.titulo, l.estado])).toEqual([
    ['VISITA', 'visita · Loja Doze', 'LOCAL'],
    ['FOTO_VISITA', 'foto da visita 1 · Loja Doze', 'LOCAL'],
    ['FOTO_VISITA', 'foto da visita 2 · Loja Doze', 'LOCAL'],
  ]);
  const [t0, t1, t2] = linhas.map((l) => Date.parse(l.criado_em));
  expect([t1 - t0, t2 - t0]).toEqual([1, 2]);
  // Each photo row names its visit by the uuid of the visit's row, which exists before the server
  // has given any id.
  expect(linhas.slice(1).map((l) => l.chave.visita)).toEqual([linhas[0].uuid, linhas[0].uuid]);
});

// The alert confirms the storing on the phone and not the server's consent. A 422 arrives later
// and marks the row `RECUSADO` with the server's own message.
it('says saved without waiting for the server, and a refusal of the visit stays on its row with the message', async () => {
  servidor.rota('POST', VISITAS, { status: 422, body: { erro: 'invalido', mensagem: 'Cliente inativo no KIV.' } });
  await abrirFormulario();
  preencherBasico();

  await registrar();

  expect(alertasTeste.ultimo()?.titulo).toBe(t.guardado);
  await waitFor(
    async () => expect((await fila(EMPRESA)).map((l) => [l.estado, l.mensagem])).toEqual([['RECUSADO', 'Cliente inativo no KIV.']]),
    ESPERA,
  );
});

// A failed write must cost the user nothing typed: the notes are still in the form and no alert
// claims a save.
it('keeps the form and says so when the rows cannot be stored', async () => {
  await abrirFormulario();
  preencherBasico();
  digitar(t.notas, 'voltar em maio');
  // Forgetting the open databases forces the save to open the file again, and that opening is the
  // one made to fail.
  esquecerBancos();
  __falharProximaAbertura('kiv_visitas.db');

  tocar(t.registrar);

  expect(await screen.findByText(t.erroRede, {}, ESPERA)).toBeTruthy();
  expect(screen.getByDisplayValue('voltar em maio')).toBeTruthy();
  expect(alertasTeste.mostrados).toEqual([]);
  expect(await fila(EMPRESA)).toEqual([]);
});

// There is no await between the two presses, so the second arrives before the first write can have
// finished.
it('writes once for a double tap', async () => {
  await servidor.semSinal();
  await abrirFormulario();
  preencherBasico();

  await act(async () => {
    tocar(t.registrar);
    tocar(t.registrar);
  });
  await waitFor(() => expect(alertasTeste.mostrados).toHaveLength(1), ESPERA);

  expect(await fila(EMPRESA)).toHaveLength(1);
});

// Without a download there are no customers or parts to choose from, so the form is not shown at
// all.
it('says to download first when nothing is cached', async () => {
  abrir('VisitaNova');
  expect(await screen.findByText(t.semCarga, {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText(t.registrar)).toBeNull();
});

// Here the table of the outbox is gone while the download is intact. The failed read must be
// reported as such, since asking for a new download would mislead.
it('says the phone could not read its store instead of asking for a download it has', async () => {
  await guardarCarga();
  __banco('kiv_visitas.db')?.exec('DROP TABLE visitas_fila');

  abrir('VisitaNova');

  expect(await screen.findByText(t.erroRede, {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText(t.semCarga)).toBeNull();
});
