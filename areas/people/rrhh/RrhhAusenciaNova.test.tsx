/*
 * Fills in the absence form and checks what is sent, what is refused on the phone and what
 * survives a failure. Most tests open the form, choose the employee, change a few fields and save,
 * then compare the body posted to the fake server. The camera is faked as well: each test queues
 * the photos, cancellations or errors it needs. The last tests cover lost answers, refusals by the
 * server and a camera that can't be used.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertasTeste } from '../../../test/alerta';
import { fotosTeste } from '../../../test/fotos';
import { servidor } from '../../../test/servidorKiv';
import { hojeLocal } from '../../../ui/campo';
import { digitar, escolher } from '../../../test/campoTeste';
import {
  abrirRrhh,
  ANA,
  corpos,
  escolherQuandoVier,
  ESPERA,
  esperarContratos,
  modulosPedidos,
  ORIGEM,
  prepararRrhh,
} from './__fixtures__/pilhaRrhh';

const POST = '/api/movel/rrhh/ausencias';
const SEM_SINAL = 'Sem sinal: nada foi gravado. Tente de novo.';
/**
 * The key must be a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
 * 9, a or b.
 */
const UUID = expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
/**
 * What an untouched form is expected to send as both first and last day.
 */
const HOJE = hojeLocal();

async function abrir(): Promise<void> {
  await abrirRrhh('RrhhAusenciaNova');
  await screen.findByText('Salvar', {}, ESPERA);
}

const escolherAna = () => escolherQuandoVier('Empregado', ANA);

const tipo = (rotulo: string) => escolher('Tipo', rotulo);
const salvar = () => fireEvent.press(screen.getByText('Salvar'));

beforeEach(async () => {
  await prepararRrhh();
  servidor.rota('POST', POST, { body: { mensagem: 'Ausência registrada.' } });
});

// The whole body is expected each time, because fields the chosen type hides are sent as well,
// with their default or last value.
it.each<[string, () => void, Record<string, unknown>]>([
  [
    'a fresh suspension, payer and certificate hidden',
    () => tipo('Suspensão'),
    { tipo: 'suspension', pagador: 'empresa', certificado: '', desde: HOJE, hasta: HOJE },
  ],
  [
    'a sickness with a number, switched to a plain absence',
    () => {
      // Payer and certificate number are filled in while the sickness shows them; switching to a
      // plain absence hides them but must not clear them.
      tipo('Doença');
      fireEvent.press(screen.getByText('IPS'));
      digitar('Certificado médico (número)', 'CM-88');
      tipo('Falta');
    },
    { tipo: 'falta', pagador: 'ips', certificado: 'CM-88', desde: HOJE, hasta: HOJE },
  ],
  [
    'an empty last day and a note',
    () => {
      // The last day is left empty, so it's sent equal to the first: both become 2025-04-03.
      digitar('Desde (dd/mm/aaaa)', '03/04/2025');
      digitar('Observação (o que aconteceu)', ' chuva ');
    },
    { tipo: 'falta', pagador: 'empresa', certificado: '', desde: '2025-04-03', hasta: '2025-04-03', observacao: ' chuva ' },
  ],
  [
    'a last day',
    () => {
      // Single digits, a two-digit year and dots are all accepted: '3/4/25' is read as 2025-04-03.
      digitar('Desde (dd/mm/aaaa)', '3/4/25');
      digitar('Até (dd/mm/aaaa, vazio = o mesmo dia)', '05.04.2025');
    },
    { tipo: 'falta', pagador: 'empresa', certificado: '', desde: '2025-04-03', hasta: '2025-04-05' },
  ],
])('sends %s with every field', async (_caso, preencher, esperado) => {
  await abrir();
  await escolherAna();
  preencher();
  salvar();
  await waitFor(() => expect(corpos('/rrhh/ausencias')).toHaveLength(1), ESPERA);
  expect(corpos('/rrhh/ausencias')[0]).toEqual({ uuid: UUID, contrato_id: 11, observacao: '', ...esperado });
});

it('sends the certificate photo with a sickness, and keeps it when a retake is cancelled', async () => {
  // The first use of the camera gives a photo and the second is cancelled.
  fotosTeste.proximas({ base64: 'Rk9UTzE=' }, 'cancelar');
  await abrir();
  await escolherAna();
  tipo('Doença');
  expect(screen.getByText('Fotografe o atestado: doença e acidente só se lançam com a foto.')).toBeTruthy();
  fireEvent.press(screen.getByText('Fotografar o atestado'));
  fireEvent.press(await screen.findByText('Tirar de novo', {}, ESPERA));
  // The retake label is already there after the first photo, so the test waits for the second use
  // of the camera before checking that the photo was kept.
  await waitFor(() => expect(fotosTeste.tomadas).toHaveLength(2), ESPERA);
  expect(screen.getByText('Tirar de novo')).toBeTruthy();
  salvar();
  await waitFor(() => expect(corpos('/rrhh/ausencias')).toHaveLength(1), ESPERA);
  expect(corpos('/rrhh/ausencias')[0]).toMatchObject({
    tipo: 'enfermedad',
    pagador: 'empresa',
    atestado: { base64: 'Rk9UTzE=', mime: 'image/jpeg' },
  });
});

// Each row spoils one thing in a form that is otherwise ready. 31/02 has the right shape but is no
// real day, so it's refused like an empty first day.
it.each<[string, () => void, string]>([
  ['no employee', () => undefined, 'Escolha o empregado.'],
  ['a last day of 31/02', () => digitar('Até (dd/mm/aaaa, vazio = o mesmo dia)', '31/02/2025'), 'Data inválida: use dd/mm/aaaa.'],
  ['an empty first day', () => digitar('Desde (dd/mm/aaaa)', ''), 'Data inválida: use dd/mm/aaaa.'],
  ['a sickness without photo', () => tipo('Doença'), 'Fotografe o atestado: doença e acidente só se lançam com a foto.'],
  ['an accident without photo', () => tipo('Acidente'), 'Fotografe o atestado: doença e acidente só se lançam com a foto.'],
])('refuses %s on the phone', async (caso, preencher, mensagem) => {
  await abrir();
  // Waits for the contracts even when nobody is chosen, so the message can't be due to a list
  // still loading.
  await (caso === 'no employee' ? esperarContratos() : escolherAna());
  preencher();
  salvar();
  // Below the photo section's own notice, the error line says it again.
  await waitFor(() => expect(screen.getAllByText(mensagem).length).toBeGreaterThan(caso.includes('photo') ? 1 : 0), ESPERA);
  expect(servidor.pedidosDe('POST', POST)).toEqual([]);
});

it('records a maternity without a photo', async () => {
  await abrir();
  await escolherAna();
  tipo('Maternidade');
  salvar();
  await waitFor(() => expect(corpos('/rrhh/ausencias')).toEqual([expect.objectContaining({ tipo: 'maternidad' })]), ESPERA);
  // The photo is required for sickness and accident only; for other types the field is left out of
  // the body, not sent empty.
  expect(corpos('/rrhh/ausencias')[0]).not.toHaveProperty('atestado');
});

it('a save that got no answer is sent again with the same key, and once recorded the form goes back', async () => {
  // The server takes the request and the line drops before its answer.
  servidor.rota(
    'POST',
    POST,
    () => {
      // Cuts the line from inside the answer, so the request has been received and counted while
      // the phone sees only a failure.
      void servidor.semSinal();
      return { body: {} };
    },
    1,
  );
  await abrir();
  await escolherAna();
  const antes = modulosPedidos();
  salvar();
  expect(await screen.findByText(SEM_SINAL, {}, ESPERA)).toBeTruthy();
  // The chosen employee is still in the form, so the second save needs no typing.
  expect(screen.getByDisplayValue(ANA)).toBeTruthy();
  await servidor.semSinal(false);

  salvar();
  expect(await screen.findByText(ORIGEM, {}, ESPERA)).toBeTruthy();
  const [primeiro, segundo] = corpos('/rrhh/ausencias') as { uuid: string }[];
  // The server may already have recorded the first try; the same key lets it recognise the second
  // as a repeat.
  expect(segundo.uuid).toBe(primeiro.uuid);
  expect(alertasTeste.ultimo()?.titulo).toBe('Ausência registrada.');
  // One reload for two sends: the save without an answer must not trigger it.
  await waitFor(() => expect(modulosPedidos()).toBe(antes + 1), ESPERA);
});

it("a server's refusal shows its message and keeps the form", async () => {
  servidor.rota('POST', POST, { status: 422, body: { erro: 'sobreposta', mensagem: 'Já existe ausência nesses dias.' } });
  await abrir();
  await escolherAna();
  digitar('Observação (o que aconteceu)', 'febre');
  salvar();
  expect(await screen.findByText('Já existe ausência nesses dias.', {}, ESPERA)).toBeTruthy();
  expect(screen.getByDisplayValue('febre')).toBeTruthy();
  // A refusal belongs in the form's error line; the notice is kept for a recorded absence.
  expect(alertasTeste.mostrados).toEqual([]);
});

// Both failures happen before any photo exists, so the button must keep its first label. No
// employee is chosen, since taking the photo doesn't depend on one.
it.each<[string, () => void, string]>([
  [
    'a refused permission',
    () => {
      fotosTeste.permitir = false;
    },
    'Permita o uso da câmera para fotografar o atestado.',
  ],
  ['a camera that fails', () => fotosTeste.proximas(new Error('Call to launchCameraAsync rejected')), 'A câmera não abriu'],
])('%s says so in the error line and keeps no photo', async (_caso, preparar, mensagem) => {
  preparar();
  await abrir();
  tipo('Acidente');
  fireEvent.press(screen.getByText('Fotografar o atestado'));
  expect(await screen.findByText(mensagem, {}, ESPERA)).toBeTruthy();
  // The camera's own technical error text must not reach the user.
  expect(screen.queryByText(/launchCameraAsync/)).toBeNull();
  expect(screen.queryByText('Tirar de novo')).toBeNull();
});
