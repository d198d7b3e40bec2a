/*
 * Fills in the advance request as a manager would and checks what reaches the server. Accepted
 * forms are compared with the exact body sent, then with the notice, the return to the previous
 * screen and the reload of the modules. Refused ones must show their message and post nothing. The
 * last test follows one form through two failures to its recording.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertasTeste } from '../../../test/alerta';
import { digitar } from '../../../test/campoTeste';
import { navTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import {
  abrirRrhh,
  ANA,
  corpos,
  ESPERA,
  escolherQuandoVier,
  esperarContratos,
  modulosPedidos,
  ORIGEM,
  prepararRrhh,
} from './__fixtures__/pilhaRrhh';

const POST = '/api/movel/rrhh/adiantamentos';
const VALOR = 'Valor (Gs)';
const PARCELAS = 'Parcelas';
const MES = 'Mês da 1ª parcela (mm/aaaa; vazio = este mês)';

/**
 * Waits for the send button, so the form is drawn before a test types into it.
 */
async function abrir(): Promise<void> {
  await abrirRrhh('RrhhAdiantamentoNovo');
  await screen.findByText('Enviar para aprovação', {}, ESPERA);
}

const enviar = () => fireEvent.press(screen.getByText('Enviar para aprovação'));

beforeEach(async () => {
  await prepararRrhh();
  servidor.rota('POST', POST, { body: { mensagem: 'Adiantamento enviado para aprovação.' } });
});

// Typed texts against the body they become. Dots group thousands and a comma marks decimals, so
// '1.500.000,50' is sent as '1500000.5'. Installments left empty, zero or fractional become 1. The
// month takes a slash, dash or dot and gains its zero, and an empty one stays empty. The note
// keeps its spaces.
it.each<[string, string, string, string, Record<string, unknown>]>([
  ['1.500.000', '1', '4/2025', '', { valor: '1500000', parcelas: 1, mes: '2025-04' }],
  ['1.500.000,50', '', '04-2025', ' adiantado ', { valor: '1500000.5', parcelas: 1, mes: '2025-04', observacao: ' adiantado ' }],
  ['800000', '0', '', '', { valor: '800000', parcelas: 1, mes: '' }],
  ['800.000', '3', ' 12.2025 ', '', { valor: '800000', parcelas: 3, mes: '2025-12' }],
  ['800.000', '2,5', '1/2026', '', { valor: '800000', parcelas: 1, mes: '2026-01' }],
])('sends %p in %p installments from %p', async (valor, parcelas, mes, observacao, esperado) => {
  await abrir();
  await escolherQuandoVier('Empregado', ANA);
  digitar(VALOR, valor);
  digitar(PARCELAS, parcelas);
  digitar(MES, mes);
  digitar('Observação (o que aconteceu)', observacao);
  // Counted just before sending, so the one extra request at the end can only come from the
  // recorded advance.
  const antes = modulosPedidos();
  enviar();
  expect(await screen.findByText(ORIGEM, {}, ESPERA)).toBeTruthy();
  // The row's fields are spread last, so a row that names a note replaces the empty default.
  expect(corpos('/rrhh/adiantamentos')).toEqual([{ uuid: expect.any(String), contrato_id: 11, observacao: '', ...esperado }]);
  expect(alertasTeste.ultimo()?.titulo).toBe('Adiantamento enviado para aprovação.');
  await waitFor(() => expect(modulosPedidos()).toBe(antes + 1), ESPERA);
});

it.each<[string, string, string, string]>([
  ['no employee', '1.000.000', '4/2025', 'Escolha o empregado.'],
  ['an empty amount', '', '4/2025', 'Informe o valor.'],
  ['a zero amount', '0', '4/2025', 'Informe o valor.'],
  ['the year first', '1.000.000', '2025/04', 'Mês inválido: use mm/aaaa.'],
  ['a month without its year', '1.000.000', '04', 'Mês inválido: use mm/aaaa.'],
])('refuses %s on the phone', async (caso, valor, mes, mensagem) => {
  await abrir();
  await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Pedir adiantamento' }));
  // Even the case without an employee waits for the contracts, so the refusal comes from nobody
  // being chosen and not from a list still loading.
  await (caso === 'no employee' ? esperarContratos() : escolherQuandoVier('Empregado', ANA));
  digitar(VALOR, valor);
  digitar(MES, mes);
  enviar();
  expect(await screen.findByText(mensagem, {}, ESPERA)).toBeTruthy();
  expect(servidor.pedidosDe('POST', POST)).toEqual([]);
});

it('a send without signal keeps the form and its key for the retry', async () => {
  await abrir();
  await escolherQuandoVier('Empregado', ANA);
  digitar(VALOR, '500.000');
  await servidor.semSinal();
  enviar();
  expect(await screen.findByText('Sem sinal: nada foi gravado. Tente de novo.', {}, ESPERA)).toBeTruthy();
  expect(screen.getByDisplayValue('500.000')).toBeTruthy();
  await servidor.semSinal(false);
  // Serves the failure once; the next send gets the success set in beforeEach.
  servidor.rota('POST', POST, { status: 500, body: { erro: 'falha', mensagem: 'Folha fechada.' } }, 1);
  enviar();
  expect(await screen.findByText('Folha fechada.', {}, ESPERA)).toBeTruthy();
  enviar();
  expect(await screen.findByText(ORIGEM, {}, ESPERA)).toBeTruthy();
  const [primeiro, segundo] = corpos('/rrhh/adiantamentos') as { uuid: string }[];
  // The key stays the same across failed sends, so a retry can be told from a second advance.
  expect(segundo.uuid).toBe(primeiro.uuid);
});
