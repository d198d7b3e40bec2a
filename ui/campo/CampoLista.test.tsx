/*
 * Drives CampoLista the way a user would: focus opens the list, typing filters it, and Enter, a
 * tap or a blur ends the choice. A small stateful form holds the chosen value, and the tests read
 * the result from the props of the single text input and from the rows on screen. Rows are Text
 * elements while the input's content is a prop, so a text query finds only an open row, never the
 * closed field's value. Timers are faked, since closing after a blur is delayed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { CampoLista, type Opcao } from './CampoLista';

/**
 * Two names end in "ción", so one filter can match several options; the third has no code and is
 * shown by name alone.
 */
const CIDADES: Opcao[] = [
  { valor: '1', codigo: 'ASU', nome: 'Asunción' },
  { valor: '2', codigo: 'ENC', nome: 'Encarnación' },
  { valor: '3', nome: 'Ciudad del Este' },
];

function Formulario({
  opcoes = CIDADES,
  inicial = '',
  ...resto
}: {
  opcoes?: Opcao[];
  inicial?: string;
  limpar?: string;
  vazio?: string;
  desligado?: boolean;
}) {
  // CampoLista is controlled: a pick shows in the input only after `mudar` stores it here and it
  // comes back as `valor`.
  const [valor, setValor] = useState(inicial);
  return <CampoLista rotulo="Cidade" opcoes={opcoes} valor={valor} mudar={setValor} nada="Nada encontrado" {...resto} />;
}

function renderizar(props: Parameters<typeof Formulario>[0] = {}) {
  render(<Formulario {...props} />);
  // The input is the only text field on screen.
  return screen.UNSAFE_getByType(TextInput);
}

// Lets the tests step through the delay before closing without really waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('lists at most 60 of 61 matching options', () => {
  // Names run from 0 to 60, so 'Opção 60' is the 61st option and the one cut off.
  const muitas = Array.from({ length: 61 }, (_, i) => ({ valor: String(i), nome: `Opção ${i}` }));
  const campo = renderizar({ opcoes: muitas });
  fireEvent(campo, 'focus');
  expect(screen.getAllByText(/^Opção \d+$/)).toHaveLength(60);
  expect(screen.queryByText('Opção 60')).toBeNull();
});

// 'CION' matches both Asunción and Encarnación, so Enter picks nothing and the rows stay;
// 'encarnacion' leaves one match, which Enter takes.
it('filters without accents and picks the single match on Enter, showing it closed', () => {
  const campo = renderizar();
  fireEvent(campo, 'focus');
  fireEvent.changeText(campo, 'CION');
  fireEvent(campo, 'submitEditing');
  expect(screen.getByText('ASU · Asunción')).toBeTruthy();

  fireEvent.changeText(campo, 'encarnacion');
  fireEvent(campo, 'submitEditing');
  expect(screen.queryByText('ENC · Encarnación')).toBeNull();
  expect(campo.props.value).toBe('ENC · Encarnación');
});

it('does nothing on Enter with no match', () => {
  const campo = renderizar();
  fireEvent(campo, 'focus');
  fireEvent.changeText(campo, 'zzz');
  expect(screen.getByText('Nada encontrado')).toBeTruthy();
  fireEvent(campo, 'submitEditing');
  expect(screen.getByText('Nada encontrado')).toBeTruthy();
});

it('keeps the input and its list on Enter, so several matches stay open for a narrower filter', () => {
  const campo = renderizar();
  // Without it the keyboard's submit blurs the input and the list closes.
  expect(campo.props.submitBehavior).toBe('submit');
  fireEvent(campo, 'focus');
  fireEvent.changeText(campo, 'cion');
  fireEvent(campo, 'submitEditing');
  // Longer than the 200 ms a blur takes to close the list, so a close set off by Enter would show
  // here.
  act(() => jest.advanceTimersByTime(500));
  expect(screen.getByText('ASU · Asunción')).toBeTruthy();
  expect(screen.getByText('ENC · Encarnación')).toBeTruthy();
  fireEvent.changeText(campo, 'enc');
  fireEvent(campo, 'submitEditing');
  expect(screen.queryByText('ASU · Asunción')).toBeNull();
  expect(campo.props.value).toBe('ENC · Encarnación');
});

// What is typed is only a filter: 'asu' is discarded on closing and the input shows option 3
// again. The steps of 199 and 1 ms pin the exact moment.
it('closes 200 ms after losing focus, without changing the value', () => {
  const campo = renderizar({ inicial: '3' });
  fireEvent(campo, 'focus');
  fireEvent.changeText(campo, 'asu');
  fireEvent(campo, 'blur');
  act(() => jest.advanceTimersByTime(199));
  expect(screen.getByText('ASU · Asunción')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('ASU · Asunción')).toBeNull();
  expect(campo.props.value).toBe('Ciudad del Este');
});

it('picks by a tap and marks the current option', () => {
  const campo = renderizar({ inicial: '2' });
  fireEvent(campo, 'focus');
  // While open, the input's value is the filter, so the current choice moves to the placeholder.
  expect(campo.props.placeholder).toBe('ENC · Encarnación');
  fireEvent.press(screen.getByText('Ciudad del Este'));
  expect(campo.props.value).toBe('Ciudad del Este');
});

// Starts with no choice, so the row is absent; after a pick it appears, and pressing it stores '',
// which matches no option and empties the input.
it('offers the clearing row first only while a value is chosen', () => {
  const campo = renderizar({ limpar: 'Nenhuma cidade' });
  fireEvent(campo, 'focus');
  expect(screen.queryByText('Nenhuma cidade')).toBeNull();
  fireEvent.press(screen.getByText('ASU · Asunción'));
  fireEvent(campo, 'focus');
  fireEvent.press(screen.getByText('Nenhuma cidade'));
  expect(campo.props.value).toBe('');
});

// The dash stands in for a missing `vazio` only while closed; an open list without a choice shows
// `vazio` or no placeholder.
it.each([
  [undefined, '—', undefined],
  ['Nenhuma', 'Nenhuma', 'Nenhuma'],
])('with vazio %p shows the placeholder %p closed and %p open', (vazio, fechado, aberto) => {
  const campo = renderizar({ vazio });
  expect(campo.props.placeholder).toBe(fechado);
  fireEvent(campo, 'focus');
  expect(campo.props.placeholder).toBe(aberto);
});

// Even a focus event that reaches the input must leave the rows hidden.
it('does not open while disabled', () => {
  const campo = renderizar({ desligado: true });
  expect(campo.props.editable).toBe(false);
  fireEvent(campo, 'focus');
  expect(screen.queryByText('ASU · Asunción')).toBeNull();
});
