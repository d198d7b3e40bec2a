/*
 * Drives the vacation scheduling screen against a fake server, from the preview request to the
 * send for approval. Before each test the session is prepared and the preview route answers
 * PROPOSTA; a test then adds or replaces routes and opens the screen through abrir. The checks
 * look both at what is shown and at the requests the server recorded, so a change in the query,
 * the body or the fields breaks them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertasTeste } from '../../../test/alerta';
import { navTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { digitar } from '../../../test/campoTeste';
import { abrirRrhh, corpos, ESPERA, modulosPedidos, ORIGEM, prepararRrhh } from './__fixtures__/pilhaRrhh';

const PREVIA = '/api/movel/rrhh/ferias/previa';
const POST = '/api/movel/rrhh/ferias';
/**
 * The ampersand in the id makes escaping matter: unescaped, the query would split into
 * contrato_id=C and a stray parameter named 11.
 */
const PARAMS = { contrato_id: 'C&11', desde: '2024-01-10', empregado: 'Ana Gómez' };
const INICIO = 'Início (dd/mm/aaaa; vazio = sugerido)';
const DIAS = 'Dias hábiles (vazio = todos)';

const PROPOSTA = {
  inicio: '2025-06-02',
  fim: '2025-06-13',
  dias: 10,
  retorno: '2025-06-16',
  aviso_ate: '2025-05-02',
  pagar_ate: '2025-05-30',
  liquido: 2350000,
  dobro: true,
  avisos: [{ texto: 'O período vence em 20 dias.' }],
};
/**
 * Built from inicio, fim and dias of PROPOSTA, so finding it means the preview section is on
 * screen and missing it means the preview was dropped.
 */
const TITULO = '02/06/2025 – 13/06/2025 · 10 dias';

async function abrir(): Promise<void> {
  await abrirRrhh('RrhhProgramar', PARAMS);
  await screen.findByText('Ver prévia', {}, ESPERA);
}

const pedirPrevia = () => fireEvent.press(screen.getByText('Ver prévia'));

beforeEach(async () => {
  await prepararRrhh();
  servidor.rota('GET', PREVIA, { body: PROPOSTA });
});

it('asks with an empty start and days, then shows the proposal in the fields and keeps it', async () => {
  await abrir();
  await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Ana Gómez' }));
  expect(screen.getByText('10/01/2024')).toBeTruthy();
  pedirPrevia();
  expect(await screen.findByText(TITULO, {}, ESPERA)).toBeTruthy();
  const [pedido] = servidor.pedidosDe('GET', PREVIA);
  // The ampersand travels as %26, and the blank start and days are sent as empty parameters rather
  // than left out.
  expect(pedido.path).toBe('/api/movel/rrhh/ferias/previa?contrato_id=C%2611&desde=2024-01-10&inicio=&dias=');
  expect(screen.getByDisplayValue('02/06/2025')).toBeTruthy();
  expect(screen.getByDisplayValue('10')).toBeTruthy();
  expect(screen.getByText('16/06/2025')).toBeTruthy();
  expect(screen.getByText('2.350.000 Gs')).toBeTruthy();
  expect(screen.getByText('Em dobro (Art. 223)')).toBeTruthy();
  expect(screen.getByText('O período vence em 20 dias.')).toBeTruthy();
  expect(screen.getByText('Enviar para aprovação')).toBeTruthy();
});

it.each([INICIO, DIAS])('an edit of %s hides the preview and its button', async (rotulo) => {
  await abrir();
  pedirPrevia();
  await screen.findByText(TITULO, {}, ESPERA);
  // A single character is enough, although 8 is no complete date: the edit itself drops the
  // preview, before the text is checked.
  digitar(rotulo, '8');
  expect(screen.queryByText(TITULO)).toBeNull();
  expect(screen.queryByText('Enviar para aprovação')).toBeNull();
});

it('asks for the start and days typed, and refuses a start that is no day without asking', async () => {
  await abrir();
  // 30 February has the right shape but is no day, so verPrevia stops before asking and the
  // request list stays empty.
  digitar(INICIO, '30/02/2025');
  pedirPrevia();
  expect(await screen.findByText('Data inválida: use dd/mm/aaaa.', {}, ESPERA)).toBeTruthy();
  expect(servidor.pedidosDe('GET', PREVIA)).toEqual([]);

  // A day and month of one digit are accepted and padded, 2/6/2025 becoming 2025-06-02, and the
  // spaces around 10 are trimmed.
  digitar(INICIO, '2/6/2025');
  digitar(DIAS, ' 10 ');
  pedirPrevia();
  await screen.findByText(TITULO, {}, ESPERA);
  expect(servidor.pedidosDe('GET', PREVIA)[0].query.get('inicio')).toBe('2025-06-02');
  expect(servidor.pedidosDe('GET', PREVIA)[0].query.get('dias')).toBe('10');
  expect(screen.queryByText('Data inválida: use dd/mm/aaaa.')).toBeNull();
});

it('a preview without an answer says so and leaves nothing to send', async () => {
  await abrir();
  // Cut only once the screen is open, so that it is the preview request that meets the lost
  // signal.
  await servidor.semSinal();
  pedirPrevia();
  expect(await screen.findByText('Sem resposta do KIV.', {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText('Enviar para aprovação')).toBeNull();
});

it("sends the preview's own start and days; a refusal keeps preview and key, and the accepted send goes back", async () => {
  servidor.rota('POST', POST, { body: { mensagem: 'Férias enviadas para aprovação.' } });
  // Registered after the success with a count of 1, the refusal answers the first send and the
  // second one gets the success above.
  servidor.rota('POST', POST, { status: 422, body: { erro: 'prazo', mensagem: 'O aviso já não cabe no prazo.' } }, 1);
  await abrir();
  pedirPrevia();
  await screen.findByText(TITULO, {}, ESPERA);
  // Counted before the first send, so the last check covers both the refusal and the accepted
  // send.
  const antes = modulosPedidos();
  fireEvent.press(screen.getByText('Enviar para aprovação'));
  expect(await screen.findByText('O aviso já não cabe no prazo.', {}, ESPERA)).toBeTruthy();
  expect(screen.getByText(TITULO)).toBeTruthy();

  fireEvent.press(screen.getByText('Enviar para aprovação'));
  expect(await screen.findByText(ORIGEM, {}, ESPERA)).toBeTruthy();
  const [primeiro, segundo] = corpos('/rrhh/ferias') as { uuid: string }[];
  expect(primeiro).toEqual({ uuid: expect.any(String), contrato_id: 'C&11', desde: '2024-01-10', inicio: '2025-06-02', dias: 10 });
  // Equality includes the uuid: trying the same preview again must carry the same key, which lets
  // a server recognise a repeated send.
  expect(segundo).toEqual(primeiro);
  expect(alertasTeste.ultimo()?.titulo).toBe('Férias enviadas para aprovação.');
  expect(modulosPedidos()).toBe(antes);
});

it('a preview answered after the user changed a field is dropped, and the typed text stays', async () => {
  servidor.rota('GET', PREVIA, { body: PROPOSTA, atraso: 300 });
  await abrir();
  pedirPrevia();
  // The request must be under way before the edit; otherwise the edit would come first and no late
  // answer would be tested.
  await waitFor(() => expect(servidor.pedidosDe('GET', PREVIA)).toHaveLength(1), ESPERA);
  digitar(DIAS, '5');
  // Waits 500 ms, longer than the 300 ms delay, so the late answer has arrived when the checks
  // run; act lets the state updates it causes settle.
  await act(() => new Promise((ok) => setTimeout(ok, 500)));
  expect(screen.getByDisplayValue('5')).toBeTruthy();
  expect(screen.queryByText(TITULO)).toBeNull();
});
