/*
 * Drives the inspection form against a fake KIV server and checks what it posts: which paths, in
 * which order and with which bodies. Most tests open a target, add items with photos, press a send
 * button and then read the recorded posts. The failure cases break one answer, send again and
 * check that confirmed work is not repeated and that the photo numbers go on without a gap. Routes
 * are set before the screen opens, and a route given a count of 1 answers one request before the
 * earlier one for that path takes over.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { definirAmbiente } from '../../../core/ambiente';
import { limparSessao } from '../../../core/sessao';
import { registroDe } from '../../../core/util/json';
import { alertasTeste } from '../../../test/alerta';
import { navTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { entrarComo } from '../../../test/sessaoTeste';
import {
  abrirAlvo,
  aberta,
  ALVO,
  API,
  botao,
  criada,
  digitar,
  enviado,
  ESPERA,
  incluirItem,
  postados,
  puxar,
  t,
} from './__fixtures__/vistorias';

/**
 * Refused posts are in here too, since a request is recorded whatever its answer, so a photo that
 * failed and was sent again shows up twice.
 */
const fotosPostadas = () => postados().filter((p) => p.caminho.endsWith('/fotos'));

// The session is cleared before the login so that nothing carries over from the test before, and
// the shown alerts are reset because a test compares the whole list of them.
beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
  alertasTeste.reiniciar();
});

// The typed values carry stray spaces on purpose: the filled ones must arrive trimmed and the
// blank ones must not arrive as keys at all.
it('creates the inspection with its header in order, blanks left out, then its photos, and goes back', async () => {
  servidor.rota('POST', API, criada(900));
  servidor.rota('POST', `${API}/900/fotos`, { body: {} });
  await abrirAlvo();
  await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Entrada · IM-9' }));
  expect(screen.getByDisplayValue('Ana Benítez')).toBeTruthy();
  digitar(t.fecha, '05/03/2024');
  digitar(t.responsavel, '  Rui Paz ');
  digitar(t.ande, ' 1234,5 ');
  digitar(t.essap, '   ');
  digitar(t.observacao, '  ');
  await incluirItem('  Sala ', 'Piso', 1, ' Manchas ');
  await incluirItem('Cozinha', 'Parede');
  // Counted before the send, so the last check can prove that the success itself made the module
  // list load again.
  const modulosAntes = servidor.pedidosDe('GET', '/api/movel/modulos').length;

  fireEvent.press(botao(t.enviar));

  await enviado();
  expect(alertasTeste.mostrados.map((a) => a.titulo)).toEqual(['Vistoria enviada ao KIV.']);
  const [criar, foto] = postados();
  expect(criar.caminho).toBe(API);
  // Checked apart from the body because toEqual ignores the order of keys.
  expect(Object.keys(criar.corpo)).toEqual(['uuid', 'contrato', 'tipo', 'fecha', 'responsable', 'lectura_ande', 'itens', 'concluir']);
  // The day-first date 05/03/2024 goes out as 2024-03-05, while the meter reading stays text with
  // its comma. The pattern asks for a version 4 uuid. The second item has no note, so it has no
  // observacion key.
  expect(criar.corpo).toEqual({
    uuid: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
    contrato: 55,
    tipo: 'ENTRADA',
    fecha: '2024-03-05',
    responsable: 'Rui Paz',
    lectura_ande: '1234,5',
    itens: [
      { uuid: expect.any(String), ambiente: 'Sala', item: 'PISO', estado: 'BOM', observacion: 'Manchas' },
      { uuid: expect.any(String), ambiente: 'Cozinha', item: 'PAREDE', estado: 'BOM' },
    ],
    concluir: false,
  });
  // The 100 is the id that the create answer gave to the first item: a photo names its item by the
  // server's id, not by the uuid the app made.
  expect(foto).toEqual({ caminho: `${API}/900/fotos`, corpo: { uuid: expect.any(String), item: 100, ordem: 1, imagem: 'A'.repeat(40) } });
  // One create and one photo, so plain "Enviar" posts no conclusion.
  expect(postados()).toHaveLength(2);
  await waitFor(() => expect(servidor.pedidosDe('GET', '/api/movel/modulos').length).toBeGreaterThan(modulosAntes), ESPERA);
});

// Photos are numbered across the whole inspection, not per item: the first item has 1 to 3 and the
// second has 4 and 5.
it('after a failure on the 3rd of 5 photos sends only the missing three, numbered 3 to 5', async () => {
  servidor.rota('POST', API, criada(900));
  let n = 0;
  // The count covers attempts, so photos 1 and 2 are accepted and the third is refused. Sending
  // stops there, which leaves 3, 4 and 5 to go.
  servidor.rota('POST', `${API}/900/fotos`, () => {
    n += 1;
    return n === 3 ? { status: 500, body: { erro: 'falha', mensagem: 'Disco cheio.' } } : { body: {} };
  });
  await abrirAlvo();
  await incluirItem('Sala', 'Piso', 3);
  await incluirItem('Cozinha', 'Parede', 2);

  fireEvent.press(botao(t.enviar));
  expect(await screen.findByText('Disco cheio. 3 foto(s) não foram: toque em Enviar de novo.', {}, ESPERA)).toBeTruthy();
  const primeira = fotosPostadas();
  expect(primeira.map((p) => p.corpo.ordem)).toEqual([1, 2, 3]);

  // This replaces the failing route. The delay keeps each progress text on screen long enough to
  // be found.
  servidor.rota('POST', `${API}/900/fotos`, { body: {}, atraso: 400 });
  fireEvent.press(botao(t.enviar));
  for (const feito of [1, 2, 3]) expect(await screen.findByText(`Enviando ${feito} de 5…`, {}, ESPERA)).toBeTruthy();
  await enviado();

  // The first send posted three photos, the refused one included, so the second send's posts start
  // at index 3.
  const segunda = fotosPostadas().slice(3);
  expect(segunda.map((p) => p.corpo.ordem)).toEqual([3, 4, 5]);
  // The refused photo goes again under its first uuid, so both attempts name the same photo.
  expect(segunda[0].corpo.uuid).toBe(primeira[2].corpo.uuid);
  // Photo 3 still belongs to the first item, id 100, and photos 4 and 5 to the second, id 101. The
  // ids come from the first send's create answer, as the inspection isn't created again.
  expect(segunda.map((p) => p.corpo.item)).toEqual([100, 101, 101]);
  expect(postados().filter((p) => p.caminho === API)).toHaveLength(1);
});

it('repeats a create whose answer was lost with the same uuid, and concludes after the photos', async () => {
  servidor.rota('POST', API, criada(900));
  // This one-time route cuts the signal while it handles the request: the post is recorded, but
  // the app never gets its answer. The route above then answers the second try.
  servidor.rota(
    'POST',
    API,
    async () => {
      await servidor.semSinal();
      return { body: {} };
    },
    1,
  );
  servidor.rota('POST', `${API}/900/fotos`, { body: {} });
  servidor.rota('POST', `${API}/900/concluir`, { body: {} });
  await abrirAlvo();
  await incluirItem('Sala', 'Piso', 1);

  fireEvent.press(botao(t.enviarConcluir));
  expect(await screen.findByText('Sem resposta do KIV. 1 foto(s) não foram: toque em Enviar de novo.', {}, ESPERA)).toBeTruthy();
  await servidor.semSinal(false);
  fireEvent.press(botao(t.enviarConcluir));
  await enviado();

  const [primeira, segunda, foto, concluir] = postados();
  // The whole body must match, item uuids included. New uuids on the second try would make it look
  // like a different inspection.
  expect(segunda).toEqual(primeira);
  expect(foto.caminho).toBe(`${API}/900/fotos`);
  expect(concluir).toEqual({ caminho: `${API}/900/concluir`, corpo: { uuid: expect.any(String) } });
  // The conclusion is a request of its own and carries its own uuid, not the one of the create.
  expect(concluir.corpo.uuid).not.toBe(primeira.corpo.uuid);
});

// The item already on the server is enough to conclude, so the button is on although nothing was
// added here.
it('on an open inspection with items and nothing new, "Enviar e concluir" posts only the conclusion', async () => {
  servidor.rota('GET', `${API}/31`, aberta([{ id: 7, uuid: 'srv-1', ambiente: 'Sala', item: 'PISO', estado: 'BOM' }], 2));
  servidor.rota('POST', `${API}/31/concluir`, { body: {} });
  await abrirAlvo({ ...ALVO, vistoria_aberta: 31 });
  expect(await screen.findByText('Itens já no KIV · Aberta', {}, ESPERA)).toBeTruthy();
  // The server's data takes the place of the header fields, so the responsible person is not asked
  // for again.
  expect(screen.queryByText(t.responsavel)).toBeNull();

  fireEvent.press(botao(t.enviarConcluir));
  await enviado();
  expect(postados()).toEqual([{ caminho: `${API}/31/concluir`, corpo: { uuid: expect.any(String) } }]);
});

// An open inspection gets no create: the new item is posted alone, and its answer gives the id 77
// that its photos then name.
it('sends new items of an open inspection to its items path, photos after the server’s', async () => {
  servidor.rota('GET', `${API}/31`, aberta([{ id: 7, uuid: 'srv-1', ambiente: 'Sala', item: 'PISO', estado: 'BOM' }], 2));
  servidor.rota('POST', `${API}/31/itens`, { body: { id: 77 } });
  servidor.rota('POST', `${API}/31/fotos`, { body: {} });
  await abrirAlvo({ ...ALVO, vistoria_aberta: 31 });
  await screen.findByText('Itens já no KIV · Aberta', {}, ESPERA);
  await incluirItem('Quarto', 'Parede', 2);

  fireEvent.press(botao(t.enviar));
  await enviado();
  const [item, ...fotos] = postados();
  expect(item).toEqual({
    caminho: `${API}/31/itens`,
    corpo: { uuid: expect.any(String), ambiente: 'Quarto', item: 'PAREDE', estado: 'BOM' },
  });
  // The server already holds 2 photos, so the new ones are 3 and 4.
  expect(fotos.map((f) => [f.caminho, f.corpo.item, f.corpo.ordem])).toEqual([
    [`${API}/31/fotos`, 77, 3],
    [`${API}/31/fotos`, 77, 4],
  ]);
});

// Without the read, the form can't know how many photos the server holds, and any number it gave
// could collide with one of those.
it('waits for the open inspection before sending: a failed read keeps both buttons off until a pull reads it', async () => {
  // The id has a slash, which must go out encoded as V%2F31 or it would split the path into one
  // more segment.
  const caminho = `${API}/${encodeURIComponent('V/31')}`;
  servidor.rota('GET', caminho, aberta([], 3));
  // Answers the first read only, so the pull further down reaches the good route above.
  servidor.rota('GET', caminho, { status: 503, body: { erro: 'falha', mensagem: 'KIV em manutenção.' } }, 1);
  servidor.rota('POST', `${caminho}/itens`, { body: { id: 78 } });
  servidor.rota('POST', `${caminho}/fotos`, { body: {} });
  await abrirAlvo({ ...ALVO, vistoria_aberta: 'V/31' });
  expect(await screen.findByText('KIV em manutenção.', {}, ESPERA)).toBeTruthy();
  await incluirItem('Sala', 'Piso', 1);
  // An item with a photo is waiting by now, so it is the missing read alone that keeps the buttons
  // off.
  expect(botao(t.enviar)).toBeDisabled();
  expect(botao(t.enviarConcluir)).toBeDisabled();
  fireEvent.press(botao(t.enviar));
  expect(postados()).toEqual([]);

  await puxar();
  expect(await screen.findByText('3 foto(s)', {}, ESPERA)).toBeTruthy();
  fireEvent.press(botao(t.enviar));
  await enviado();
  expect(postados().map((p) => p.caminho)).toEqual([`${caminho}/itens`, `${caminho}/fotos`]);
  // Three photos were read from the server, so this one is the fourth.
  expect(registroDe(postados()[1].corpo).ordem).toBe(4);
});

// The create confirms the item before its photo fails. From then on removing it here would not
// remove it from the server, so its button goes.
it('keeps a confirmed item without "Remover" after a failed photo, and removes an unconfirmed one', async () => {
  servidor.rota('POST', API, criada(900));
  servidor.rota('POST', `${API}/900/fotos`, { status: 500, body: { erro: 'falha', mensagem: 'Disco cheio.' } });
  await abrirAlvo();
  await incluirItem('Sala', 'Piso', 1);
  expect(screen.getAllByText(t.remover)).toHaveLength(1);
  fireEvent.press(botao(t.enviar));
  expect(await screen.findByText('Disco cheio. 1 foto(s) não foram: toque em Enviar de novo.', {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText(t.remover)).toBeNull();

  await incluirItem('Cozinha', 'Parede');
  // Only the new item has the button, which is also why the press below finds a single one.
  expect(screen.getAllByText(t.remover)).toHaveLength(1);
  fireEvent.press(botao(t.remover));
  expect(screen.queryByText('Cozinha · Parede')).toBeNull();
  expect(screen.getByText('Sala · Piso')).toBeTruthy();
});

// A photo sent from here and then listed by the server must count once. Counted on both sides, the
// numbering would skip a place.
it('numbers photos after a pull that lists some of its own as the server’s', async () => {
  const nossas: string[] = [];
  // A function, so that each read lists the photos accepted up to that moment: two at first, three
  // after the first send.
  servidor.rota('GET', `${API}/31`, () => aberta([], 2, nossas));
  servidor.rota('POST', `${API}/31/itens`, { body: { id: 77 } });
  servidor.rota('POST', `${API}/31/fotos`, (p) => {
    // The first photo is accepted and its uuid kept. With one in the list the next is refused, and
    // the send stops with two photos to go.
    if (nossas.length === 1) return { status: 500, body: { erro: 'falha', mensagem: 'Disco cheio.' } };
    nossas.push(String(registroDe(p.corpo).uuid));
    return { body: {} };
  });
  await abrirAlvo({ ...ALVO, vistoria_aberta: 31 });
  await screen.findByText('2 foto(s)', {}, ESPERA);
  await incluirItem('Sala', 'Piso', 3);
  fireEvent.press(botao(t.enviar));
  expect(await screen.findByText('Disco cheio. 2 foto(s) não foram: toque em Enviar de novo.', {}, ESPERA)).toBeTruthy();

  await puxar();
  expect(await screen.findByText('3 foto(s)', {}, ESPERA)).toBeTruthy();
  servidor.rota('POST', `${API}/31/fotos`, { body: {} });
  fireEvent.press(botao(t.enviar));
  await enviado();
  // The first send posts 3, accepted, and 4, refused. The pull then lists three photos, one of
  // them ours, so the second send posts 4 again and then 5. Counting ours twice would have made
  // these 5 and 6.
  expect(fotosPostadas().map((p) => p.corpo.ordem)).toEqual([3, 4, 4, 5]);
});

// The item has no photos, so a single send is exactly one post, and a second one could only come
// from the later presses.
it('records once for a double tap, with both buttons off while the send runs', async () => {
  // The delay keeps the send running while the other two presses land and the buttons are looked
  // at.
  servidor.rota('POST', API, (p) => ({ ...criada(900)(p), atraso: 300 }));
  await abrirAlvo();
  await incluirItem('Sala', 'Piso');
  fireEvent.press(botao(t.enviar));
  fireEvent.press(botao(t.enviarConcluir));
  fireEvent.press(botao(t.enviar));
  await waitFor(() => expect(botao(t.enviar)).toBeDisabled(), ESPERA);
  expect(botao(t.enviarConcluir)).toBeDisabled();
  await enviado();
  expect(postados()).toHaveLength(1);
});

// Two gaps in the create answer: the first lacks the inspection id, the second has it but lists no
// items.
it('takes a create answer without the inspection id as no answer, and posts items the answer left out on their own', async () => {
  servidor.rota('POST', API, { body: { vistoria: 900, itens: [] } });
  // Served once. A status of success is not enough here: without the id there is nowhere to send
  // the photos, so the form reports it like a lost answer and creates again.
  servidor.rota('POST', API, { body: { ok: true } }, 1);
  servidor.rota('POST', `${API}/900/itens`, (p) => ({ body: { id: registroDe(p.corpo).ambiente === 'Sala' ? 501 : 502 } }));
  servidor.rota('POST', `${API}/900/fotos`, { body: {} });
  await abrirAlvo();
  await incluirItem('Sala', 'Piso', 1);
  await incluirItem('Cozinha', 'Parede');

  fireEvent.press(botao(t.enviar));
  expect(await screen.findByText('Sem resposta do KIV. 1 foto(s) não foram: toque em Enviar de novo.', {}, ESPERA)).toBeTruthy();
  expect(postados()).toHaveLength(1);
  fireEvent.press(botao(t.enviar));
  await enviado();

  const [primeira, segunda, sala, cozinha, foto] = postados();
  expect(segunda).toEqual(primeira);
  const itens = primeira.corpo.itens as Record<string, unknown>[];
  // The bodies posted one by one equal those inside the create, uuids included, so each item keeps
  // its identity on both routes.
  expect([sala, cozinha]).toEqual(itens.map((corpo) => ({ caminho: `${API}/900/itens`, corpo })));
  // The photo's item was not in the create answer, so its id 501 comes from the answer to the
  // item's own post.
  expect(foto.corpo).toMatchObject({ item: 501, ordem: 1 });
});

// The target's open inspection must end up as null for these values, or the form would wait for
// the read of an inspection that doesn't exist and keep its buttons off.
it.each([0, '0', ''])('takes an open inspection of %p for none: the send creates one', async (nenhuma) => {
  servidor.rota('POST', API, criada(900));
  await abrirAlvo({ ...ALVO, vistoria_aberta: nenhuma });
  await incluirItem('Sala', 'Piso');

  fireEvent.press(botao(t.enviar));

  await enviado();
  expect(postados().map((p) => p.caminho)).toEqual([API]);
  expect(servidor.pedidosDe('GET', `${API}/0`)).toEqual([]);
});
