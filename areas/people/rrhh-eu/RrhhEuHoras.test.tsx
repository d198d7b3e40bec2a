/*
 * Runs the monthly hours and absences screen against a fake server and checks the wording, the
 * month it asks for and how a failure looks. The months requested, in order, show which loads took
 * place. The fake server answers the same for any month, so the April rows appear although the
 * current month is asked for.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { cor, hojeLocal } from '../../../ui/campo';
import { abrirEm, ESPERA, prepararRrhh } from '../rrhh/__fixtures__/pilhaRrhh';
import { outroMes } from '../rrhh/formatos';
import { TELAS_RRHH_EU } from './telas';

const LISTA = '/api/movel/rrhh/eu/horas';
/**
 * The current local month as "yyyy-mm", worked out the same way as the screen's starting month.
 */
const MES = hojeLocal().slice(0, 7);

const competencias = () => servidor.pedidosDe('GET', LISTA).map((p) => p.query.get('competencia'));

/**
 * Comparing the whole list proves that opening asks once, and for the current month.
 */
async function abrir(): Promise<void> {
  await abrirEm(TELAS_RRHH_EU, 'RrhhEuHoras');
  await waitFor(() => expect(competencias()).toEqual([MES]), ESPERA);
}

beforeEach(() => prepararRrhh());

it("shows the month's hours in the es-PY form and its absences with their decisions", async () => {
  // The second entry has no decision, and the third has a type the app has no text for.
  servidor.rota('GET', LISTA, {
    body: {
      horas: [
        { dia: '2025-04-12', tipo: 'extra_diurna', horas: 1.5, decisao: 'aprobada' },
        { dia: '2025-04-13', tipo: 'domingo', horas: 2 },
        { dia: '2025-04-14', tipo: 'plantao', horas: 1.255, decisao: 'pendiente' },
      ],
      faltas: [
        { tipo: 'falta', desde: '2025-04-03', decisao: 'descontar' },
        { tipo: 'enfermedad', desde: '2025-04-07', hasta: '2025-04-09', decisao: 'abonar' },
      ],
    },
  });
  await abrir();
  expect(await screen.findByText('12/04/2025 · Extra diurna', {}, ESPERA)).toBeTruthy();
  await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Minhas horas e faltas' }), ESPERA);
  expect(screen.getByText('1,5')).toBeTruthy();
  expect(screen.getByText('Aprovada')).toBeTruthy();
  expect(screen.getByText('13/04/2025 · Domingo trabalhado')).toBeTruthy();
  expect(screen.getByText('2')).toBeTruthy();
  // A type without a text of its own shows as the server sent it.
  expect(screen.getByText('14/04/2025 · plantao')).toBeTruthy();
  // 1.255 must round up to two decimals. A plain `toFixed(2)` would give 1.25, since the stored
  // double lies just below 1.255.
  expect(screen.getByText('1,26')).toBeTruthy();
  expect(screen.getByText('Aguardando o gestor')).toBeTruthy();
  expect(screen.getByText('Falta · 03/04/2025')).toBeTruthy();
  expect(screen.getByText('Descontada')).toBeTruthy();
  // An absence with an end day shows the range; the one above, without `hasta`, shows its start
  // alone.
  expect(screen.getByText('Doença · 07/04/2025 – 09/04/2025')).toBeTruthy();
  expect(screen.getByText('Abonada')).toBeTruthy();
});

it('steps through the months; an empty month says so in both sections', async () => {
  servidor.rota('GET', LISTA, { body: { horas: [], faltas: [] } });
  await abrir();
  expect(await screen.findByText('Nenhuma hora no mês.', {}, ESPERA)).toBeTruthy();
  expect(screen.getByText('Nenhuma falta no mês.')).toBeTruthy();
  // One step forward must cause exactly one more load, for the following month.
  fireEvent.press(screen.getByText('›'));
  await waitFor(() => expect(competencias()).toEqual([MES, outroMes(MES, 1)]), ESPERA);
});

it('a failed month shows its failure, not that it is empty', async () => {
  servidor.rota('GET', LISTA, { status: 503, body: { erro: 'falha', mensagem: 'O KIV está em manutenção.' } });
  await abrir();
  expect(await screen.findByText('O KIV está em manutenção.', {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText('Nenhuma hora no mês.')).toBeNull();
  // The colour shows that the message appears as an error and not as ordinary text; `flatten`
  // merges the style into one object so it can be read.
  expect(StyleSheet.flatten(screen.getByText('O KIV está em manutenção.').props.style).color).toBe(cor.erro);
});
