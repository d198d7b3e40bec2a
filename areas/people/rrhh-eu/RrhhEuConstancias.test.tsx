/*
 * Tests the pay certificate screen against a fake server: the request form at the top and the list
 * of certificates below it. The list's answer also feeds the form, with its purposes and the days
 * of validity, so many tests differ just in that answer. The routes are set before the screen
 * opens, since it loads at once. The sending tests then compare the recorded bodies and count the
 * loads, while the list tests check texts, colours and the links opened.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { alertasTeste } from '../../../test/alerta';
import { digitar, entrada, escolher } from '../../../test/campoTeste';
import { linksTeste } from '../../../test/links';
import { navTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { cor } from '../../../ui/campo';
import { abrirEm, corpos, ESPERA, modulosPedidos, prepararRrhh } from '../rrhh/__fixtures__/pilhaRrhh';
import { TELAS_RRHH_EU } from './telas';

const LISTA = '/api/movel/rrhh/eu/constancias';
/**
 * The labels find the fields, so they must match the texts on the screen letter for letter.
 */
const FINALIDADE = 'Finalidade';
const DESTINATARIO = 'Destinatário (banco, imobiliária…)';
const RUC = 'RUC do destinatário (opcional)';
const NOTA = 'Observação (o que aconteceu)';
const FINALIDADES = ['CREDITO_INMOBILIARIO', 'ALQUILER', 'CREDITO_BANCARIO', 'OTRO'];

/**
 * An issued certificate that lacks pode_abrir; a test that needs one to open must say so in
 * campos, which wins over the defaults.
 */
const constancia = (id: number, campos: Record<string, unknown> = {}) => ({
  id,
  finalidade: 'ALQUILER',
  destinatario: 'Imobiliária Sol',
  estado: 'emitida',
  numero: `C-${id}`,
  emissao: '2025-04-01',
  validade: '2025-05-01',
  ...campos,
});

/**
 * Values in extra lie beside the list in the answer, as with validade_dias: 45.
 */
function responder(constancias: unknown[], extra: Record<string, unknown> = {}): void {
  servidor.rota('GET', LISTA, { body: { finalidades: FINALIDADES, constancias, ...extra } });
}

const cargas = () => servidor.pedidosDe('GET', LISTA).length;
const enviar = () => fireEvent.press(screen.getByText('Enviar para aprovação'));

/**
 * Waits for the first request, not for its answer; a test that relies on the loaded list must wait
 * for a text from it.
 */
async function abrir(): Promise<void> {
  await abrirEm(TELAS_RRHH_EU, 'RrhhEuConstancias');
  await waitFor(() => expect(cargas()).toBe(1), ESPERA);
}

beforeEach(async () => {
  await prepararRrhh();
  servidor.rota('POST', LISTA, { body: { mensagem: 'Pedido enviado ao RRHH.' } });
});

// The first two cases reach 30 by different ways: a failed load leaves no answer at all, and a
// good answer may lack the field. A number from the server wins, here 45.
it.each<[string, () => void, number]>([
  ['before any answer', () => servidor.rota('GET', LISTA, { status: 500, body: {} }), 30],
  ['from an answer without one', () => responder([]), 30],
  ['from the server', () => responder([], { validade_dias: 45 }), 45],
])('tells the validity of a certificate %s', async (_caso, preparar, dias) => {
  preparar();
  await abrir();
  // The notice may read 30 days at first and change when the answer comes, so the text is awaited
  // rather than read at once.
  expect(await screen.findByText(`O RRHH emite a constância de remuneração; ela vale ${dias} dias.`, {}, ESPERA)).toBeTruthy();
  await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Constâncias' }), ESPERA);
});

it('a list that failed to load does not read as empty, and offers no purpose', async () => {
  servidor.rota('GET', LISTA, { status: 500, body: {} });
  await abrir();
  expect(await screen.findByText('Sem resposta do KIV.', {}, ESPERA)).toBeTruthy();
  // An empty list is announced only after a good answer, so a failure must not claim that there
  // are no certificates.
  expect(screen.queryByText('Nenhuma constância emitida.')).toBeNull();
  // The purposes come from the server alone; with the load failed, the opened field has nothing to
  // offer.
  fireEvent(entrada(FINALIDADE), 'focus');
  expect(await screen.findByText('Nada encontrado.', {}, ESPERA)).toBeTruthy();
});

// "  B " is four characters long but one after trimming, below the minimum of two.
it.each<[string, Record<string, string>, string]>([
  ['no purpose', { [DESTINATARIO]: 'Banco Azul' }, 'Escolha a finalidade.'],
  ['a one-letter recipient', { [DESTINATARIO]: '  B ' }, 'Informe o destinatário.'],
])('refuses %s on the phone', async (caso, campos, mensagem) => {
  responder([]);
  await abrir();
  await screen.findByText('Nenhuma constância emitida.', {}, ESPERA);
  // The purpose is checked first, so it has to be filled in for the recipient's message to be
  // reached.
  if (caso !== 'no purpose') escolher(FINALIDADE, 'Aluguel');
  for (const [rotulo, texto] of Object.entries(campos)) digitar(rotulo, texto);
  enviar();
  expect(await screen.findByText(mensagem, {}, ESPERA)).toBeTruthy();
  // The refusal happens before any request goes out.
  expect(corpos('/rrhh/eu/constancias')).toEqual([]);
});

// The expected fields show the trimming: the recipient and the RUC lose their outer blanks, and a
// RUC of blanks alone leaves no field in the body.
it.each<[string, Record<string, string>, Record<string, unknown>]>([
  ['a recipient in blanks and a blank RUC', { [DESTINATARIO]: '  Banco Azul  ', [RUC]: '   ' }, { destinatario: 'Banco Azul' }],
  [
    'a RUC and a note',
    { [DESTINATARIO]: 'Banco Azul', [RUC]: ' 80012345-6 ', [NOTA]: 'para o financiamento' },
    { destinatario: 'Banco Azul', destinatario_ruc: '80012345-6', observacao: 'para o financiamento' },
  ],
])('sends %s, empties the form and loads the list again, the counters left alone', async (_caso, campos, esperado) => {
  responder([]);
  await abrir();
  await screen.findByText('Nenhuma constância emitida.', {}, ESPERA);
  // The name is picked on the screen, but its code CREDITO_BANCARIO goes in the body.
  escolher(FINALIDADE, 'Crédito bancário');
  for (const [rotulo, texto] of Object.entries(campos)) digitar(rotulo, texto);
  const antes = modulosPedidos();
  enviar();
  // One load from opening and one after the send.
  await waitFor(() => expect(cargas()).toBe(2), ESPERA);
  // The uuid is not among the fields the screen fills in; it joins the body on the way out, and
  // its value differs each time, so only its type is checked.
  expect(corpos('/rrhh/eu/constancias')).toEqual([{ uuid: expect.any(String), finalidade: 'CREDITO_BANCARIO', ...esperado }]);
  expect(alertasTeste.ultimo()?.titulo).toBe('Pedido enviado ao RRHH.');
  // The purpose field shows a name, not a code, hence "Crédito" in the pattern beside the typed
  // texts.
  for (const rotulo of [FINALIDADE, DESTINATARIO, RUC, NOTA])
    expect(entrada(rotulo).props.value).not.toMatch(/Banco|80012345|financiamento|Crédito/);
  expect(modulosPedidos()).toBe(antes);
});

it('shows each certificate; an expired one reads expired, as an alert, whatever its last day', async () => {
  responder([
    constancia(1, { pode_abrir: true }),
    constancia(2, { vencida: true, pode_abrir: true }),
    constancia(3, { estado: 'recusada', numero: null, emissao: null, validade: null, motivo: 'sem vínculo' }),
    constancia(4, { finalidade: 'ESTUDOS', estado: 'solicitada', numero: null, emissao: null, validade: null }),
  ]);
  await abrir();
  expect(await screen.findByText('Vale até 01/05/2025', {}, ESPERA)).toBeTruthy();
  // Certificates 1 to 3 share purpose and recipient; the fourth has a purpose without a label and
  // shows the code ESTUDOS.
  expect(screen.getAllByText('Aluguel · Imobiliária Sol')).toHaveLength(3);
  expect(screen.getByText('Emitida · C-1 · 01/04/2025')).toBeTruthy();
  const vencida = screen.getByText('Vencida');
  expect(StyleSheet.flatten(vencida.props.style).color).toBe(cor.alerta);
  expect(StyleSheet.flatten(screen.getByText('Vale até 01/05/2025').props.style).color).not.toBe(cor.alerta);
  expect(screen.getByText('Recusada')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText('sem vínculo').props.style).color).toBe(cor.alerta);
  expect(screen.getByText('ESTUDOS · Imobiliária Sol')).toBeTruthy();
  expect(screen.getByText('Aguardando o RRHH')).toBeTruthy();
  // Two certificates can be opened, yet the hint stands once for the whole list; getByText would
  // fail on a second one.
  expect(screen.getByText('Toque para abrir o PDF.')).toBeTruthy();
});

it('opens a certificate only when it can be opened', async () => {
  responder([constancia(1, { pode_abrir: true }), constancia(2, { destinatario: 'Banco Azul', pode_abrir: false })]);
  servidor.rota('GET', `${LISTA}/1/link`, { body: { url: 'https://docs.kiv.com.py/constancia/1.pdf' } });
  await abrir();
  // The closed one is tapped first, so a request wrongly made for it would be on record by the
  // time the other link opens.
  fireEvent.press(await screen.findByText('Aluguel · Banco Azul', {}, ESPERA));
  fireEvent.press(screen.getByText('Aluguel · Imobiliária Sol'));
  await waitFor(() => expect(linksTeste.abertos).toEqual(['https://docs.kiv.com.py/constancia/1.pdf']), ESPERA);
  // The pattern takes any id, so a link request for certificate 2 would show up here too.
  expect(servidor.pedidosDe('GET', /\/constancias\/\d+\/link$/).map((p) => p.caminho)).toEqual([`${LISTA}/1/link`]);
});

it('without a certificate to open, no hint to tap', async () => {
  // A missing pode_abrir counts as not openable.
  responder([constancia(3, { estado: 'solicitada' })]);
  await abrir();
  await screen.findByText('Aguardando o RRHH · C-3 · 01/04/2025', {}, ESPERA);
  expect(screen.queryByText('Toque para abrir o PDF.')).toBeNull();
});
