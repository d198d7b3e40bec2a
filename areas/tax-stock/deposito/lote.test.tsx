/*
 * Checks what a typed batch or serial detail counts for and what is sent for it, then the same
 * rules on the rendered field. The small builders make the typed values that go straight into
 * `somaLote` and `corpoLote`. `Entrada` keeps such a value in state for `CampoLote`, so typing in
 * a test reaches the total and its warning.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { digitar } from '../../../test/campoTeste';
import { cor } from '../../../ui/campo';
import { CampoLote } from './CampoLote';
import { corpoLote, somaLote, vazioLote, type ParteLote, type ValorLote } from './lote';
import { textosDeposito } from './textos';

const t = textosDeposito('pt');
/**
 * The quantity comes before the expiry, unlike in the record, so that most calls can leave the
 * expiry out.
 */
const parte = (numero: string, quantidade: string, vencimento = ''): ParteLote => ({ numero, vencimento, quantidade });
const lotes = (...partes: ParteLote[]): ValorLote => ({ partes, series: '' });

describe('batch quantities', () => {
  // typed, counted in the total, sent
  it.each([
    ['1.234,5', 1234.5, '1234.5'],
    ['2,5', 2.5, '2.5'],
    ['12', 12, '12'],
    ['1.5', 15, '15'],
    ['', 0, '0'],
    ['1,2,3', 0, '1,2,3'],
    [' 7 ', 7, '7'],
    // A dot after a leading 0 cannot group thousands: a half, never 500.
    ['0.500', 0.5, '0.5'],
  ])('%p counts %p and is sent as %p', (digitado, total, enviado) => {
    // The part needs a batch number, as one without it is neither counted nor sent. "1.5" loses
    // its dot and gives 15. "1,2,3" has no reading, so it adds 0 to the total yet is sent as
    // typed.
    const valor = lotes(parte('L-1', digitado));
    expect(somaLote('LOTE', valor)).toBe(total);
    expect(corpoLote('LOTE', valor)).toEqual({ partes: [{ numero: 'L-1', vencimento: '', quantidade: enviado }] });
  });
});

describe('somaLote', () => {
  // In binary 0.1 + 0.2 is 0.30000000000000004; `plano` and `Number` bring it back to 0.3. In the
  // serial row the part with quantity 9 is ignored, and two of the three lines count.
  it.each([
    ['two parts', 'LOTE', lotes(parte('A', '3'), parte('B', '2')), 5],
    ['a part without batch number', 'LOTE', lotes(parte('A', '3'), parte('  ', '5')), 3],
    ['decimals, without binary noise', 'LOTE', lotes(parte('A', '0,1'), parte('B', '0,2')), 0.3],
    ['serials with a blank and a padded line', 'SERIE', { partes: [parte('A', '9')], series: 'S-1\n   \n  S-2  ' }, 2],
  ])('%s', (_caso, tipo, valor, total) => {
    expect(somaLote(tipo, valor)).toBe(total);
  });
});

describe('corpoLote', () => {
  const ano = new Date().getFullYear();

  // A day and month alone take the current year. 31 February is no day, so the text goes on
  // unchanged, and blanks go as an empty string.
  it.each([
    ['31/3/25', '2025-03-31'],
    ['31/02/2025', '31/02/2025'],
    ['5/7', `${ano}-07-05`],
    ['   ', ''],
  ])('sends the expiry %p as %p', (vencimento, enviado) => {
    expect(corpoLote('LOTE', lotes(parte(' L-7 ', '1.234,5', vencimento)))).toEqual({
      partes: [{ numero: 'L-7', vencimento: enviado, quantidade: '1234.5' }],
    });
  });

  it('leaves out a part without batch number, and sends serials trimmed without the blank lines', () => {
    expect(corpoLote('LOTE', lotes(parte('', '5'), parte('L-2', '1')))).toEqual({
      partes: [{ numero: 'L-2', vencimento: '', quantidade: '1' }],
    });
    expect(corpoLote('SERIE', { partes: [parte('A', '9')], series: 'S-1\n \n  S-2 ' })).toEqual({ series: ['S-1', 'S-2'] });
  });

  it.each([
    ['no value', 'LOTE', undefined],
    ['no kind', null, vazioLote()],
  ])('gives nothing for %s', (_caso, tipo, valor) => {
    expect(corpoLote(tipo, valor)).toBeNull();
  });
});

/**
 * Owns the value that `CampoLote` shows and changes through `mudar`. `inicial` is read on the
 * first render only.
 */
function Entrada({ tipo, inicial, quantidade }: { tipo: string; inicial: ValorLote; quantidade?: number }) {
  const [valor, setValor] = useState(inicial);
  return <CampoLote tipo={tipo} valor={valor} mudar={setValor} quantidade={quantidade} t={t} />;
}

describe('CampoLote', () => {
  // The parts add up to 5: equal to 5 gives no warning, 4 gives one, and without a quantity there
  // is nothing to compare.
  it.each([
    [5, null],
    [4, 'Informado 5 de 4.'],
    [undefined, null],
  ])('parts 3 and 2 against %p warn %p', (quantidade, aviso) => {
    render(<Entrada tipo="LOTE" inicial={lotes(parte('A', '3'), parte('B', '2'))} quantidade={quantidade} />);
    if (aviso === null) expect(screen.queryByText(/^Informado/)).toBeNull();
    else expect(screen.getByText(aviso)).toHaveStyle({ color: cor.alerta });
  });

  it('shows the numbers of the warning plain, and follows the typing', () => {
    render(<Entrada tipo="LOTE" inicial={vazioLote()} quantidade={1234.5} />);
    expect(screen.getByText('Informado 0 de 1234.5.')).toBeTruthy();
    // Both fields are needed: until the part has a batch number its quantity counts nothing.
    digitar('Lote', 'L-1', 0);
    digitar('Quantidade', '1.234,5', 0);
    expect(screen.queryByText(/^Informado/)).toBeNull();
  });

  it('adds an empty part with "Mais um lote", and offers no way to remove one', () => {
    render(<Entrada tipo="LOTE" inicial={lotes(parte('A', '3'))} quantidade={5} />);
    expect(screen.getAllByText('Lote')).toHaveLength(1);
    fireEvent.press(screen.getByText('Mais um lote'));
    expect(screen.getAllByText('Lote')).toHaveLength(2);
    expect(screen.getAllByText('Vencimento (dd/mm/aaaa)')).toHaveLength(2);
    // The one button is "Mais um lote" itself; a remove button beside a part would raise the
    // count.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    digitar('Lote', 'B', 1);
    digitar('Quantidade', '2', 1);
    expect(screen.queryByText(/^Informado/)).toBeNull();
  });

  it('takes serials one per line in a single field', () => {
    render(<Entrada tipo="SERIE" inicial={vazioLote()} quantidade={2} />);
    expect(screen.queryByText('Lote')).toBeNull();
    // The blank line is not counted, so this makes 2 serials and matches the quantity.
    digitar('Séries (uma por linha)', 'S-1\n\nS-2', 0);
    expect(screen.queryByText(/^Informado/)).toBeNull();
    digitar('Séries (uma por linha)', 'S-1', 0);
    expect(screen.getByText('Informado 1 de 2.')).toBeTruthy();
  });
});
