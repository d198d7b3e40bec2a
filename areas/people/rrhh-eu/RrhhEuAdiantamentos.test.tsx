/*
 * Runs the salary advance screen in a test navigator against the fake server. The tests type into
 * the fields by their labels, press send, and compare the recorded request bodies with what was
 * typed. They also follow what comes after the answer: an accepted request empties the form,
 * refreshes the module counters and reloads the list, while a refused one leaves the form alone.
 * The last tests feed the list different server shapes and read the lines drawn from them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertasTeste } from '../../../test/alerta';
import { digitar, entrada } from '../../../test/campoTeste';
import { navTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { hojeLocal } from '../../../ui/campo';
import { abrirEm, corpos, ESPERA, modulosPedidos, prepararRrhh } from '../rrhh/__fixtures__/pilhaRrhh';
import { TELAS_RRHH_EU } from './telas';

const LISTA = '/api/movel/rrhh/eu/adiantamentos';
const VALOR = 'Valor (Gs)';
const PARCELAS = 'Parcelas';
const MES = 'Mês da 1ª parcela (mm/aaaa; vazio = este mês)';
const NOTA = 'Observação (o que aconteceu)';

const cargas = () => servidor.pedidosDe('GET', LISTA).length;
const enviados = () => corpos('/rrhh/eu/adiantamentos');
const enviar = () => fireEvent.press(screen.getByText('Enviar para aprovação'));

/**
 * Waits for the first list request, so a test that counts loads starts from exactly one.
 */
async function abrir(): Promise<void> {
  await abrirEm(TELAS_RRHH_EU, 'RrhhEuAdiantamentos');
  await waitFor(() => expect(cargas()).toBe(1), ESPERA);
}

// Default answers: an empty list and an accepted request. A test that needs another answer
// registers the same path again.
beforeEach(async () => {
  await prepararRrhh();
  servidor.rota('GET', LISTA, { body: { adiantamentos: [] } });
  servidor.rota('POST', LISTA, { body: { mensagem: 'Pedido enviado à Folha.' } });
});

// Dots group thousands and the comma marks decimals: 1.500,5 becomes the text 1500.5. Blank or
// zero installments both become 1. A month may be typed with a slash or a dot and without its
// leading zero, so 3/2026 leaves as 2026-03; a blank month leaves as the current one.
it.each<[string, Record<string, string>, Record<string, unknown>]>([
  [
    'an amount with blank installments and month',
    { [VALOR]: '1.500.000', [PARCELAS]: '' },
    { valor: '1500000', parcelas: 1, mes: hojeLocal().slice(0, 7) },
  ],
  [
    'decimals, three installments, a month and a note',
    { [VALOR]: '1.500,5', [PARCELAS]: '3', [MES]: '3/2026', [NOTA]: 'dentista' },
    { valor: '1500.5', parcelas: 3, mes: '2026-03', observacao: 'dentista' },
  ],
  [
    'no installments and a dotted month',
    { [VALOR]: '800000', [PARCELAS]: '0', [MES]: '11.2025' },
    { valor: '800000', parcelas: 1, mes: '2025-11' },
  ],
])('sends %s', async (_caso, campos, esperado) => {
  await abrir();
  for (const [rotulo, texto] of Object.entries(campos)) digitar(rotulo, texto);
  enviar();
  await waitFor(() => expect(enviados()).toHaveLength(1), ESPERA);
  // The whole body is compared, so the cases without a note also prove that observacao is left out
  // rather than sent empty.
  expect(enviados()[0]).toEqual({ uuid: expect.any(String), ...esperado });
});

// The first case has a bad month as well, yet expects the amount's message: the amount is checked
// first. The month 2026-03 is the form the request carries, but the field accepts only month
// before year.
it.each<[string, Record<string, string>, string]>([
  ['no amount', { [MES]: '2026-03' }, 'Informe o valor.'],
  ['an amount that is no number', { [VALOR]: 'mil' }, 'Informe o valor.'],
  ['a month written year first', { [VALOR]: '100.000', [MES]: '2026-03' }, 'Mês inválido: use mm/aaaa.'],
])('refuses %s on the phone', async (_caso, campos, mensagem) => {
  await abrir();
  for (const [rotulo, texto] of Object.entries(campos)) digitar(rotulo, texto);
  enviar();
  expect(await screen.findByText(mensagem, {}, ESPERA)).toBeTruthy();
  expect(enviados()).toEqual([]);
});

it('once accepted, empties the form, brings the counters up to date and loads the list again', async () => {
  await abrir();
  expect(await screen.findByText('Nenhum adiantamento pedido.', {}, ESPERA)).toBeTruthy();
  await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Adiantamentos' }), ESPERA);
  digitar(VALOR, '500.000');
  digitar(PARCELAS, '2');
  digitar(MES, '05/2025');
  digitar(NOTA, 'moto');
  // Set after the first load and before sending, so the new line can only come from the reload
  // that follows acceptance.
  servidor.rota('GET', LISTA, {
    body: { adiantamentos: [{ id: 4, valor: 500000, parcelas: 2, parcela: 250000, mes: '2025-05', estado: 'solicitado' }] },
  });
  // Counted before sending, because opening the screen may already have asked for the modules.
  const antes = modulosPedidos();
  enviar();
  expect(await screen.findByText('500.000 Gs', {}, ESPERA)).toBeTruthy();
  expect(alertasTeste.ultimo()?.titulo).toBe('Pedido enviado à Folha.');
  expect(entrada(VALOR).props.value).toBe('');
  // The installments go back to their starting value of 1, not to blank like the other fields.
  expect(entrada(PARCELAS).props.value).toBe('1');
  expect(entrada(MES).props.value).toBe('');
  expect(entrada(NOTA).props.value).toBe('');
  await waitFor(() => expect(modulosPedidos()).toBe(antes + 1), ESPERA);
  // One load at opening and one after the accepted request.
  expect(cargas()).toBe(2);
});

it('a refused request keeps the form as typed, and its retry the same key', async () => {
  // The final argument limits the refusal to one request; the retry then gets the default
  // acceptance.
  servidor.rota('POST', LISTA, { status: 422, body: { erro: 'limite', mensagem: 'O valor passa do limite do salário.' } }, 1);
  await abrir();
  digitar(VALOR, '9.000.000');
  enviar();
  expect(await screen.findByText('O valor passa do limite do salário.', {}, ESPERA)).toBeTruthy();
  expect(entrada(VALOR).props.value).toBe('9.000.000');
  enviar();
  await waitFor(() => expect(enviados()).toHaveLength(2), ESPERA);
  const [primeiro, segundo] = enviados() as { uuid: string }[];
  expect(segundo.uuid).toBe(primeiro.uuid);
});

it('shows each advance with its installment, the server’s or the amount split', async () => {
  // The first advance has no parcela, so 1000000 over 3 is shown as 333.333. The second has 0
  // installments, which count as 1, giving 600.000. The third shows the server's own parcela,
  // although it came as text.
  servidor.rota('GET', LISTA, {
    body: {
      adiantamentos: [
        { id: 1, valor: 1000000, parcelas: 3, mes: '2025-04', estado: 'activo' },
        { id: 2, valor: 600000, parcelas: 0, mes: '2025-06', estado: 'recusado', motivo: 'fora do prazo' },
        { id: 3, valor: 900000, parcelas: 2, parcela: '450000', mes: '2025-07', estado: 'aprovado' },
      ],
    },
  });
  await abrir();
  expect(await screen.findByText('3× 333.333 Gs · desde 04/2025', {}, ESPERA)).toBeTruthy();
  expect(screen.getByText('1.000.000 Gs')).toBeTruthy();
  // Two lines, because activo and aprovado share the same label.
  expect(screen.getAllByText('Aprovado')).toHaveLength(2);
  expect(screen.getByText('1× 600.000 Gs · desde 06/2025')).toBeTruthy();
  expect(screen.getByText('Recusado · fora do prazo')).toBeTruthy();
  expect(screen.getByText('2× 450.000 Gs · desde 07/2025')).toBeTruthy();
});

it('splits the amount over installments the server wrote as text', async () => {
  // Both numbers come as text and must be converted before dividing: 1500000 over 3 gives 500.000.
  servidor.rota('GET', LISTA, {
    body: { adiantamentos: [{ id: 5, valor: '1500000', parcelas: '3', mes: '2025-08', estado: 'activo' }] },
  });
  await abrir();
  expect(await screen.findByText('3× 500.000 Gs · desde 08/2025', {}, ESPERA)).toBeTruthy();
});
