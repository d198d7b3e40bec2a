/*
 * Pins the small rules of the field components that a restyle or a shorter condition could break:
 * 0 counts as a value, empty parts leave no element behind, and presses work only where they
 * should. Each test renders a component alone and checks its text, colour or whole output.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { Botao } from './Botao';
import { cor } from './cor';
import { Erro } from './Erro';
import { Escolha } from './Escolha';
import { Linha } from './Linha';
import { Par } from './Par';

// The number 0 is falsy, so a plain truth test on `valor` would hide it.
it.each([
  [0, '0'],
  ['12,5', '12,5'],
])('Par shows the value %p', (valor, texto) => {
  render(<Par rotulo="Quantidade" valor={valor} />);
  expect(screen.getByText('Quantidade')).toBeTruthy();
  expect(screen.getByText(texto)).toBeTruthy();
});

// A null tree means the surrounding view is gone too, so an absent value takes no space in the
// screen.
it.each([[''], [null], [undefined]])('Par with the value %p draws nothing, not even the label', (valor) => {
  render(<Par rotulo="Quantidade" valor={valor} />);
  expect(screen.toJSON()).toBeNull();
});

it('Erro with an empty text draws nothing', () => {
  render(<Erro texto="" />);
  expect(screen.toJSON()).toBeNull();
});

// The detail line keeps its green while `alerta` is set. The first press lands on a row without a
// handler; only the one after the rerender reaches `tocou`, hence one call.
it('Linha presses only with aoTocar, and alerta colours the extra line only', () => {
  const tocou = jest.fn();
  const { rerender } = render(<Linha titulo="Lote 4" detalhe="Galpão 2" extra="No aparelho" alerta />);
  expect(screen.getByText('No aparelho')).toHaveStyle({ color: cor.alerta });
  expect(screen.getByText('Galpão 2')).toHaveStyle({ color: cor.verde });
  fireEvent.press(screen.getByText('Lote 4'));
  rerender(<Linha titulo="Lote 4" aoTocar={tocou} />);
  fireEvent.press(screen.getByText('Lote 4'));
  expect(tocou).toHaveBeenCalledTimes(1);
});

// Guards the check that decides whether a part is drawn: 0 must pass it in all three places.
it.each([
  ['detalhe', { detalhe: 0 }],
  ['extra', { extra: 0 }],
  ['direita', { direita: 0 }],
])('Linha shows a %s of 0', (_parte, props) => {
  render(<Linha titulo="Célula 3" {...props} />);
  expect(screen.getByText('0')).toBeTruthy();
});

it('Linha leaves out an empty or absent part', () => {
  render(<Linha titulo="Célula 3" detalhe="" direita={null} />);
  // The title alone: no empty detail line, no empty right-hand text.
  expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
});

// The handler is given, so only `desligado` can keep the press from reaching it.
it('Botao ignores presses while desligado', () => {
  const tocou = jest.fn();
  render(<Botao titulo="Enviar" aoTocar={tocou} desligado />);
  fireEvent.press(screen.getByText('Enviar'));
  expect(tocou).not.toHaveBeenCalled();
});

it('a one-pair Escolha works as a check box', () => {
  function Caixa() {
    const [v, setV] = useState('');
    // Escolha reports the tapped value even when it is already chosen, so the parent does the
    // toggling: the first tap turns '' into 'S', the second finds them equal and goes back to '',
    // which matches no chip.
    return <Escolha opcoes={[['S', 'Com foto']]} valor={v} mudar={(novo) => setV(v === novo ? '' : novo)} />;
  }
  render(<Caixa />);
  expect(screen.getByText('Com foto')).toHaveStyle({ color: cor.verde });
  fireEvent.press(screen.getByText('Com foto'));
  // White text marks the filled chip, green an unchosen one.
  expect(screen.getByText('Com foto')).toHaveStyle({ color: '#fff' });
  fireEvent.press(screen.getByText('Com foto'));
  expect(screen.getByText('Com foto')).toHaveStyle({ color: cor.verde });
});
