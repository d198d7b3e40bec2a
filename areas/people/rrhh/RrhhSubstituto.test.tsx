/*
 * Drives the screen that names who answers for an employee's approval areas, with the server's
 * answers faked. The helper dados builds both the params the screen opens with and the answer that
 * reports areas still open, since the screen reads the two in the same way. The marks follow the
 * order of the areas in dados, COMPRAS, FOLHA, CREDITO, so each expected triple reads against that
 * list.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertasTeste } from '../../../test/alerta';
import { navTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { escolher } from '../../../test/campoTeste';
import { abrirRrhh, CONTRATOS, corpos, ESPERA, modulosPedidos, ORIGEM, prepararRrhh } from './__fixtures__/pilhaRrhh';

/**
 * The 501 is the ferias_id in dados, which the screen puts in the path.
 */
const POST = '/api/movel/rrhh/ferias/501/substituto';

/**
 * The codes in indicados already have somebody: dados(['FOLHA']) leaves COMPRAS and CREDITO open.
 */
const dados = (indicados: string[] = []) => ({
  ferias_id: 501,
  empregado: 'Carla Ruiz',
  desde: '2025-06-02',
  hasta: '2025-06-13',
  alcadas: [
    { codigo: 'COMPRAS', nome: 'Compras', indicado: indicados.includes('COMPRAS') },
    { codigo: 'FOLHA', nome: 'Folha', indicado: indicados.includes('FOLHA') },
    { codigo: 'CREDITO', nome: 'Crédito', indicado: indicados.includes('CREDITO') },
  ],
  candidatos: CONTRATOS,
});

async function abrir(): Promise<void> {
  await abrirRrhh('RrhhSubstituto', { dados: dados(['FOLHA']) });
  await screen.findByText('Indicar substituto', {}, ESPERA);
}

const indicar = () => fireEvent.press(screen.getByText('Indicar substituto'));
/** The marks of the areas, in their order. */
const marcas = () => screen.getAllByText(/^[☑☐]$/).map((n) => n.props.children as string);

beforeEach(() => prepararRrhh());

it('chooses the areas nobody answers for yet, and asks for an employee, then for an area', async () => {
  await abrir();
  await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Substituto nas alçadas' }));
  expect(
    screen.getByText('Carla Ruiz tem alçada de aprovação. Indique quem responde por ela nas férias (02/06/2025 – 13/06/2025).'),
  ).toBeTruthy();
  expect(screen.getByText('já indicado')).toBeTruthy();
  // FOLHA starts unticked because somebody already answers for it; the two open areas are ticked
  // beforehand.
  expect(marcas()).toEqual(['☑', '☐', '☑']);
  // Areas are ticked but nobody is picked, and the employee is checked first, so that message
  // comes.
  indicar();
  expect(await screen.findByText('Escolha o empregado.', {}, ESPERA)).toBeTruthy();
  escolher('Empregado', '7654321 · Bruno Díaz · Campo');
  // Unticking the two preselected areas leaves none, which brings up the second check.
  fireEvent.press(screen.getByText('Compras'));
  fireEvent.press(screen.getByText('Crédito'));
  indicar();
  expect(await screen.findByText('Escolha ao menos uma alçada.', {}, ESPERA)).toBeTruthy();
  expect(servidor.pedidosDe('POST', POST)).toEqual([]);
});

it('names the substitute for the chosen areas, stays while some remain, and goes back once all are named', async () => {
  servidor.rota('POST', POST, { body: { mensagem: 'Substituto indicado.' } });
  // This partial answer serves the first send only. The second gets the answer above, which
  // carries no substituto and so means that nothing remains.
  servidor.rota('POST', POST, { body: { mensagem: 'Falta a alçada de crédito.', substituto: dados(['COMPRAS', 'FOLHA']) } }, 1);
  await abrir();
  escolher('Empregado', '7654321 · Bruno Díaz · Campo');
  // Starting from COMPRAS and CREDITO, this removes CREDITO and the next tap adds FOLHA, giving
  // the COMPRAS, FOLHA sent below. An area already named can be ticked again.
  fireEvent.press(screen.getByText('Crédito'));
  fireEvent.press(screen.getByText('Folha'));
  const antes = modulosPedidos();
  indicar();
  await waitFor(() => expect(alertasTeste.ultimo()?.titulo).toBe('Falta a alçada de crédito.'), ESPERA);
  expect(corpos('/rrhh/ferias/501/substituto')).toEqual([{ alcadas: ['COMPRAS', 'FOLHA'], substituto_contrato_id: 12 }]);
  // The ticks now come from the answer, where only CREDITO is open, and the picker is emptied for
  // the next employee.
  expect(marcas()).toEqual(['☐', '☐', '☑']);
  expect(screen.queryByDisplayValue('7654321 · Bruno Díaz · Campo')).toBeNull();
  expect(screen.getAllByText('já indicado')).toHaveLength(2);

  escolher('Empregado', '1234567 · Ana Gómez · Sede');
  indicar();
  expect(await screen.findByText(ORIGEM, {}, ESPERA)).toBeTruthy();
  expect(corpos('/rrhh/ferias/501/substituto')[1]).toEqual({ alcadas: ['CREDITO'], substituto_contrato_id: 11 });
  expect(modulosPedidos()).toBe(antes);
});

it('a refused naming shows why and keeps the choices; "not now" goes back', async () => {
  servidor.rota('POST', POST, { status: 409, body: { erro: 'conflito', mensagem: 'Bruno Díaz também estará de férias.' } });
  await abrir();
  escolher('Empregado', '7654321 · Bruno Díaz · Campo');
  indicar();
  expect(await screen.findByText('Bruno Díaz também estará de férias.', {}, ESPERA)).toBeTruthy();
  expect(screen.getByDisplayValue('7654321 · Bruno Díaz · Campo')).toBeTruthy();
  // The refusal ends indicar before it touches any state, so the employee and the ticks are ready
  // for another try.
  expect(marcas()).toEqual(['☑', '☐', '☑']);
  fireEvent.press(screen.getByText('Agora não'));
  expect(await screen.findByText(ORIGEM, {}, ESPERA)).toBeTruthy();
});
