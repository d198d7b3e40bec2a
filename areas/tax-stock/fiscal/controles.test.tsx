/*
 * Covers the failure text and two of the controls, rendered and pressed as a user would. The
 * controls hold no state of their own, so each change of value or of the held-off flag is made by
 * rendering again with new props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ErroKiv, ErroTransporte } from '../../../core/erroKiv';
import { Botao, Escolha, mensagemDe } from './controles';

const SEM_RESPOSTA = 'Sin respuesta del KIV.';

// Only a server refusal and a thrown string keep their own words; other errors give the fallback,
// so addresses and database messages stay off the screen.
it.each<[string, string, unknown]>([
  ["the server's refusal", 'Pedido sem saldo', new ErroKiv('invalido', 'Pedido sem saldo', 400)],
  [
    'a failed renewal or a portal page',
    SEM_RESPOSTA,
    new ErroTransporte('The answer to POST http://10.0.0.1/api/movel/fiscal (200) is not JSON'),
  ],
  ['no signal', SEM_RESPOSTA, new TypeError('fetch failed')],
  ['a store failure', SEM_RESPOSTA, new Error('SQLITE_FULL: database or disk is full')],
  ['a thrown text', 'x', 'x'],
  ['nothing at all', SEM_RESPOSTA, undefined],
])('mensagemDe of %s shows %p', (_caso, texto, erro) => {
  expect(mensagemDe(erro, SEM_RESPOSTA)).toBe(texto);
});

it('fills only the chip whose value is the same value, and reports the tapped one', () => {
  const mudar = jest.fn();
  const { rerender } = render(
    <Escolha
      opcoes={[
        ['1', 'Um'],
        ['2', 'Dois'],
      ]}
      valor={1}
      mudar={mudar}
    />,
  );
  // A function, so that each call reads the chips again after a new render.
  const escolhidas = () => screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked);

  // The number 1 is not the text '1' under strict comparison, so neither chip is filled.
  expect(escolhidas()).toEqual([false, false]);
  rerender(
    <Escolha
      opcoes={[
        ['1', 'Um'],
        ['2', 'Dois'],
      ]}
      valor="2"
      mudar={mudar}
    />,
  );
  expect(escolhidas()).toEqual([false, true]);

  fireEvent.press(screen.getByText('Um'));
  expect(mudar).toHaveBeenCalledWith('1');
});

it('calls its handler on every press, and on none while held off', () => {
  const aoTocar = jest.fn();
  const { rerender } = render(<Botao titulo="Emitir" aoTocar={aoTocar} />);
  fireEvent.press(screen.getByText('Emitir'));
  fireEvent.press(screen.getByText('Emitir'));
  expect(aoTocar).toHaveBeenCalledTimes(2);

  rerender(<Botao titulo="Emitir" aoTocar={aoTocar} desligado />);
  fireEvent.press(screen.getByText('Emitir'));
  // The mock is not reset between renders, so a count still at 2 shows the third press was
  // dropped.
  expect(aoTocar).toHaveBeenCalledTimes(2);
});
