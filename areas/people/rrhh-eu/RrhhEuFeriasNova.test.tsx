/*
 * Runs the vacation request form against a fake server, from typing the dates through the preview
 * to sending. The rule under test is that the send button works only while a preview matching the
 * typed start and days is on screen. Editing either field, a failed preview or a late answer must
 * each leave the button off. The return day, 19/05/2025, comes only from the preview's answer, so
 * its text marks whether a preview is showing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertasTeste } from '../../../test/alerta';
import { digitar, entrada } from '../../../test/campoTeste';
import { servidor } from '../../../test/servidorKiv';
import { abrirEm, corpos, ESPERA, modulosPedidos, ORIGEM, prepararRrhh } from '../rrhh/__fixtures__/pilhaRrhh';
import { TELAS_RRHH_EU } from './telas';

const PREVIA = '/api/movel/rrhh/eu/ferias/previa';
const INICIO = 'Início (dd/mm/aaaa, segunda-feira)';
const DIAS = 'Dias';
const NOTA = 'Observação (o que aconteceu)';
/**
 * The slash in the id shows whether it is encoded in the query; the balance of 12 is what the days
 * field should start with.
 */
const PERIODO = { id: 'p/31', aquisitivo_desde: '2024-03-01', aquisitivo_ate: '2025-02-28', saldo: 12, situacao: 'pendente' };
/**
 * The same answer comes back whatever the query asks, so its 10 days need not match the days typed
 * in a test.
 */
const RESPOSTA = { desde: '2025-05-05', ate: '2025-05-16', dias: 10, retorno: '2025-05-19' };

async function abrir(): Promise<void> {
  await abrirEm(TELAS_RRHH_EU, 'RrhhEuFeriasNova', { periodo: PERIODO });
  await screen.findByText('Ver prévia', {}, ESPERA);
}

const enviarDesligado = () => screen.getByRole('button', { name: 'Enviar para aprovação' }).props.accessibilityState.disabled as boolean;
const previas = () => servidor.pedidosDe('GET', PREVIA);

/**
 * Waits until one more preview request has gone out, not until it is answered; callers wait for
 * the effect on screen themselves. Counting from the current number lets a test preview twice.
 */
async function verPrevia(): Promise<void> {
  const antes = previas().length;
  fireEvent.press(screen.getByRole('button', { name: 'Ver prévia' }));
  await waitFor(() => expect(previas()).toHaveLength(antes + 1), ESPERA);
}

beforeEach(async () => {
  await prepararRrhh();
  servidor.rota('GET', PREVIA, { body: RESPOSTA });
  servidor.rota('POST', '/api/movel/rrhh/eu/ferias', { body: { mensagem: 'Pedido enviado ao gestor.' } });
});

it('starts the days at the balance and sends only what was previewed', async () => {
  await abrir();
  expect(screen.getByText('01/03/2024 – 28/02/2025')).toBeTruthy();
  expect(screen.getByText('12 dias')).toBeTruthy();
  expect(entrada(DIAS).props.value).toBe('12');
  expect(enviarDesligado()).toBe(true);

  // Typed without leading zeros, the day must still go out as 2025-05-05.
  digitar(INICIO, '5/5/2025');
  digitar(DIAS, '10');
  await verPrevia();
  expect(await screen.findByText('19/05/2025', {}, ESPERA)).toBeTruthy();
  expect(screen.getByText('16/05/2025')).toBeTruthy();
  expect(Object.fromEntries(previas()[0].query)).toEqual({ periodo_id: 'p/31', desde: '2025-05-05', dias: '10' });
  // The parsed query is already decoded, so only the raw path can show that the slash went out as
  // %2F.
  expect(previas()[0].path).toContain('periodo_id=p%2F31');
  expect(enviarDesligado()).toBe(false);

  // The note is not what the preview computed: it may change.
  digitar(NOTA, 'viagem');
  expect(enviarDesligado()).toBe(false);
  const antes = modulosPedidos();
  fireEvent.press(screen.getByText('Enviar para aprovação'));
  expect(await screen.findByText(ORIGEM, {}, ESPERA)).toBeTruthy();
  // The screen does not build the `uuid` itself, so any string will do. The days are the number 10
  // here, though the preview's query carried them as text.
  expect(corpos('/rrhh/eu/ferias')).toEqual([
    { uuid: expect.any(String), periodo_id: 'p/31', desde: '2025-05-05', dias: 10, observacao: 'viagem' },
  ]);
  expect(alertasTeste.ultimo()?.titulo).toBe('Pedido enviado ao gestor.');
  await waitFor(() => expect(modulosPedidos()).toBe(antes + 1), ESPERA);
});

// `Number` turns "1,5" into NaN, "0" into 0 and a trimmed blank into 0; none of them is above
// zero.
it.each<[string, string, string]>([
  ['a decimal comma in the days', '1,5', 'Informe os dias.'],
  ['no days', '0', 'Informe os dias.'],
  ['empty days', ' ', 'Informe os dias.'],
])('%s asks for the days, and no preview is asked', async (_caso, dias, mensagem) => {
  await abrir();
  digitar(INICIO, '05/05/2025');
  digitar(DIAS, dias);
  fireEvent.press(screen.getByRole('button', { name: 'Ver prévia' }));
  expect(await screen.findByText(mensagem, {}, ESPERA)).toBeTruthy();
  expect(previas()).toEqual([]);
});

// The days are already filled with 12, so the empty start is the only thing wrong.
it('an empty start day is no day', async () => {
  await abrir();
  fireEvent.press(screen.getByRole('button', { name: 'Ver prévia' }));
  expect(await screen.findByText('Data inválida: use dd/mm/aaaa.', {}, ESPERA)).toBeTruthy();
  expect(previas()).toEqual([]);
});

// The value 11 goes into either field: as days it is valid, as a start it is no date. The preview
// drops both times, since the edit itself drops it, not a check of the value.
it.each([INICIO, DIAS])('an edit of %s drops the preview and the send', async (rotulo) => {
  await abrir();
  digitar(INICIO, '05/05/2025');
  await verPrevia();
  // Without this wait the button could still be off from before the preview arrived, and the check
  // after the edit would prove nothing.
  await waitFor(() => expect(enviarDesligado()).toBe(false), ESPERA);
  digitar(rotulo, '11');
  expect(enviarDesligado()).toBe(true);
  expect(screen.queryByText('19/05/2025')).toBeNull();
});

it('a failed preview removes the one shown, with its reason', async () => {
  await abrir();
  digitar(INICIO, '05/05/2025');
  await verPrevia();
  await waitFor(() => expect(enviarDesligado()).toBe(false), ESPERA);
  // Replaces the good answer only after the first preview is showing, so the failure has something
  // to remove.
  servidor.rota('GET', PREVIA, { status: 422, body: { erro: 'inicio', mensagem: 'As férias começam numa segunda-feira.' } });
  await verPrevia();
  expect(await screen.findByText('As férias começam numa segunda-feira.', {}, ESPERA)).toBeTruthy();
  expect(enviarDesligado()).toBe(true);
  expect(screen.queryByText('19/05/2025')).toBeNull();
});

it('a preview that answers after the days changed is not shown', async () => {
  // The answer takes 300 ms and `verPrevia` returns once the request is out, so the edit lands in
  // between. The 500 ms pause then lets the late answer arrive; checking at once would pass even
  // if that answer were shown afterwards.
  servidor.rota('GET', PREVIA, { body: RESPOSTA, atraso: 300 });
  await abrir();
  digitar(INICIO, '05/05/2025');
  await verPrevia();
  digitar(DIAS, '9');
  await new Promise((ok) => setTimeout(ok, 500));
  expect(screen.queryByText('19/05/2025')).toBeNull();
  expect(enviarDesligado()).toBe(true);
});
