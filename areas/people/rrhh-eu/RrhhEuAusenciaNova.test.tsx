/*
 * Runs the form for a new absence on top of an origin screen, with a fake camera and a fake
 * server. Each test opens the form, changes some fields, sends, and compares the recorded body
 * with the expected one. An accepted report closes the form, so seeing the origin screen's text is
 * the sign of success. The other tests cover what the phone refuses by itself, the size limit of
 * the photo, and sending again after a failure.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertasTeste } from '../../../test/alerta';
import { digitar, escolher } from '../../../test/campoTeste';
import { base64De, fotosTeste } from '../../../test/fotos';
import { navTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { hojeLocal } from '../../../ui/campo';
import { abrirEm, corpos, ESPERA, modulosPedidos, ORIGEM, prepararRrhh } from '../rrhh/__fixtures__/pilhaRrhh';
import { TELAS_RRHH_EU } from './telas';

const POST = '/api/movel/rrhh/eu/ausencias';
/**
 * A version 4 uuid: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
/**
 * The form opens with today as its first day, so cases that leave the dates alone expect this
 * value in both.
 */
const HOJE = hojeLocal();
const OBRIGATORIO = 'Fotografe o atestado: doença e acidente só se lançam com a foto.';
const GRANDE = 'A foto passa de 5 MB: tire de novo.';

async function abrir(): Promise<void> {
  await abrirEm(TELAS_RRHH_EU, 'RrhhEuAusenciaNova');
  await screen.findByText('Enviar para aprovação', {}, ESPERA);
}

const tipo = (rotulo: string) => escolher('Tipo', rotulo);
const enviar = () => fireEvent.press(screen.getByText('Enviar para aprovação'));
/**
 * The button changes its title once a photo is held; the pattern finds it in either state, for a
 * first photo or a retake.
 */
const fotografar = () => fireEvent.press(screen.getByText(/^(Fotografar o atestado|Tirar de novo)$/));
const enviados = () => corpos('/rrhh/eu/ausencias') as Record<string, unknown>[];

beforeEach(async () => {
  await prepararRrhh();
  servidor.rota('POST', POST, { body: { mensagem: 'Ausência avisada ao gestor.' } });
});

// Each row gives the steps to take between opening and sending, then the full body. The comparison
// is exact, so a row without pagador or atestado also proves that they were not sent.
it.each<[string, () => Promise<void> | void, Record<string, unknown>]>([
  ['a plain absence, without payer or photo', () => undefined, { tipo: 'falta', desde: HOJE, hasta: HOJE }],
  [
    'a maternity, with its payer and no photo',
    () => tipo('Maternidade'),
    { tipo: 'maternidad', desde: HOJE, hasta: HOJE, pagador: 'empresa' },
  ],
  [
    'a sickness paid by IPS, with its photo',
    async () => {
      // Queues the picture the fake camera returns next; its type must reach the body unchanged.
      fotosTeste.proximas({ base64: 'QVRFU1RBRE8=', mime: 'image/png' });
      tipo('Doença');
      // Replaces the payer the form starts with, which is empresa, as the maternity row shows.
      fireEvent.press(screen.getByText('IPS'));
      fotografar();
      // The picture arrives asynchronously; sending before the title changes would find no photo.
      await screen.findByText('Tirar de novo', {}, ESPERA);
    },
    { tipo: 'enfermedad', desde: HOJE, hasta: HOJE, pagador: 'ips', atestado: { base64: 'QVRFU1RBRE8=', mime: 'image/png' } },
  ],
  [
    'a sickness with its photo switched to a plain absence',
    async () => {
      tipo('Doença');
      fotografar();
      await screen.findByText('Tirar de novo', {}, ESPERA);
      // The type chosen last decides the body: the photo already taken and the payer are both left
      // out.
      tipo('Falta');
    },
    { tipo: 'falta', desde: HOJE, hasta: HOJE },
  ],
  [
    'an empty last day, and a note',
    () => {
      // A two-digit year is read as 20xx, so 3/4/25 is 2025-04-03, and the empty last day repeats
      // it. The note keeps its outer blanks.
      digitar('Desde (dd/mm/aaaa)', '3/4/25');
      digitar('Observação (o que aconteceu)', ' chuva forte ');
    },
    { tipo: 'falta', desde: '2025-04-03', hasta: '2025-04-03', observacao: ' chuva forte ' },
  ],
  [
    'a last day, and a note of blanks',
    () => {
      digitar('Desde (dd/mm/aaaa)', '03/04/2025');
      // Dots separate a date as well as slashes do. The note of blanks typed next is dropped from
      // the body.
      digitar('Até (dd/mm/aaaa, vazio = o mesmo dia)', '05.04.2025');
      digitar('Observação (o que aconteceu)', '   ');
    },
    { tipo: 'falta', desde: '2025-04-03', hasta: '2025-04-05' },
  ],
])('sends %s', async (_caso, preencher, esperado) => {
  await abrir();
  await preencher();
  enviar();
  expect(await screen.findByText(ORIGEM, {}, ESPERA)).toBeTruthy();
  expect(enviados()).toEqual([{ uuid: UUID, ...esperado }]);
});

it('offers the five types of an employee, the suspension not among them', async () => {
  await abrir();
  // Focusing the field opens its options. Falta is the current value, and the four below complete
  // the five types.
  fireEvent(screen.getByDisplayValue('Falta'), 'focus');
  for (const rotulo of ['Doença', 'Acidente', 'Maternidade', 'Licença']) expect(screen.getByText(rotulo)).toBeTruthy();
  expect(screen.queryByText('Suspensão')).toBeNull();
});

// The second case lacks both a first day and a photo, yet expects the date's message: dates are
// checked before the photo.
it.each<[string, () => void, string]>([
  ['a last day of 31/02', () => digitar('Até (dd/mm/aaaa, vazio = o mesmo dia)', '31/02/2025'), 'Data inválida: use dd/mm/aaaa.'],
  [
    'an empty first day, before the missing photo',
    () => (tipo('Acidente'), digitar('Desde (dd/mm/aaaa)', '')),
    'Data inválida: use dd/mm/aaaa.',
  ],
  ['an accident without photo', () => tipo('Acidente'), OBRIGATORIO],
])('refuses %s on the phone', async (_caso, preencher, mensagem) => {
  await abrir();
  preencher();
  enviar();
  // The photo text may already stand on the form as a notice, so one occurrence proves nothing;
  // the refusal must add a second. The date message needs only one.
  await waitFor(() => expect(screen.getAllByText(mensagem).length).toBeGreaterThan(mensagem === OBRIGATORIO ? 1 : 0), ESPERA);
  expect(servidor.pedidosDe('POST', POST)).toEqual([]);
});

it('refuses a photo over 5 MiB and keeps the one taken before; one just within it is kept', async () => {
  // Four Base64 characters carry three bytes: 7,000,000 characters are 5,250,000 bytes, just over
  // the 5,242,880 of 5 MiB.
  fotosTeste.proximas({ base64: 'UFJJTUVJUkE=' }, { base64: base64De(7000000) });
  await abrir();
  tipo('Doença');
  fotografar();
  await screen.findByText('Tirar de novo', {}, ESPERA);
  fotografar();
  expect(await screen.findByText(GRANDE, {}, ESPERA)).toBeTruthy();
  // Sends after the oversized retake, to show that the first photo is still held and goes out.
  enviar();
  expect(await screen.findByText(ORIGEM, {}, ESPERA)).toBeTruthy();
  expect(enviados()[0].atestado).toEqual({ base64: 'UFJJTUVJUkE=', mime: 'image/jpeg' });
  // Both pictures are asked for at quality 0.4, the retake included.
  expect(fotosTeste.tomadas.map((o) => o.quality)).toEqual([0.4, 0.4]);
});

it('keeps a photo of 6,990,000 Base64 characters', async () => {
  // 6,990,000 characters are 5,242,500 bytes, 380 under the limit.
  fotosTeste.proximas({ base64: base64De(6990000) });
  await abrir();
  tipo('Acidente');
  fotografar();
  expect(await screen.findByText('Tirar de novo', {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText(GRANDE)).toBeNull();
  enviar();
  expect(await screen.findByText(ORIGEM, {}, ESPERA)).toBeTruthy();
  // The full length must arrive, so the photo is not cut on its way.
  expect(String((enviados()[0].atestado as { base64: string }).base64)).toHaveLength(6990000);
});

it('a report without signal is sent again with the same key; once recorded the counters follow and the form closes', async () => {
  await abrir();
  // Cut only after the form is open, so the failure falls on the sending.
  await servidor.semSinal();
  digitar('Observação (o que aconteceu)', 'febre');
  enviar();
  expect(await screen.findByText('Sem sinal: nada foi gravado. Tente de novo.', {}, ESPERA)).toBeTruthy();
  expect(screen.getByDisplayValue('febre')).toBeTruthy();
  await servidor.semSinal(false);
  // Answers one request only; the next one gets the acceptance set in beforeEach.
  servidor.rota('POST', POST, { status: 422, body: { erro: 'sobreposta', mensagem: 'Já existe ausência nesses dias.' } }, 1);
  enviar();
  expect(await screen.findByText('Já existe ausência nesses dias.', {}, ESPERA)).toBeTruthy();
  // Counted after both failures, so the one extra request for modules belongs to the accepted
  // report.
  const antes = modulosPedidos();
  enviar();
  expect(await screen.findByText(ORIGEM, {}, ESPERA)).toBeTruthy();
  expect(alertasTeste.ultimo()?.titulo).toBe('Ausência avisada ao gestor.');
  await waitFor(() => expect(modulosPedidos()).toBe(antes + 1), ESPERA);
  // A failed try keeps its key, so the requests recorded first and second must carry the same
  // uuid.
  const [primeiro, segundo] = enviados() as { uuid: string }[];
  expect(segundo.uuid).toBe(primeiro.uuid);
  expect(navTeste.getCurrentRoute()?.name).toBe('Origem');
});
