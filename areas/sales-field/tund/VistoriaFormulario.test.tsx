/*
 * Checks what the form itself does before and around a send: the starting header, the date
 * reading, the refusals, adding items, the photo limits and the camera's failures. The tests work
 * through the screen with the helpers of the shared fixtures, then look at the texts shown, at the
 * posts the fake server recorded and at the pictures the fake camera took. A refusal is proved
 * from two sides, by its message on screen and by an empty list of posts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { definirAmbiente } from '../../../core/ambiente';
import { limparSessao } from '../../../core/sessao';
import { base64De } from '../../../test/fotos';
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
  entrada,
  escolher,
  ESPERA,
  fotografar,
  fotosTeste,
  incluirItem,
  postados,
  puxar,
  t,
} from './__fixtures__/vistorias';

// The login supplies the name that the header starts with, so it has to come before a form is
// opened.
beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
});

describe('header', () => {
  it('starts at today and the user’s name', async () => {
    await abrirAlvo();
    const hoje = new Date();
    // Written out by hand with two digits, so the check doesn't lean on the date helpers it tests.
    // Months count from zero, hence the added 1.
    const dd = String(hoje.getDate()).padStart(2, '0');
    const mm = String(hoje.getMonth() + 1).padStart(2, '0');
    expect(entrada(t.fecha).props.value).toBe(`${dd}/${mm}/${hoje.getFullYear()}`);
    expect(entrada(t.responsavel).props.value).toBe('Ana Benítez');
  });

  // Both the year and the leading zeros may be left out. The year is taken from the clock, so the
  // test holds in any year.
  it('takes "5/3" as the 5th of March of this year', async () => {
    servidor.rota('POST', API, criada(900));
    await abrirAlvo();
    digitar(t.fecha, '5/3');
    await incluirItem('Sala', 'Piso');
    fireEvent.press(botao(t.enviar));
    await enviado();
    expect(postados()[0].corpo.fecha).toBe(`${new Date().getFullYear()}-03-05`);
  });

  // Each row gives the case's name, the field, the typed text and the message. February has no
  // 31st, and the date must be refused rather than roll over into March, with or without a year.
  it.each([
    ['31/02', t.fecha, '31/02', t.dataInvalida],
    ['31/02/2024', t.fecha, '31/02/2024', t.dataInvalida],
    ['an empty date', t.fecha, '  ', t.dataInvalida],
    ['a blank responsible person', t.responsavel, '   ', 'Informe: Responsável'],
  ])('refuses %s and posts nothing', async (_caso, campo, valor, mensagem) => {
    await abrirAlvo();
    digitar(campo, valor);
    await incluirItem('Sala', 'Piso');
    // Presses the concluding button, so an empty list of posts shows that neither a create nor a
    // conclusion got out.
    fireEvent.press(botao(t.enviarConcluir));
    expect(await screen.findByText(mensagem, {}, ESPERA)).toBeTruthy();
    expect(postados()).toEqual([]);
  });
});

describe('items', () => {
  // The condition is not among the missing fields because a new item starts with the first one
  // already picked.
  it('names the missing room and item, then keeps the room and the first condition for the next', async () => {
    await abrirAlvo();
    expect(botao(t.enviar)).toBeDisabled();
    expect(screen.getByText(t.semItens)).toBeTruthy();
    fireEvent.press(botao(t.incluirItem));
    expect(await screen.findByText('Informe: Ambiente (ex.: sala, cozinha) · Item', {}, ESPERA)).toBeTruthy();

    digitar(t.ambiente, 'Cozinha');
    escolher(t.item, 'Piso');
    fireEvent.press(screen.getByText('Ruim'));
    fireEvent.press(botao(t.incluirItem));
    expect(await screen.findByText('Cozinha · Piso', {}, ESPERA)).toBeTruthy();
    // Adding the item also clears the message of the refused try.
    expect(screen.queryByText(/^Informe/)).toBeNull();
    expect(entrada(t.ambiente).props.value).toBe('Cozinha');

    // Only the item is chosen this time; the room is left over from the first one, and the
    // condition is back at its start.
    escolher(t.item, 'Parede');
    fireEvent.press(botao(t.incluirItem));
    expect(await screen.findByText('Cozinha · Parede', {}, ESPERA)).toBeTruthy();
    // Two of each: one is the chip to choose from, the other the condition of an added item. The
    // first item took "Ruim", and the second, whose chips were not touched, took "Bom".
    expect(screen.getAllByText('Ruim')).toHaveLength(2);
    expect(screen.getAllByText('Bom')).toHaveLength(2);
    expect(botao(t.enviar)).toBeEnabled();
  });

  // The second item's codes are in neither list, so the raw codes stand in for the labels instead
  // of a gap.
  it('shows an open inspection with unknown codes as themselves, in place of the header', async () => {
    servidor.rota(
      'GET',
      `${API}/31`,
      aberta(
        [
          { id: 7, uuid: 'srv-1', ambiente: 'Sala', item: 'PISO', estado: 'BOM' },
          { id: 8, uuid: 'srv-2', ambiente: 'Garagem', item: 'PORTAO', estado: 'QUEBRADO' },
        ],
        2,
      ),
    );
    await abrirAlvo({ ...ALVO, vistoria_aberta: 31 });
    expect(await screen.findByText('Itens já no KIV · Aberta', {}, ESPERA)).toBeTruthy();
    expect(screen.getByText('02/05/2024')).toBeTruthy();
    expect(screen.getByText('Garagem · PORTAO')).toBeTruthy();
    expect(screen.getByText('QUEBRADO')).toBeTruthy();
    expect(screen.getByText('2 foto(s)')).toBeTruthy();
    expect(screen.queryByText(t.responsavel)).toBeNull();
    // The server's items can't be taken back from here, so no row offers it.
    expect(screen.queryByText(t.remover)).toBeNull();
  });
});

describe('photos', () => {
  // The sum is 37 on the server, 1 in the added item and 2 in the item still being filled, which
  // makes 40.
  it('counts the server’s photos and those of an item never added toward the 40, and sends only added ones', async () => {
    servidor.rota('GET', `${API}/31`, aberta([], 37));
    servidor.rota('POST', `${API}/31/itens`, { body: { id: 78 } });
    servidor.rota('POST', `${API}/31/fotos`, { body: {} });
    await abrirAlvo({ ...ALVO, vistoria_aberta: 31 });
    await screen.findByText('37 foto(s)', {}, ESPERA);
    await incluirItem('Sala', 'Piso', 1);
    await fotografar(2);
    // The limit is checked before the camera opens: the message shows, and the camera's count
    // stays at three.
    fireEvent.press(botao(t.fotografar));
    expect(await screen.findByText(t.limiteFotos, {}, ESPERA)).toBeTruthy();
    expect(fotosTeste.tomadas).toHaveLength(3);

    fireEvent.press(botao(t.enviar));
    await enviado();
    // The two photos of the unfinished item stay behind. The one that goes is numbered 38, right
    // after the server's 37.
    expect(postados().filter((p) => p.caminho.endsWith('/fotos'))).toHaveLength(1);
    expect(postados().filter((p) => p.caminho.endsWith('/fotos'))[0].corpo.ordem).toBe(38);
  });

  // While the read is missing only the 2 local photos count, so the camera allows them. The pull
  // then brings 39, which makes 41, and the check at the send has to catch it.
  it('refuses to send photos taken before the server’s were read when together they pass 40', async () => {
    servidor.rota('GET', `${API}/31`, aberta([], 39));
    servidor.rota('GET', `${API}/31`, { status: 503, body: { erro: 'falha', mensagem: 'KIV em manutenção.' } }, 1);
    await abrirAlvo({ ...ALVO, vistoria_aberta: 31 });
    await screen.findByText('KIV em manutenção.', {}, ESPERA);
    await incluirItem('Sala', 'Piso', 2);
    await puxar();
    await screen.findByText('39 foto(s)', {}, ESPERA);
    fireEvent.press(botao(t.enviar));
    expect(await screen.findByText(t.limiteFotos, {}, ESPERA)).toBeTruthy();
    expect(postados()).toEqual([]);
  });

  // Only the first picture's options are checked in full; the second entry just proves that there
  // were two shots.
  it('takes pictures at quality 0.4 as Base64 without EXIF, each with its own uuid', async () => {
    servidor.rota('POST', API, criada(900));
    servidor.rota('POST', `${API}/900/fotos`, { body: {} });
    await abrirAlvo();
    await incluirItem('Sala', 'Piso', 2);
    expect(await screen.findByText('2 foto(s)', {}, ESPERA)).toBeTruthy();
    expect(fotosTeste.tomadas).toEqual([expect.objectContaining({ quality: 0.4, base64: true, exif: false }), expect.anything()]);
    fireEvent.press(botao(t.enviar));
    await enviado();
    // One create and two photos; the slice below skips the create.
    expect(postados()).toHaveLength(3);
    const [a, b] = postados()
      .slice(1)
      .map((p) => p.corpo.uuid);
    expect(a).not.toBe(b);
  });

  // The two sizes differ by one character, so they pin the limit exactly: 6990506 is the largest
  // picture kept.
  it.each([
    ['keeps', 6990506, null, '1 foto(s)'],
    ['refuses', 6990507, t.fotoGrande, '0 foto(s)'],
  ])('%s a picture of %i Base64 characters', async (_caso, tamanho, mensagem, contagem) => {
    fotosTeste.proximas({ base64: base64De(tamanho) });
    await abrirAlvo();
    // A refused picture is waited for by its message, a kept one through the helper. Either way
    // the item is then added, as its row shows how many photos it really got.
    if (mensagem) {
      fireEvent.press(botao(t.fotografar));
      expect(await screen.findByText(mensagem, {}, ESPERA)).toBeTruthy();
    } else {
      await fotografar(1);
    }
    await incluirItem('Sala', 'Piso');
    expect(await screen.findByText(contagem, {}, ESPERA)).toBeTruthy();
  });

  // Three ways to end without a photo, of which the cancelled shot is the only one that needs no
  // message.
  it('says how to allow the camera when refused, that it failed when it failed, and a cancelled or failed shot adds nothing', async () => {
    fotosTeste.permitir = false;
    await abrirAlvo();
    fireEvent.press(botao(t.fotografar));
    expect(await screen.findByText(t.semCamera, {}, ESPERA)).toBeTruthy();
    // A refused permission must stop the tap before the camera opens.
    expect(fotosTeste.tomadas).toEqual([]);

    fotosTeste.permitir = true;
    // Queues two outcomes: the next tap is cancelled and the one after it fails.
    fotosTeste.proximas('cancelar', new Error('Camera unavailable'));
    fireEvent.press(botao(t.fotografar));
    // The first shot has to be over before the second tap, or the two could overlap and the queued
    // outcomes would not be told apart.
    await waitFor(() => expect(fotosTeste.tomadas).toHaveLength(1), ESPERA);
    fireEvent.press(botao(t.fotografar));
    await waitFor(() => expect(fotosTeste.tomadas).toHaveLength(2), ESPERA);
    expect(await screen.findByText(t.cameraFalhou, {}, ESPERA)).toBeTruthy();
    // The later failure replaces the earlier message, and the camera's own error text never
    // reaches the user.
    expect(screen.queryByText(t.semCamera)).toBeNull();
    expect(screen.queryByText('Camera unavailable')).toBeNull();
    await incluirItem('Sala', 'Piso');
    expect(await screen.findByText('0 foto(s)', {}, ESPERA)).toBeTruthy();
  });
});
