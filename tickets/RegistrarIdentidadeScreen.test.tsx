/*
 * Exercises the identity form from the outside, by its labels and buttons, with fakes for the
 * camera, the file store and the server. proximaFoto queues a shot and stores its file, tirar
 * takes it, and preencher uses both to bring the form to the point where it can be sent. The tests
 * then compare three things: the multipart request that went out, the alerts shown, and the files
 * left in the store, since the screen has to delete each photo it no longer needs.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { definirEspera, ESPERA_POR_BLOCO_MS, ESPERA_RESPOSTA_MS } from '../core/api';
import { alertasTeste } from '../test/alerta';
import { CACHE, arquivosTeste } from '../test/arquivos';
import { fotosTeste } from '../test/fotos';
import { partesDe } from '../test/multipart';
import { servidor, type Roteiro } from '../test/servidorKiv';
import { RegistrarIdentidadeScreen } from './RegistrarIdentidadeScreen';

const ROTA = '/tickets/validacao-identidade';
const NUMERO = 'Número da cédula';
const enviarBotao = () => screen.getByRole('button', { name: 'Enviar' });

/** The camera's next shot: a JPEG file it leaves in the app's cache, holding `conteudo`. */
function proximaFoto(nome: string, conteudo: string): string {
  // The uri must be the same in the camera's queue and in the file store, because the screen
  // passes on only the uri and the contents are looked up by it.
  const uri = `${CACHE}ImagePicker/${nome}.jpeg`;
  fotosTeste.proximas({ uri });
  arquivosTeste.gravados.set(uri, { conteudo: Buffer.from(conteudo).toString('base64'), codificacao: 'base64' });
  return uri;
}

async function tirar(lado: 'Foto frente' | 'Foto verso') {
  // The count is taken before the press, so the helper works for a first shot and for a retake
  // alike. It also works for a cancelled shot, which is counted too.
  const antes = fotosTeste.tomadas.length;
  fireEvent.press(screen.getByRole('button', { name: lado }));
  await waitFor(() => expect(fotosTeste.tomadas.length).toBe(antes + 1));
}

async function preencher(numero: string) {
  render(<RegistrarIdentidadeScreen atorClienteId={12} />);
  fireEvent.changeText(screen.getByPlaceholderText(NUMERO), numero);
  proximaFoto('f1', 'FRENTE');
  await tirar('Foto frente');
  proximaFoto('v1', 'VERSO');
  await tirar('Foto verso');
  // tirar waits only for the shot to be counted. The preview shows that the screen has stored the
  // uri as well, which later steps such as pressing "Enviar" rely on.
  await screen.findByTestId('foto-verso');
}

const enviados = () => servidor.pedidosDe('POST', ROTA).map(partesDe);

describe('identity registration', () => {
  // One test below shortens the waits, which are shared by the whole module, so the defaults are
  // put back after each test.
  afterEach(() => definirEspera({ respostaMs: ESPERA_RESPOSTA_MS, porBlocoMs: ESPERA_POR_BLOCO_MS }));

  it('sends the trimmed number and both photos as JPEG files, then stays on the sent view with the files gone', async () => {
    servidor.rota('POST', ROTA, { status: 201, body: { id: 3, status: 'PENDENTE' } });
    await preencher('  4.567.890 ');
    fireEvent.press(enviarBotao());

    expect(await screen.findByText('Solicitação enviada')).toBeTruthy();
    expect(screen.getByText(/Sua identidade está em análise/)).toBeTruthy();
    // The order of the parts counts in this comparison. The blanks around "  4.567.890 " are gone
    // but its dots stay, and the numeric id 12 travels as text.
    expect(enviados()).toEqual([
      [
        { nome: 'ator_cliente_id', arquivo: null, tipo: null, conteudo: '12' },
        { nome: 'numero_cedula', arquivo: null, tipo: null, conteudo: '4.567.890' },
        { nome: 'foto_frente', arquivo: 'frente.jpg', tipo: 'image/jpeg', conteudo: 'FRENTE' },
        { nome: 'foto_verso', arquivo: 'verso.jpg', tipo: 'image/jpeg', conteudo: 'VERSO' },
      ],
    ]);
    // The registration goes out without a staff token.
    expect(servidor.pedidosDe('POST', ROTA)[0].headers.authorization).toBeUndefined();
    expect(fotosTeste.tomadas.map((t) => t.quality)).toEqual([0.7, 0.7]);
    expect(fotosTeste.tomadas.every((t) => t.base64 === false)).toBe(true);
    // Read without waiting: the screen deletes the files before it switches to the sent view found
    // above.
    expect(arquivosTeste.gravados.size).toBe(0);
  });

  it.each([
    ['an empty number', ''],
    ['a number of blanks', '   '],
  ])('with %s keeps "Enviar" disabled even with both photos', async (_caso, numero) => {
    await preencher(numero);
    expect(enviarBotao()).toBeDisabled();
    // The press is made anyway, to show that the disabled button sends no request.
    fireEvent.press(enviarBotao());
    expect(servidor.pedidos).toEqual([]);
  });

  it('keeps "Enviar" disabled until both photos are taken', async () => {
    render(<RegistrarIdentidadeScreen atorClienteId={12} />);
    fireEvent.changeText(screen.getByPlaceholderText(NUMERO), '123');
    expect(enviarBotao()).toBeDisabled();
    proximaFoto('f1', 'FRENTE');
    await tirar('Foto frente');
    expect(enviarBotao()).toBeDisabled();
    proximaFoto('v1', 'VERSO');
    await tirar('Foto verso');
    await waitFor(() => expect(enviarBotao()).toBeEnabled());
  });

  it('a retake replaces the photo and deletes the old file; a cancelled one keeps the photo', async () => {
    servidor.rota('POST', ROTA, { status: 201, body: {} });
    await preencher('123');
    const segunda = proximaFoto('f2', 'FRENTE-2');
    await tirar('Foto frente');
    // The deletion follows the new shot's arrival, so it is waited for rather than read at once.
    await waitFor(() => expect(arquivosTeste.gravados.has(`${CACHE}ImagePicker/f1.jpeg`)).toBe(false));
    fotosTeste.proximas('cancelar');
    await tirar('Foto verso');

    // f1 was replaced and deleted; v1 is still there because the second back shot was cancelled.
    expect([...arquivosTeste.gravados.keys()].sort()).toEqual([segunda, `${CACHE}ImagePicker/v1.jpeg`]);
    fireEvent.press(enviarBotao());
    await screen.findByText('Solicitação enviada');
    expect(enviados()[0].map((p) => p.conteudo)).toEqual(['12', '123', 'FRENTE-2', 'VERSO']);
  });

  it('a refused camera permission says so and keeps the tile as it was', async () => {
    render(<RegistrarIdentidadeScreen atorClienteId={12} />);
    // Set after the render, since the screen asks for permission at each press and not when it
    // mounts.
    fotosTeste.permitir = false;
    fireEvent.press(screen.getByRole('button', { name: 'Foto frente' }));

    await waitFor(() =>
      expect(alertasTeste.mostrados).toEqual([
        { titulo: 'Permissão necessária', mensagem: 'É preciso permitir o uso da câmera para continuar.', botoes: [] },
      ]),
    );
    expect(fotosTeste.tomadas).toEqual([]);
    expect(screen.getByText('Foto frente')).toBeTruthy();
  });

  it.each([
    ['a refusal', () => void servidor.rota('POST', ROTA, { status: 400, body: { detail: 'Cédula ilegível' } }), 'Error: Cédula ilegível'],
    ['no answer', () => void servidor.semSinal(), 'Sem conexão com o servidor. Tente de novo.'],
    [
      'a server that never answers',
      () => {
        // 300 ms in all, with nothing added per block, so the request gives up within the test's
        // own time limit.
        definirEspera({ respostaMs: 300, porBlocoMs: 0 });
        servidor.rota('POST', ROTA, () => new Promise<Roteiro>(() => undefined));
      },
      'Sem conexão com o servidor. Tente de novo.',
    ],
  ])('after %s alerts with the error text and keeps the number and photos for another try', async (_caso, preparar, texto) => {
    await preencher('123');
    // The failure is set up only after the form is filled, right before the send it should hit.
    preparar();
    fireEvent.press(enviarBotao());

    await waitFor(() => expect(alertasTeste.mostrados).toEqual([{ titulo: 'Não foi possível enviar', mensagem: texto, botoes: [] }]));
    // The alert comes before the finally block that ends the send, so the button needs a wait of
    // its own.
    await waitFor(() => expect(enviarBotao()).toBeEnabled());
    expect(screen.getByDisplayValue('123')).toBeTruthy();
    expect(arquivosTeste.gravados.size).toBe(2);

    // Brings the signal back for the "no answer" row; the new route below replaces the failing
    // answer of the other rows.
    await servidor.semSinal(false);
    servidor.rota('POST', ROTA, { status: 201, body: {} });
    fireEvent.press(enviarBotao());
    await screen.findByText('Solicitação enviada');
    // The failed try may have been recorded too, so only the last request is compared.
    expect(
      enviados()
        .at(-1)
        ?.map((p) => p.conteudo),
    ).toEqual(['12', '123', 'FRENTE', 'VERSO']);
  });

  it('disables "Enviar" while the send runs, so a double tap sends once', async () => {
    // The 150 ms delay keeps the first send pending while the second press is made.
    servidor.rota('POST', ROTA, { status: 201, body: {}, atraso: 150 });
    await preencher('123');
    fireEvent.press(enviarBotao());
    expect(enviarBotao()).toBeDisabled();
    fireEvent.press(enviarBotao());
    await screen.findByText('Solicitação enviada');
    expect(enviados()).toHaveLength(1);
  });

  it('leaves no photo behind when the form goes away unsent', async () => {
    await preencher('123');
    screen.unmount();
    // No wait is needed: the unmount cleanup deletes both files synchronously.
    expect(arquivosTeste.gravados.size).toBe(0);
  });
});
