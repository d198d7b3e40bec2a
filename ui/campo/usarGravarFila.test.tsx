/*
 * Runs the queued-write hook against a real outbox store and send pass, with a scripted server,
 * alerts and database failures around them. A tap stores the rows under the form's key, one send
 * pass follows, and then come the alert and the way back. The tests stop that path at different
 * points, such as a database that will not open, a held answer or no signal, and check what the
 * form, the outbox and the server each saw. The store, the send pass and the `voltar` mock are
 * shared by the tests.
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
import { Botao, Campo, Erro, mensagemDe, usarGravarFila } from '.';

const ESPERA = { timeout: 5000 };
const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;
const loja = criarLoja({ area: 'teste', chaves: ['visita'] });
/**
 * The path is the row's kind in lower case, so a VISITA row is posted to /api/movel/teste/visita,
 * which the route patterns below match.
 */
const { enviarPendentes } = criarEnvio(loja, { caminho: (tipo) => `/teste/${tipo.toLowerCase()}` });
/**
 * One mock serves every test, so its calls are cleared before each; otherwise the counts of
 * returns would add up.
 */
const voltar = jest.fn();

/** A visit form: the visit and one photo that names it by the form's key. */
function Formulario() {
  const [nota, setNota] = useState('');
  // `chave` becomes the uuid of the first row, which is given none here. The photo row can
  // therefore name its visit in `corpo.visita` before anything is stored.
  const { chave, gravando, erro, gravar } = usarGravarFila({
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
 * A row's parent key is absent for a visit, and `?? null` gives it a fixed value to compare.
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
  // Forgetting the open databases forces the store to open its file again, and that opening is the
  // one made to fail. Without this step a connection already open would serve the write.
  esquecerBancos();
  __falharProximaAbertura('kiv_teste.db');
  fireEvent.press(screen.getByText('Guardar'));

  // The expected text goes through mensagemDe: a plain Error is no ErroKiv, so the form shows
  // "Falhou." and not the database's words.
  expect(await screen.findByText(mensagemDe(new Error('Could not open database kiv_teste.db'), 'Falhou.'), {}, ESPERA)).toBeTruthy();
  expect(screen.getByDisplayValue('Agro Sur')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Guardar' })).toBeEnabled();
  expect(alertasTeste.mostrados).toEqual([]);
  expect(voltar).not.toHaveBeenCalled();
  // The simulated failure is spent on the write, so this read opens the database normally and
  // finds that neither row was stored.
  expect(await loja.fila(EMPRESA)).toEqual([]);

  servidor.rota('POST', /^\/api\/movel\/teste\//, { status: 200, body: {} });
  fireEvent.press(screen.getByText('Guardar'));
  await waitFor(() => expect(voltar).toHaveBeenCalledTimes(1), ESPERA);
  const [visita] = await loja.fila(EMPRESA).then((f) => f.filter((l) => l.tipo === 'VISITA'));
  // The visit is sent before the photo that names it, under the uuid its outbox row carries.
  expect(servidor.pedidos.map((p) => [p.caminho, (p.corpo as { uuid?: string }).uuid])).toEqual([
    ['/api/movel/teste/visita', visita.uuid],
    ['/api/movel/teste/foto', expect.any(String)],
  ]);
  // The outbox lists the newest row first, hence the photo on top. Its parent key equals the
  // visit's uuid, which shows that both rows of the retry used the same form key.
  expect((await loja.fila(EMPRESA)).map((l) => [l.tipo, l.estado, l.chave.visita ?? null])).toEqual([
    ['FOTO', 'ACEITO', visita.uuid],
    ['VISITA', 'ACEITO', null],
  ]);
});

it('holds the button while the rows are stored and sent, reports them saved once, then goes back', async () => {
  // It does nothing until the held request arrives and its promise puts the real release here, so
  // the test must see that request before calling it.
  let liberar: () => void = () => undefined;
  servidor.rota('POST', /^\/api\/movel\/teste\//, { status: 200, body: {} });
  // The held answer serves one request, the visit's; the photo's then gets the plain 200 above, so
  // a single release lets the whole pass finish.
  servidor.rota('POST', /^\/api\/movel\/teste\//, () => new Promise((ok) => (liberar = () => ok({ status: 200, body: {} }))), 1);
  render(<Formulario />);
  fireEvent.changeText(screen.getByDisplayValue(''), 'Agro Sur');

  fireEvent.press(screen.getByText('Guardar'));
  // The second press must add nothing: the count at the end stays at two rows, not four.
  fireEvent.press(screen.getByText('Guardar'));
  await waitFor(() => expect(servidor.pedidos).toHaveLength(1), ESPERA);
  expect(screen.getByRole('button', { name: 'Guardar' })).toBeDisabled();
  // Stored before the pass: a lost signal now loses nothing.
  expect(await linhas()).toHaveLength(2);
  // The alert waits for the send pass to settle, so none may show while the first answer is held.
  expect(alertasTeste.mostrados).toEqual([]);

  act(() => liberar());
  await waitFor(() => expect(voltar).toHaveBeenCalledTimes(1), ESPERA);
  expect(alertasTeste.mostrados.map((a) => a.titulo)).toEqual(['Guardado.']);
  expect(await loja.fila(EMPRESA)).toHaveLength(2);
});

it('writes once for two taps that land before the button is held', async () => {
  // Without signal the rows cannot be delivered, yet the write still counts as saved and `voltar`
  // is still called.
  await servidor.semSinal();
  const { result } = renderHook(() =>
    usarGravarFila({ loja, enviar: enviarPendentes, empresa: EMPRESA, falha: 'Falhou.', guardado: 'Guardado.', voltar }),
  );
  // The row brings no uuid, so the hook gives it the form's key.
  const linha = [{ tipo: 'VISITA', corpo: { nota: 'x' }, titulo: 'x' }];

  await act(async () => {
    // Both calls come from the same render, where `gravando` is still false for each. Only the
    // ref, set before the first await, can turn the second away; a check on state would store two
    // rows.
    await Promise.all([result.current.gravar(linha), result.current.gravar(linha)]);
  });

  expect(await linhas()).toEqual([['VISITA', 'x', null]]);
  expect(voltar).toHaveBeenCalledTimes(1);
  expect(result.current.erro).toBe('');
  // The next write of the same form gets a key of its own.
  const primeira = (await loja.fila(EMPRESA))[0].uuid;
  // The key is renewed once the rows are stored. Keeping it would give the next visit the uuid of
  // a row already in the outbox.
  expect(result.current.chave).not.toBe(primeira);
});

it.each([
  ['taken at once', 200, 'Aceito.'],
  ['left waiting', 500, 'Guardado.'],
])('words its alert from what the pass made of the rows when %s', async (_caso, status, aviso) => {
  servidor.rota('POST', /^\/api\/movel\/teste\//, { status, body: {} });
  const confirmar = async ([uuid]: readonly string[]) => {
    const situacao = await loja.situacao(uuid);
    if (situacao?.estado !== 'ACEITO') throw new Error('not accepted');
    return 'Aceito.';
  };
  const { result } = renderHook(() =>
    usarGravarFila({ loja, enviar: enviarPendentes, empresa: EMPRESA, falha: 'Falhou.', guardado: 'Guardado.', confirmar, voltar }),
  );

  await act(() => result.current.gravar([{ tipo: 'VISITA', corpo: { nota: 'x' }, titulo: 'x' }]));

  expect(alertasTeste.mostrados.map((a) => a.titulo)).toEqual([aviso]);
  expect(voltar).toHaveBeenCalledTimes(1);
});

it('lets a form that stays open learn what was stored, without an alert or a way back', async () => {
  servidor.rota('POST', /^\/api\/movel\/teste\//, { status: 422, body: { erro: 'invalido', mensagem: 'Visita fechada.' } });
  const { result } = renderHook(() => usarGravarFila({ loja, enviar: enviarPendentes, empresa: EMPRESA, falha: 'Falhou.' }));

  let uuids: string[] | null = null;
  await act(async () => {
    uuids = await result.current.gravar([{ tipo: 'VISITA', corpo: { nota: 'x' }, titulo: 'x' }]);
  });

  // The pass has ended by then: the row's own state tells the form what became of it.
  const [linha] = await loja.fila(EMPRESA);
  expect(uuids).toEqual([linha.uuid]);
  expect([linha.estado, linha.mensagem]).toEqual(['RECUSADO', 'Visita fechada.']);
  expect(alertasTeste.mostrados).toEqual([]);
  expect(voltar).not.toHaveBeenCalled();

  esquecerBancos();
  __falharProximaAbertura('kiv_teste.db');
  await act(async () => {
    uuids = await result.current.gravar([{ tipo: 'VISITA', corpo: { nota: 'y' }, titulo: 'y' }]);
  });
  expect(uuids).toBeNull();
  expect(result.current.erro).toBe('Falhou.');
});
