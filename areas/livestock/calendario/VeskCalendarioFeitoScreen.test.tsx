/*
 * Drives the done-mark form inside a two-screen stack against a fake server, from the tap on a
 * calendar item to the posted body. Each case opens the form through the calendar, sets the
 * server's answer, presses the button and then looks at three places: the requests the server
 * recorded, the marks kept in the local store and the alerts shown. Accepted marks must leave the
 * store empty, refusals must keep the form open, and unanswered ones must be queued and sent
 * later. The photo cases follow the same path with a fake camera.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { esquecerBancos } from '../../../core/banco';
import { diaLocal } from '../../../core/dias';
import type { EntradaTela } from '../../../nav/telas';
import { alertasTeste } from '../../../test/alerta';
import { base64De, fotosTeste } from '../../../test/fotos';
import { navTeste, PilhaDeTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { __falharProximaAbertura } from '../../../test/sqlite';
import { lojaVesk } from '../vesk/loja';
import { CAMINHO, prepararCalendario, servirCalendario } from '../../../test/fixtures/vesk/calendario';
import { textosCalendario } from './textos';
import { LIMITE_FOTO_BASE64, VeskCalendarioFeitoScreen } from './VeskCalendarioFeitoScreen';
import { VeskCalendarioScreen } from './VeskCalendarioScreen';
import { donoTeste } from '../../../test/fixtures/vesk/dono';

/**
 * The cases look texts up through this table, so it must be in the language the prepared session
 * renders.
 */
const t = textosCalendario('pt');

const TELAS: EntradaTela[] = [
  ['VeskCalendario', VeskCalendarioScreen],
  ['VeskCalendarioFeito', VeskCalendarioFeitoScreen],
];

/**
 * The item's id is "lic/7"; the screen encodes it, so its slash travels as %2F and the route must
 * be registered in that form. The local store keeps the plain id.
 */
const FEITO = `${CAMINHO}/lic%2F7/feito`;
const rota = () => navTeste.getCurrentRoute();

/** The calendar, then the done-mark form of the licence. */
async function abrirFormulario(): Promise<void> {
  // The answers are set before rendering because the calendar loads as soon as it is shown.
  servirCalendario();
  render(<PilhaDeTeste telas={TELAS} inicial="VeskCalendario" />);
  fireEvent.press(await screen.findByText('Licença ambiental'));
  await waitFor(() => expect(rota()?.name).toBe('VeskCalendarioFeito'));
  // The route name changes before the form is necessarily drawn, so the date field is awaited too.
  await screen.findByLabelText(t.feitoEm);
}

/** Back on the calendar once its load on focus has settled. */
async function voltou(): Promise<void> {
  // Three waits in order: the route is back, pending updates land during 150 ms inside act, and
  // the refresh button is enabled again. Without them a case could end, or press refresh, in the
  // middle of a load.
  await waitFor(() => expect(rota()?.name).toBe('VeskCalendario'));
  await act(() => new Promise((r) => setTimeout(r, 150)));
  await waitFor(() => expect(screen.getByRole('button', { name: t.atualizar })).not.toBeDisabled());
}

/**
 * Finds the button by its idle label; during a save the label is t.carregando and this lookup
 * would throw.
 */
const salvar = () => fireEvent.press(screen.getByRole('button', { name: t.marcarFeito }));

const feitosNaLoja = async () => (await lojaVesk()).feitosLocais(donoTeste(), 50);

beforeEach(() => prepararCalendario());

// The menu counter is asked again after each load; its answer lands before the screen is dropped.
afterEach(() => act(() => new Promise((r) => setTimeout(r, 50))));

describe('done-mark form', () => {
  it('shows the item and starts with today', async () => {
    await abrirFormulario();
    // The calendar under the form may show the same title, so one match or more is accepted.
    expect(screen.getAllByText('Licença ambiental').length).toBeGreaterThan(0);
    // The origin is absent here because the form calls linhaDoItem with comOrigem false; only the
    // farm and the detail are joined.
    expect(screen.getByText('Granja Sol · MADES')).toBeTruthy();
    expect(screen.getByText('20/02/2025 · há 3 dia(s)')).toBeTruthy();
    expect(screen.getByLabelText(t.feitoEm).props.value).toBe(diaLocal());
    expect(screen.getByText(t.tirarFoto)).toBeTruthy();
    // The button that drops a photo exists only once there is one.
    expect(screen.queryByText(t.tirarSemFoto)).toBeNull();
  });

  // The two endings of the alert: 2026-02-20 is shown as 20/02/2026, while a null next date
  // selects the text for a closed item.
  it.each([
    ['the next date', { proxima: '2026-02-20' }, 'Registrado como feito. A próxima fica para 20/02/2026.'],
    ['no next date', { proxima: null }, 'Registrado como feito. Era única: está encerrada.'],
  ])('an accepted mark with %s is announced and the form goes back', async (_caso, resposta, texto) => {
    servidor.rota('POST', FEITO, { body: resposta });
    await abrirFormulario();
    fireEvent.changeText(screen.getByLabelText(t.protocolo), '  P-12 ');
    fireEvent.changeText(screen.getByLabelText(t.observacao), ' feito na visita ');
    salvar();
    await voltou();
    expect(alertasTeste.ultimo()).toMatchObject({ titulo: t.calendario, mensagem: texto });
    const [pedido] = servidor.pedidosDe('POST', FEITO);
    // The spaces typed around both fields are gone, and there is no photo key because none was
    // taken.
    expect(pedido.corpo).toEqual({
      uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
      data: diaLocal(),
      protocolo: 'P-12',
      observacao: 'feito na visita',
    });
    // An accepted mark never passes through the store: the queue is used only when the post fails.
    expect(await feitosNaLoja()).toEqual([]);
  });

  // Tomorrow has the right shape and fails the comparison with today; the other two fail the
  // pattern before any comparison is made.
  it.each([
    ['tomorrow', () => diaLocal(new Date(Date.now() + 86400000))],
    ['a one-digit month', () => '2025-3-01'],
    ['a day first', () => '01/03/2025'],
  ])('a date of %s is refused before any request', async (_caso, data) => {
    await abrirFormulario();
    fireEvent.changeText(screen.getByLabelText(t.feitoEm), data());
    salvar();
    expect(await screen.findByText(t.dataInvalida)).toBeTruthy();
    expect(servidor.pedidosDe('POST', FEITO)).toHaveLength(0);
  });

  // A 409 with its own code is the server's decision, so sending it again later would not help:
  // the message is shown, the typed protocol survives and no alert appears.
  it('a refusal while online shows the server message, keeps the form and queues nothing', async () => {
    servidor.rota('POST', FEITO, { status: 409, body: { erro: 'ja_feito', mensagem: 'Este item já foi marcado.' } });
    await abrirFormulario();
    fireEvent.changeText(screen.getByLabelText(t.protocolo), 'P-12');
    salvar();
    expect(await screen.findByText('Este item já foi marcado.')).toBeTruthy();
    expect(rota()?.name).toBe('VeskCalendarioFeito');
    expect(screen.getByLabelText(t.protocolo).props.value).toBe('P-12');
    expect(await feitosNaLoja()).toEqual([]);
    expect(alertasTeste.mostrados).toEqual([]);
  });

  // Three failures that do not count as a refusal: no answer at all, a status of 500 or more, and
  // a 404 whose plain body carries no error code. Unlike the 409 above, each must end in the
  // queue.
  it.each<[string, () => void]>([
    ['no signal', () => void servidor.semSinal()],
    ['a 503', () => servidor.rota('POST', FEITO, { status: 503, body: { erro: 'manutencao', mensagem: 'Em manutenção.' } })],
    ['a 404 without an error code', () => servidor.rota('POST', FEITO, { status: 404, bruto: 'Not Found' }, 1)],
  ])('on %s the mark is queued, announced, and sent with the next load', async (_caso, falhar) => {
    await abrirFormulario();
    // The load after going back still gets no answer for the mark.
    servidor.rota('POST', FEITO, { status: 503, body: { erro: 'manutencao', mensagem: 'Em manutenção.' } });
    // Runs after the lasting 503 is set, so that the case's own failure is what the tap meets.
    falhar();
    salvar();
    await voltou();
    expect(alertasTeste.ultimo()).toMatchObject({ titulo: t.calendario, mensagem: t.noAparelho });
    const [fila] = await feitosNaLoja();
    // The row holds the plain id "lic/7", not the encoded one, so the calendar can match it to its
    // item.
    expect(fila).toMatchObject({ empresa: 7, item: 'lic/7', estado: 'LOCAL' });
    // The stored body carries the row's own uuid, and it is kept here to compare with what is sent
    // at the end.
    const corpo = JSON.parse((await (await lojaVesk()).corpoFeito(fila.uuid)) ?? 'null') as Record<string, unknown>;
    expect(corpo).toEqual({ uuid: fila.uuid, data: diaLocal(), protocolo: '', observacao: '' });

    // The calendar shows the mark as waiting and does not offer it again.
    await servidor.semSinal(false);
    servidor.rota('POST', FEITO, { status: 503, body: { erro: 'manutencao', mensagem: 'Em manutenção.' } });
    servirCalendario();
    fireEvent.press(await screen.findByText(t.atualizar));
    expect(await screen.findByText(t.naFila)).toBeTruthy();
    // One button remains, that of another item; the queued one lost its own because a LOCAL mark
    // turns podeMarcar off.
    expect(screen.getAllByText(`${t.marcarFeito} ›`)).toHaveLength(1);

    // Once the server answers, the same mark goes with the next load and leaves the queue.
    servidor.rota('POST', FEITO, { body: { proxima: null } });
    // Earlier attempts were recorded too, so only the requests after this count are examined.
    const antes = servidor.pedidosDe('POST', FEITO).length;
    fireEvent.press(await screen.findByText(t.atualizar));
    await waitFor(() => expect(screen.queryByText(t.naFila)).toBeNull());
    const enviados = servidor.pedidosDe('POST', FEITO).slice(antes);
    // Exactly one request, with the same body and uuid as the stored mark: the queue resends it
    // and does not build a new one.
    expect(enviados.map((p) => p.corpo)).toEqual([corpo]);
    expect(await feitosNaLoja()).toEqual([]);
  });

  // Both ways out are closed: without signal the post fails, and the store then cannot be opened,
  // so the error reaches the screen's outer catch.
  it('a queue that cannot be written says so and keeps the form', async () => {
    await abrirFormulario();
    fireEvent.changeText(screen.getByLabelText(t.protocolo), 'P-12');
    await servidor.semSinal();
    // Comes before the failure is armed, so that the store has to be opened again and meets it.
    esquecerBancos();
    __falharProximaAbertura('kiv_vesk.db');
    salvar();
    expect(await screen.findByText(t.naoGuardou)).toBeTruthy();
    // The storage error's own wording must not reach the user.
    expect(screen.queryByText(/database/i)).toBeNull();
    expect(rota()?.name).toBe('VeskCalendarioFeito');
    expect(screen.getByLabelText(t.protocolo).props.value).toBe('P-12');
    expect(alertasTeste.mostrados).toEqual([]);
    // The next tap queues it.
    salvar();
    await voltou();
    expect(await feitosNaLoja()).toHaveLength(1);
  });

  // The 150 ms delay keeps the first post open while the second press arrives.
  it('one tap posts one mark while the answer is on its way', async () => {
    servidor.rota('POST', FEITO, { body: { proxima: null }, atraso: 150 });
    await abrirFormulario();
    // Held in a variable because the label changes after the first press and a second search by
    // name would find nothing.
    const botao = screen.getByRole('button', { name: t.marcarFeito });
    fireEvent.press(botao);
    fireEvent.press(botao);
    expect(await screen.findByText(t.carregando)).toBeTruthy();
    await voltou();
    expect(servidor.pedidosDe('POST', FEITO)).toHaveLength(1);
  });

  describe('photo', () => {
    it('is taken at quality 0.4 without EXIF and travels as a data URL; "Sem foto" drops it', async () => {
      // A photo exactly at the limit must pass, since the check refuses only longer ones; the PNG
      // type shows that the prefix comes from the photo and is not fixed.
      fotosTeste.proximas({ base64: base64De(LIMITE_FOTO_BASE64), mime: 'image/png' });
      servidor.rota('POST', FEITO, { body: { proxima: null } });
      await abrirFormulario();
      fireEvent.press(screen.getByText(t.tirarFoto));
      expect(await screen.findByText(t.trocarFoto)).toBeTruthy();
      expect(screen.getByLabelText(t.foto)).toBeTruthy();
      expect(fotosTeste.tomadas).toEqual([expect.objectContaining({ quality: 0.4, base64: true, exif: false })]);
      salvar();
      await voltou();
      const corpo = servidor.pedidosDe('POST', FEITO)[0].corpo as Record<string, string>;
      expect(corpo.foto).toBe(`data:image/png;base64,${base64De(LIMITE_FOTO_BASE64)}`);
    });

    it('"Sem foto" drops the photo from the mark', async () => {
      servidor.rota('POST', FEITO, { body: { proxima: null } });
      await abrirFormulario();
      fireEvent.press(screen.getByText(t.tirarFoto));
      fireEvent.press(await screen.findByText(t.tirarSemFoto));
      expect(screen.getByText(t.tirarFoto)).toBeTruthy();
      salvar();
      await voltou();
      // The key must be absent, not empty: the form adds it only when a photo is held.
      expect(servidor.pedidosDe('POST', FEITO)[0].corpo).not.toHaveProperty('foto');
    });

    it('above 2 MB is refused and the previous photo stays', async () => {
      // The second shot is one character over the limit, 2796203 against 2796202. The first is
      // small, so there is a photo to keep.
      fotosTeste.proximas({ base64: base64De(40) }, { base64: base64De(LIMITE_FOTO_BASE64 + 1) });
      await abrirFormulario();
      fireEvent.press(screen.getByText(t.tirarFoto));
      fireEvent.press(await screen.findByText(t.trocarFoto));
      expect(await screen.findByText(t.fotoGrande)).toBeTruthy();
      expect(screen.getByText(t.trocarFoto)).toBeTruthy();
    });

    // Two paths to one message: a refused permission returns early, a failing camera lands in the
    // catch.
    it.each<[string, () => void, string]>([
      ['a refused permission', () => (fotosTeste.permitir = false), t.semCamera],
      ['a failing camera', () => fotosTeste.proximas(new Error('ocupada')), t.semCamera],
    ])('%s shows that the camera did not open', async (_caso, preparar, texto) => {
      preparar();
      await abrirFormulario();
      fireEvent.press(screen.getByText(t.tirarFoto));
      expect(await screen.findByText(texto)).toBeTruthy();
      expect(screen.queryByText(t.trocarFoto)).toBeNull();
    });

    it('a cancelled shot changes nothing', async () => {
      fotosTeste.proximas('cancelar');
      await abrirFormulario();
      // The async act lets the whole camera call settle; the checks below expect no change and
      // would otherwise pass too early.
      await act(async () => {
        fireEvent.press(screen.getByText(t.tirarFoto));
      });
      expect(fotosTeste.tomadas).toHaveLength(1);
      expect(screen.getByText(t.tirarFoto)).toBeTruthy();
      expect(screen.queryByRole('alert')).toBeNull();
    });
  });
});
