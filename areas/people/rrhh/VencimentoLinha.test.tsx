/*
 * Renders one expiry row and checks its parts: the employee with the branch, what expires and
 * when, and the days left with their color. The first table covers the wording and highlight by
 * day count, the second the labels by type and document.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cor } from '../../../ui/campo';
import { textosRrhh } from './textos';
import { VencimentoLinha } from './VencimentoLinha';

const t = textosRrhh('pt');
const base = { empregado: 'Ana Gómez', filial: 'Sede', tipo: 'contrato', documento: '', data: '2025-05-15' };

// 7 and 8 sit on either side of the highlight's limit. Negative counts are past expiries, shown
// without the sign and still highlighted at -10.
it.each<[number, string, boolean]>([
  [0, 'hoje', true],
  [1, 'em 1 dia', true],
  [7, 'em 7 dias', true],
  [8, 'em 8 dias', false],
  [12, 'em 12 dias', false],
  [-1, 'há 1 dia', true],
  [-10, 'há 10 dias', true],
])('restam %p reads %p, highlighted %p', (restam, texto, realce) => {
  render(<VencimentoLinha v={{ ...base, restam }} t={t} />);
  const cores = StyleSheet.flatten(screen.getByText(texto).props.style);
  expect(cores.color === cor.alerta).toBe(realce);
  expect(screen.getByText('Ana Gómez · Sede')).toBeTruthy();
  expect(screen.getByText('Fim do contrato · 15/05/2025')).toBeTruthy();
});

// The codes pasaporte and ferias_coletivas have no label of their own, so the row shows the code
// itself.
it.each([
  [{ tipo: 'documento', documento: 'carnet_salud' }, 'Documento vence · Carnê de saúde · 15/05/2025'],
  [{ tipo: 'documento', documento: 'pasaporte' }, 'Documento vence · pasaporte · 15/05/2025'],
  [{ tipo: 'prova' }, 'Fim do período de prova · 15/05/2025'],
  [{ tipo: 'ferias_coletivas' }, 'ferias_coletivas · 15/05/2025'],
])('names the expiry %p', (campos, detalhe) => {
  render(<VencimentoLinha v={{ ...base, restam: null, ...campos }} t={t} />);
  expect(screen.getByText(detalhe)).toBeTruthy();
});
