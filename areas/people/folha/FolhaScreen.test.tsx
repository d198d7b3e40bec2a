/*
 * Drives the payroll approval screen against a scripted server and checks both what it shows and
 * what it requests. A test scripts the list answer, and a decision's answer where it needs one,
 * then opens the screen, presses or types, and waits for the effect. The number of list requests
 * tells two outcomes apart: a list taken from a decision's answer leaves the count at 1, while a
 * reload raises it to 2.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertasTeste } from '../../../test/alerta';
import { navTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { abrirEm, corpos, ESPERA, modulosPedidos, prepararRrhh, puxar } from '../rrhh/__fixtures__/pilhaRrhh';
import { TELAS_FOLHA } from './telas';

const LISTA = '/api/movel/folha';
const MOTIVO = 'Motivo da recusa (volta ao primeiro nível)';

/**
 * By default one pending level bears the same name as `vez`, so the payroll shows "Da vez" and
 * offers both decisions. `campos` is spread last, so even an explicit `undefined` replaces a
 * default.
 */
const folha = (id: number, campos: Record<string, unknown> = {}) => ({
  id,
  mes: '2025-04',
  tipo: 'mensual',
  contratos: 42,
  proventos: 15000000,
  descontos: 2654322,
  liquido: 12345678,
  niveis: [{ nivel: 1, nome: 'RRHH' }],
  vez: 'RRHH',
  pode_aprovar: true,
  pode_recusar: true,
  ...campos,
});

/**
 * Calling this again changes what later loads receive, which is how a test makes a reload
 * distinguishable from the first load.
 */
function responder(folhas: unknown[]): void {
  servidor.rota('GET', LISTA, { body: { folhas } });
}

const cargas = () => servidor.pedidosDe('GET', LISTA).length;
/**
 * `i` counts matching buttons down the screen, not payroll ids: once a payroll leaves the list,
 * the next one's button takes index 0.
 */
const botao = (nome: string, i = 0) => screen.getAllByRole('button', { name: nome })[i];
const desligado = (nome: string, i = 0) => botao(nome, i).props.accessibilityState.disabled as boolean;

async function abrir(): Promise<void> {
  await abrirEm(TELAS_FOLHA, 'Folha');
}

beforeEach(() => prepararRrhh());

it('shows each payroll with its totals and the state of each level', async () => {
  responder([
    folha(1, {
      empregados: 'Sede e Campo',
      niveis: [
        { nivel: 1, nome: 'RRHH', aprovado_por: 'Rita Paz', em: '2025-04-28' },
        { nivel: 2, nome: 'Gerência' },
        { nivel: 3, nome: 'Diretoria' },
      ],
      vez: 'Gerência',
    }),
    folha(2, { tipo: 'aguinaldo', tipo_nome: 'Aguinaldo', proventos: 0, descontos: '', liquido: undefined }),
  ]);
  await abrir();
  expect(await screen.findByText('2025-04 · Mensal', {}, ESPERA)).toBeTruthy();
  await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Aprovação da folha' }), ESPERA);
  expect(screen.getByText('Sede e Campo')).toBeTruthy();
  expect(screen.getByText('12.345.678')).toBeTruthy();
  expect(screen.getByText('2.654.322')).toBeTruthy();
  // Both payrolls have a first level named RRHH, approved in the first and pending in the second.
  expect(screen.getAllByText('1 · RRHH')).toHaveLength(2);
  expect(screen.getByText('Rita Paz · 28/04/2025')).toBeTruthy();
  expect(screen.getByText('2 · Gerência')).toBeTruthy();
  // One is Gerência in the first payroll, whose level 1 is already approved, and the other is RRHH
  // in the second.
  expect(screen.getAllByText('Da vez')).toHaveLength(2);
  expect(screen.getByText('3 · Diretoria')).toBeTruthy();
  expect(screen.getByText('aguardando')).toBeTruthy();
  expect(screen.getByText('2025-04 · Aguinaldo')).toBeTruthy();
  // The second payroll's three amounts, 0, an empty text and an absent value, each come out as
  // "0".
  expect(screen.getAllByText('0')).toHaveLength(3);
});

// In the unnamed case `vez` is "" and so is each level's name, so both levels match the turn;
// `findIndex` stops at index 0 and the other stays "aguardando".
it.each<[string, Record<string, unknown>, string]>([
  ['unnamed', { niveis: [{ nivel: 1 }, { nivel: 2 }], vez: '' }, '1 · '],
  [
    'same-named',
    {
      niveis: [
        { nivel: 1, nome: 'Gerência' },
        { nivel: 2, nome: 'Gerência' },
      ],
      vez: 'Gerência',
    },
    '1 · Gerência',
  ],
])('of two %s pending levels only the first holds the turn', async (_caso, campos, primeiro) => {
  responder([folha(1, campos)]);
  await abrir();
  expect(await screen.findByText('Da vez', {}, ESPERA)).toBeTruthy();
  expect(screen.getAllByText('Da vez')).toHaveLength(1);
  expect(screen.getAllByText('aguardando')).toHaveLength(1);
  expect(screen.getByText(primeiro)).toBeTruthy();
});

it('a level whose turn it is not shows the notice, then the refusal field and button', async () => {
  responder([folha(1, { pode_aprovar: false })]);
  await abrir();
  expect(await screen.findByText('A aprovação da vez é de outro nível.', {}, ESPERA)).toBeTruthy();
  // The notice takes the place of the approve button, while refusing depends on `pode_recusar`
  // alone, still true from the defaults.
  expect(screen.queryByRole('button', { name: 'Aprovar' })).toBeNull();
  expect(screen.getByPlaceholderText(MOTIVO)).toBeTruthy();
  expect(botao('Recusar')).toBeTruthy();
});

it('refuses only with 3 characters of reason, each payroll with its own', async () => {
  responder([folha(1), folha(2)]);
  await abrir();
  const campos = await screen.findAllByPlaceholderText(MOTIVO, {}, ESPERA);
  // The reason is measured after trimming: "  ok  " is six characters as typed but two once
  // trimmed, while " não " leaves exactly three.
  fireEvent.changeText(campos[0], '  ok  ');
  expect(desligado('Recusar', 0)).toBe(true);
  fireEvent.changeText(campos[0], ' não ');
  expect(desligado('Recusar', 0)).toBe(false);
  expect(desligado('Recusar', 1)).toBe(true);
  // Reasons are keyed by payroll id, so typing in the first field must leave the second empty.
  expect(screen.getAllByPlaceholderText(MOTIVO)[1].props.value).toBe('');
});

it('an accepted decision takes the list from its answer, alerts and brings the counters up to date', async () => {
  responder([folha(1), folha(2, { mes: '2025-03' })]);
  // The 200 ms delay keeps the decision travelling long enough for the disabled buttons to be
  // seen.
  servidor.rota('POST', `${LISTA}/1/aprovar`, {
    body: { mensagem: 'Folha aprovada no seu nível.', folhas: [folha(2, { mes: '2025-03' })] },
    atraso: 200,
  });
  await abrir();
  fireEvent.changeText((await screen.findAllByPlaceholderText(MOTIVO, {}, ESPERA))[0], 'conferida');
  // Counted once the list is on screen and just before the press, so the later `antes + 1` stands
  // for the refresh that the decision causes.
  const antes = modulosPedidos();
  fireEvent.press(botao('Aprovar', 0));
  // While it travels, no decision of any payroll can be sent.
  await waitFor(() => expect(desligado('Aprovar', 1)).toBe(true), ESPERA);
  expect(desligado('Aprovar', 0)).toBe(true);
  await waitFor(() => expect(screen.queryByText('2025-04 · Mensal')).toBeNull(), ESPERA);
  expect(screen.getByText('2025-03 · Mensal')).toBeTruthy();
  expect(alertasTeste.ultimo()?.titulo).toBe('Folha aprovada no seu nível.');
  // An approval sends the typed reason as well, though the field is labelled for refusals.
  expect(corpos('/folha/1/aprovar')).toEqual([{ motivo: 'conferida' }]);
  await waitFor(() => expect(modulosPedidos()).toBe(antes + 1), ESPERA);
  // Still the one load from opening: the new list came from the decision's own answer.
  expect(cargas()).toBe(1);
  expect(desligado('Aprovar')).toBe(false);
});

it('an accepted decision whose answer lacks the list loads it again', async () => {
  responder([folha(1)]);
  // With no `folhas` array in the answer the screen must load again; reading its absence as an
  // empty list would wrongly say that nothing waits.
  servidor.rota('POST', `${LISTA}/1/aprovar`, { body: { mensagem: 'Aprovada.' } });
  await abrir();
  fireEvent.press(await screen.findByRole('button', { name: 'Aprovar' }, ESPERA));
  await waitFor(() => expect(cargas()).toBe(2), ESPERA);
  expect(screen.getByText('2025-04 · Mensal')).toBeTruthy();
  expect(screen.queryByText('Nenhuma folha calculada aguardando aprovação.')).toBeNull();
});

it("a refused decision shows the server's message above the list loaded again", async () => {
  responder([folha(1)]);
  servidor.rota('POST', `${LISTA}/1/recusar`, { status: 409, body: { erro: 'vez', mensagem: 'Outro nível já decidiu esta folha.' } });
  await abrir();
  fireEvent.changeText(await screen.findByPlaceholderText(MOTIVO, {}, ESPERA), 'faltam horas');
  // Scripted before the press so that the reload brings another month. The id stays 1, which is
  // why the typed reason is still found afterwards.
  responder([folha(1, { mes: '2025-05' })]);
  fireEvent.press(botao('Recusar'));
  expect(await screen.findByText('2025-05 · Mensal', {}, ESPERA)).toBeTruthy();
  expect(screen.getByText('Outro nível já decidiu esta folha.')).toBeTruthy();
  expect(cargas()).toBe(2);
  expect(alertasTeste.mostrados).toEqual([]);
  expect(screen.getByDisplayValue('faltam horas')).toBeTruthy();

  // A pull is a load of its own: it clears the line.
  puxar();
  await waitFor(() => expect(cargas()).toBe(3), ESPERA);
  await waitFor(() => expect(screen.queryByText('Outro nível já decidiu esta folha.')).toBeNull(), ESPERA);
});

it("a failed decision whose reload fails too shows the reload's own failure, the list kept", async () => {
  responder([folha(1)]);
  await abrir();
  // The first load must finish before the list route is made to fail, or there would be no list to
  // keep.
  await screen.findByText('2025-04 · Mensal', {}, ESPERA);
  servidor.rota('POST', `${LISTA}/1/aprovar`, { status: 503, body: {} });
  servidor.rota('GET', LISTA, { status: 500, body: { erro: 'falha', mensagem: 'O KIV está em manutenção.' } });
  fireEvent.press(botao('Aprovar'));
  expect(await screen.findByText('O KIV está em manutenção.', {}, ESPERA)).toBeTruthy();
  // This is the screen's own text for a failure without a message, as the 503 is; the reload's
  // error takes precedence over it.
  expect(screen.queryByText('Sem resposta do KIV.')).toBeNull();
  expect(screen.getByText('2025-04 · Mensal')).toBeTruthy();
});

it('an empty answer says nothing waits; a first load that failed does not', async () => {
  responder([]);
  // The last argument limits this failure to one request, so the pull below gets the empty list
  // scripted above.
  servidor.rota('GET', LISTA, { status: 500, body: {} }, 1);
  await abrir();
  expect(await screen.findByText('Sem resposta do KIV.', {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText('Nenhuma folha calculada aguardando aprovação.')).toBeNull();
  puxar();
  expect(await screen.findByText('Nenhuma folha calculada aguardando aprovação.', {}, ESPERA)).toBeTruthy();
});
