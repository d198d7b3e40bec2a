/*
 * Works the drop-down through its input and rows: focus opens it, typing filters, Enter or a press
 * picks. Timers are faked so that the delayed close can be stepped by the millisecond. The `Campo`
 * wrapper keeps the value in state and hands it back, so a pick shows in the input, while `mudou`
 * records what was reported. The last case places the field in a `Tela` to check how the two
 * cooperate.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { CampoLista } from './CampoLista';
import { Tela } from './Tela';
import type { Opcao } from './tipos';

const RACOES: Opcao[] = [
  { valor: 1, codigo: 'R1', nome: 'Ração inicial' },
  { valor: 2, codigo: 'R2', nome: 'Ração crescimento' },
  { valor: 3, nome: 'Milho moído' },
];

let mudou: jest.Mock;

function Campo({ opcoes = RACOES, inicial, desligado }: { opcoes?: Opcao[]; inicial?: number | string; desligado?: boolean }) {
  const [valor, setValor] = useState(inicial);
  return (
    <CampoLista
      rotulo="Ração"
      opcoes={opcoes}
      valor={valor}
      mudar={(v) => {
        mudou(v);
        setValor(v);
      }}
      nada="Nada encontrado"
      desligado={desligado}
    />
  );
}

const entrada = () => screen.getByLabelText('Ração');
const abrir = () => fireEvent(entrada(), 'focus');
const filtrar = (texto: string) => fireEvent.changeText(entrada(), texto);
const enter = () => fireEvent(entrada(), 'submitEditing');
/**
 * Rows are the only buttons these cases render, so this is also the test for a closed list: it
 * then gives an empty array.
 */
const linhas = () => screen.queryAllByRole('button');

beforeEach(() => {
  mudou = jest.fn();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('lists 60 of 61 matches and Enter then picks nothing', () => {
  const muitas = Array.from({ length: 61 }, (_, i) => ({ valor: i, nome: `Unidade ${i}` }));
  render(<Campo opcoes={muitas} />);
  abrir();
  expect(linhas()).toHaveLength(60);
  // Enter goes by all 61 matches, not the 60 drawn; as that is not exactly one, the list stays
  // open.
  enter();
  expect(mudou).not.toHaveBeenCalled();
  expect(linhas()).toHaveLength(60);
});

it('finds Ração by acao and picks the single match on Enter, closing the list', () => {
  render(<Campo />);
  abrir();
  // Trimmed to 'milho', which leaves option 3 alone.
  filtrar('  milho ');
  enter();
  expect(mudou).toHaveBeenCalledWith(3);
  expect(linhas()).toHaveLength(0);
  expect(entrada().props.value).toBe('Milho moído');

  abrir();
  // 'Ração' folds to 'racao', so options 1 and 2 match and 'Milho moído' does not.
  filtrar('acao');
  expect(linhas()).toHaveLength(2);
  // While open, the input's value is the filter, so the current choice moves to the placeholder.
  expect(entrada().props.placeholder).toBe('Milho moído');
});

it('shows nada when nothing matches', () => {
  render(<Campo />);
  abrir();
  filtrar('soja');
  expect(screen.getByText('Nada encontrado')).toBeTruthy();
});

it('compares the current value strictly: the text "1" chooses nothing', () => {
  // '1' === 1 is false, so no option counts as chosen and the dash is shown.
  render(<Campo inicial="1" />);
  expect(entrada().props.value).toBe('');
  expect(entrada().props.placeholder).toBe('—');
  abrir();
  for (const linha of linhas()) expect(linha).not.toHaveStyle({ backgroundColor: '#fff4dc' });
});

it('marks the chosen row and calls mudar again when it is picked again', () => {
  render(<Campo inicial={2} />);
  expect(entrada().props.value).toBe('R2 · Ração crescimento');
  abrir();
  const atual = screen.getByRole('button', { name: 'R2 · Ração crescimento' });
  expect(atual).toHaveStyle({ backgroundColor: '#fff4dc' });
  // A pick is not compared with the current value, so the same 2 is reported again.
  fireEvent.press(atual);
  expect(mudou).toHaveBeenCalledWith(2);
});

it('shows a code-only option as its code and an option without texts as an empty row that can be picked', () => {
  render(<Campo opcoes={[{ valor: 'a', codigo: 'G1' }, { valor: 'b' }]} />);
  abrir();
  expect(screen.getByText('G1')).toBeTruthy();
  // The second row has no text to look it up by, so it is reached by position.
  fireEvent.press(linhas()[1]);
  expect(mudou).toHaveBeenCalledWith('b');
});

it('closes 200 ms after losing focus and keeps the old value', () => {
  render(<Campo inicial={1} />);
  abrir();
  filtrar('milho');
  fireEvent(entrada(), 'blur');
  // The blur starts a 200 ms timer: at 199 the row for 'milho' is still there, and one more
  // millisecond closes the list and clears the filter.
  act(() => jest.advanceTimersByTime(199));
  expect(linhas()).toHaveLength(1);
  act(() => jest.advanceTimersByTime(1));
  expect(linhas()).toHaveLength(0);
  expect(mudou).not.toHaveBeenCalled();
  expect(entrada().props.value).toBe('R1 · Ração inicial');
});

it('does not open when desligado', () => {
  render(<Campo desligado />);
  expect(entrada().props.editable).toBe(false);
  // Besides the input not being editable, the hook's `abrir` returns early when `desligado` is
  // set.
  abrir();
  expect(linhas()).toHaveLength(0);
});

it('inside a Tela, an open list with the keyboard up hides the footer until the list closes', () => {
  render(
    <Tela erro="Escolha a ração.">
      <Campo />
    </Tela>,
  );
  act(() => {
    // Sent by hand to stand for the keyboard. It does not hide the footer alone: the alert stays
    // until a list opens too.
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300, screenX: 0, screenY: 0, width: 0 } });
  });
  expect(screen.getByRole('alert')).toBeTruthy();
  abrir();
  expect(screen.queryByRole('alert')).toBeNull();
  // The pick closes the list, whose effect cleanup calls the form's `fechar`; the count returns to
  // 0 and the footer comes back.
  fireEvent.press(screen.getByRole('button', { name: 'R1 · Ração inicial' }));
  expect(screen.getByRole('alert')).toHaveTextContent('Escolha a ração.');
  // Runs out the scroll timer queued by the opening. The field has been forgotten by then, so
  // nothing is scrolled.
  act(() => jest.runOnlyPendingTimers());
});
