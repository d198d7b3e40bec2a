/*
 * Runs useGravarFila against a working outbox and send pass, with only the server and the
 * database's failures under the tests' control. A save stores its rows through loja, reports and
 * leaves the form, and then enviarPendentes posts the rows and records how each one ended. The
 * tests therefore look at three places: the screen or hook result, the rows in loja, and the
 * requests the server kept. Most waits are there because the pass goes on after gravar has
 * returned.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { alertasTeste } from '../../test/alerta';
import { servidor } from '../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../test/sessaoTeste';
import { __falharProximaAbertura } from '../../test/sqlite';
import { definirAmbiente } from '../../core/ambiente';
import { esquecerBancos } from '../../core/banco';
import { criarEnvio } from '../../core/fila/envio';
import { criarLoja } from '../../core/fila/loja';
import { Botao, Campo, Erro, mensagemDe, useGravarFila } from '.';

const ESPERA = { timeout: 5000 };
/**
 * The form, the pass and the queries all use this one value, so the rows written by a test are the
 * ones it reads back.
 */
const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;
/**
 * Naming visita as a key lets a row's chave.visita be read without opening its body: a photo row
 * gives the visit's uuid there, a visit row gives nothing.
 */
const loja = criarLoja({ area: 'teste', chaves: ['visita'] });
/**
 * The row's type in lower case ends the path, so VISITA is posted to /teste/visita, which the
 * server sees as /api/movel/teste/visita.
 */
const { enviarPendentes } = criarEnvio(loja, { caminho: (tipo) => `/teste/${tipo.toLowerCase()}` });
/**
 * One mock serves all the tests, so its calls are cleared before each of them.
 */
const voltar = jest.fn();

/** A visit form: the visit and one photo that names it by the form's key. */
function Formulario() {
  const [nota, setNota] = useState('');
  // The hook gives chave to the first row that has no uuid. The visit must therefore come first in
  // the list, or the photo's visita would name the wrong row.
  const { chave, gravando, erro, gravar } = useGravarFila({
    loja,
    enviar: enviarPendentes,
    empresa: EMPRESA,
    falha: 'Falhou.',
    guardado: 'Guardado.',
    voltar,
  });
  return (
    <View>
      <Campo rotulo="Nota" valor={nota} mudar={setNota} />
      <Erro texto={erro} />
      <Botao
        titulo="Guardar"
        desligado={gravando}
        aoTocar={() =>
          void gravar([
            { tipo: 'VISITA', corpo: { nota }, titulo: nota },
            { tipo: 'FOTO', corpo: { visita: chave, ordem: 1 }, titulo: `${nota} · foto` },
          ])
        }
      />
    </View>
  );
}

/**
 * Keeps type, title and visit key only; a missing key becomes null so that rows compare exactly.
 */
const linhas = async () => (await loja.locais(EMPRESA)).map((l) => [l.tipo, l.titulo, l.chave.visita ?? null]);

beforeEach(async () => {
  await definirAmbiente('producao');
  await entrarComo();
  voltar.mockClear();
});

it('keeps the form and says why when the rows cannot be stored, and the retry stores them once under the same key', async () => {
  render(<Formulario />);
  fireEvent.changeText(screen.getByDisplayValue(''), 'Agro Sur');
  // The failure below is set for the next opening of the database, so the open ones are forgotten
  // first and the save has to open it again.
  esquecerBancos();
  __falharProximaAbertura('kiv_teste.db');
  fireEvent.press(screen.getByText('Guardar'));

  // The expected text is built by the same mensagemDe that the hook uses, so the test follows its
  // choice between the error's message and the form's.
  expect(await screen.findByText(mensagemDe(new Error('Could not open database kiv_teste.db'), 'Falhou.'), {}, ESPERA)).toBeTruthy();
  expect(screen.getByDisplayValue('Agro Sur')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Guardar' })).toBeEnabled();
  expect(alertasTeste.mostrados).toEqual([]);
  expect(voltar).not.toHaveBeenCalled();
  // The failure was good for one opening only, so this read works, and it shows that neither of
  // the two rows was left behind.
  expect(await loja.fila(EMPRESA)).toEqual([]);

  servidor.rota('POST', /^\/api\/movel\/teste\//, { status: 200, body: {} });
  fireEvent.press(screen.getByText('Guardar'));
  await waitFor(() => expect(voltar).toHaveBeenCalledTimes(1), ESPERA);
  // Going back does not mean sent: the pass posts the rows afterwards, so the requests need a wait
  // of their own.
  await waitFor(() => expect(servidor.pedidos).toHaveLength(2), ESPERA);
  const [visita] = await loja.fila(EMPRESA).then((f) => f.filter((l) => l.tipo === 'VISITA'));
  // The visit goes out before the photo that refers to it. The photo has no uuid from the form, so
  // any string will do.
  expect(servidor.pedidos.map((p) => [p.caminho, (p.corpo as { uuid?: string }).uuid])).toEqual([
    ['/api/movel/teste/visita', visita.uuid],
    ['/api/movel/teste/foto', expect.any(String)],
  ]);
  // The queue lists the photo first, the reverse of the sending order. Its visit key equals the
  // visit's uuid, so the key held through the failed try still joins the two.
  expect((await loja.fila(EMPRESA)).map((l) => [l.tipo, l.estado, l.chave.visita ?? null])).toEqual([
    ['FOTO', 'ACEITO', visita.uuid],
    ['VISITA', 'ACEITO', null],
  ]);
});

it('reports the rows saved once and goes back as soon as they are stored, while their pass still waits on the server', async () => {
  // Does nothing until the held request arrives; the route then puts the function that answers it
  // here.
  let liberar: () => void = () => undefined;
  servidor.rota('POST', /^\/api\/movel\/teste\//, { status: 200, body: {} });
  // Holds the first request only, until liberar is called; later ones fall to the route above and
  // are answered at once.
  servidor.rota('POST', /^\/api\/movel\/teste\//, () => new Promise((ok) => (liberar = () => ok({ status: 200, body: {} }))), 1);
  render(<Formulario />);
  fireEvent.changeText(screen.getByDisplayValue(''), 'Agro Sur');

  fireEvent.press(screen.getByText('Guardar'));
  fireEvent.press(screen.getByText('Guardar'));
  await waitFor(() => expect(voltar).toHaveBeenCalledTimes(1), ESPERA);
  expect(alertasTeste.mostrados.map((a) => a.titulo)).toEqual(['Guardado.']);
  // Two rows and not four: the second tap wrote nothing.
  expect(await linhas()).toHaveLength(2);
  // The pass sends one row at a time, so the photo waits while the visit has no answer.
  await waitFor(() => expect(servidor.pedidos).toHaveLength(1), ESPERA);
  // The button is free although a request is still open, as gravando covers the insert and not the
  // pass.
  expect(screen.getByRole('button', { name: 'Guardar' })).toBeEnabled();

  act(() => liberar());
  await waitFor(async () => expect((await loja.fila(EMPRESA)).map((l) => l.estado)).toEqual(['ACEITO', 'ACEITO']), ESPERA);
  // The end of the pass must not take the user back a second time.
  expect(voltar).toHaveBeenCalledTimes(1);
});

it('says saved right after the insert while an older photo is still uploading on a slow link, and its rows follow that photo', async () => {
  servidor.rota('POST', /^\/api\/movel\/teste\//, { status: 200, body: {} });
  // 256 kbit/s; a photo of 64 KB then takes two seconds, as a 7 MB one would take minutes.
  servidor.limitarLeitura(32000);
  // Stored directly and dated a minute earlier, so this photo stands ahead of the form's rows in
  // the pass.
  await loja.incluir({
    uuid: 'foto-velha',
    empresa: EMPRESA,
    tipo: 'FOTO',
    corpo: JSON.stringify({ visita: 'outra', base64: 'A'.repeat(64000) }),
    criado_em: new Date(Date.now() - 60000).toISOString(),
    titulo: 'foto velha',
  });
  // The background round's pass, already sending the photo when the form is saved.
  const rodada = enviarPendentes(EMPRESA);
  render(<Formulario />);
  fireEvent.changeText(screen.getByDisplayValue(''), 'Agro Sur');

  const antes = Date.now();
  fireEvent.press(screen.getByText('Guardar'));
  await waitFor(() => expect(voltar).toHaveBeenCalledTimes(1), ESPERA);

  // The old photo alone needs about two seconds at this speed, so a save that waited for it could
  // not stay under one.
  expect(Date.now() - antes).toBeLessThan(1000);
  expect(alertasTeste.mostrados.map((a) => a.titulo)).toEqual(['Guardado.']);
  // The photo is still being read by the server, so no request has been recorded yet.
  expect(servidor.pedidos).toEqual([]);
  await rodada;
  // The form's pass was asked for while another was running, and its rows must still go out
  // without a further save.
  await waitFor(() => expect(servidor.pedidos).toHaveLength(3), { timeout: 10000 });
  const visita = (await loja.fila(EMPRESA)).find((l) => l.tipo === 'VISITA');
  // Age decides the order: the old photo, then the visit, then the visit's own photo.
  expect(servidor.pedidos.map((p) => (p.corpo as { uuid?: string }).uuid)).toEqual(['foto-velha', visita?.uuid, expect.any(String)]);
}, 20000);

it('writes once for two taps that land before the button is held', async () => {
  await servidor.semSinal();
  // The hook is used without a button, so nothing on a screen can stop the second call.
  const { result } = renderHook(() =>
    useGravarFila({ loja, enviar: enviarPendentes, empresa: EMPRESA, falha: 'Falhou.', guardado: 'Guardado.', voltar }),
  );
  const linha = [{ tipo: 'VISITA', corpo: { nota: 'x' }, titulo: 'x' }];

  await act(async () => {
    // Both calls come from the same render and start before either insert ends. Only the emCurso
    // ref can tell them apart; state would still read false in both.
    await Promise.all([result.current.gravar(linha), result.current.gravar(linha)]);
  });

  expect(await linhas()).toEqual([['VISITA', 'x', null]]);
  expect(voltar).toHaveBeenCalledTimes(1);
  // The pass has no signal, yet that is not an error of the form, because the row is already
  // stored.
  expect(result.current.erro).toBe('');
  // The next write of the same form gets a key of its own.
  const primeira = (await loja.fila(EMPRESA))[0].uuid;
  expect(result.current.chave).not.toBe(primeira);
});

it('lets a form that stays open learn what was stored, without an alert or a way back', async () => {
  // The server refuses the visit, to show that a refusal comes too late to change what gravar
  // returned.
  servidor.rota('POST', /^\/api\/movel\/teste\//, { status: 422, body: { erro: 'invalido', mensagem: 'Visita fechada.' } });
  const { result } = renderHook(() => useGravarFila({ loja, enviar: enviarPendentes, empresa: EMPRESA, falha: 'Falhou.' }));

  let uuids: string[] | null = null;
  await act(async () => {
    uuids = await result.current.gravar([{ tipo: 'VISITA', corpo: { nota: 'x' }, titulo: 'x' }]);
  });

  // The stored rows are known at once; the pass behind them settles them later.
  const [linha] = await loja.fila(EMPRESA);
  // One uuid for the one row given, and it is the key under which the row can be followed with
  // situacao.
  expect(uuids).toEqual([linha.uuid]);
  await waitFor(async () => expect(await loja.situacao(linha.uuid)).toEqual({ estado: 'RECUSADO', mensagem: 'Visita fechada.' }), ESPERA);
  // With neither guardado nor voltar given, a successful save stays silent and the form stays
  // open.
  expect(alertasTeste.mostrados).toEqual([]);
  expect(voltar).not.toHaveBeenCalled();

  esquecerBancos();
  __falharProximaAbertura('kiv_teste.db');
  await act(async () => {
    uuids = await result.current.gravar([{ tipo: 'VISITA', corpo: { nota: 'y' }, titulo: 'y' }]);
  });
  // null means that nothing was stored, which lets the form tell this from a save whose sending
  // fails later.
  expect(uuids).toBeNull();
  expect(result.current.erro).toBe('Falhou.');
});
