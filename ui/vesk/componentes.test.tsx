/*
 * Renders the kit's components and finds them by role, accessible label or text, so the
 * accessibility they expose is tested along with their behaviour. Badge colours and most strip
 * wordings are checked through the plain functions coresDoSelo and textoSituacao, with nothing
 * rendered. The footer cases drive Tela from two sides: keyboard events, and the form context that
 * a child reaches through useFormulario.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { Botao } from './Botao';
import { Campo } from './Campo';
import { cores } from './cores';
import { Escolha } from './Escolha';
import { Linha } from './Linha';
import { coresDoSelo } from './Selo';
import { SituacaoVista, textoSituacao } from './SituacaoVista';
import { Tela } from './Tela';
import { useFormulario } from './formulario';

const T = {
  comSinal: 'Com sinal',
  semSinal: 'Sem sinal',
  enviando: 'Enviando…',
  noAparelho: 'no aparelho',
  tudoEnviado: 'Tudo enviado',
  atualizado: 'Atualizado às',
};

describe('Selo', () => {
  // An undefined state falls to the same amber as PENDENTE and ALERTA. LOCAL is pinned to literal
  // colours, so palette edits in cores don't move its expectation.
  it.each([
    ['ACEITO', cores.okFundo, cores.ok],
    ['CONFERIDO', cores.okFundo, cores.ok],
    ['DESCARTADO', cores.erroFundo, cores.erro],
    ['LOCAL', '#eceff4', '#344054'],
    ['PENDENTE', cores.alertaFundo, cores.alerta],
    ['ALERTA', cores.alertaFundo, cores.alerta],
    [undefined, cores.alertaFundo, cores.alerta],
  ])('%p is drawn on %s in %s', (estado, fundo, texto) => {
    expect(coresDoSelo(estado)).toEqual({ backgroundColor: fundo, color: texto });
  });
});

it('Botao desabilitado ignores presses', () => {
  const tocou = jest.fn();
  render(<Botao texto="Registrar" aoTocar={tocou} desabilitado />);
  // Finding it by role and name also requires a disabled button to stay exposed as a button.
  fireEvent.press(screen.getByRole('button', { name: 'Registrar' }));
  expect(tocou).not.toHaveBeenCalled();
});

it('Campo labels its input and passes every setting through', () => {
  const mudou = jest.fn();
  render(<Campo rotulo="Quantidade" value="12" onChangeText={mudou} keyboardType="decimal-pad" maxLength={6} />);
  // This lookup works only while rotulo is tied to the input as its accessible label.
  const entrada = screen.getByLabelText('Quantidade');
  expect(entrada.props).toMatchObject({ value: '12', keyboardType: 'decimal-pad', maxLength: 6 });
  fireEvent.changeText(entrada, '13');
  expect(mudou).toHaveBeenCalledWith('13');
});

describe('Linha', () => {
  it('without an action shows no chevron and is not a button', () => {
    render(<Linha titulo="Lote 1" detalhe="12 animais" alerta />);
    expect(screen.queryByText('›')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with an action is a button with a chevron', () => {
    const tocou = jest.fn();
    render(<Linha titulo="Lote 1" aoTocar={tocou} />);
    expect(screen.getByText('›')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(tocou).toHaveBeenCalledTimes(1);
  });
});

it('Escolha compares values strictly and reports a tap on the chosen chip too', () => {
  const escolheu = jest.fn();
  // The number 1 and the string '1' differ only in type; a loose comparison would mark both chips
  // selected and fail the check on 'Um'.
  const opcoes = [
    { valor: 1, texto: 'Um' },
    { valor: '1', texto: 'Texto um' },
  ];
  render(<Escolha rotulo="Qual" opcoes={opcoes} valor="1" aoEscolher={escolheu} />);
  expect(screen.getByRole('radio', { name: 'Texto um' }).props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByRole('radio', { name: 'Um' }).props.accessibilityState).toMatchObject({ selected: false });
  fireEvent.press(screen.getByText('Texto um'));
  expect(escolheu).toHaveBeenCalledWith('1');
});

describe('Situacao strip', () => {
  it('offline with two waiting rows and no download reads the count on amber', () => {
    render(<SituacaoVista online={false} ocupado={false} locaisQtd={2} baixadaEm={null} t={T} />);
    expect(screen.getByText('Sem sinal')).toHaveStyle({ color: cores.alerta });
    // A string matcher needs the whole text, so this also proves that a null baixadaEm adds no
    // time part.
    expect(screen.getByText('2 no aparelho')).toBeTruthy();
    expect(screen.getByRole('summary')).toHaveStyle({ backgroundColor: cores.alertaFundo });
  });

  // Being busy outranks the count: 3 waiting rows still read 'Enviando…'.
  it.each([
    [{ ocupado: true, locaisQtd: 3, baixadaEm: null }, 'Enviando…'],
    [{ ocupado: false, locaisQtd: 0, baixadaEm: null }, 'Tudo enviado'],
    // 17:05 UTC is 14:05 on the phones of the tests.
    [{ ocupado: false, locaisQtd: 3, baixadaEm: '2026-03-02T17:05:00Z' }, '3 no aparelho · Atualizado às 14:05'],
  ])('%j reads %j', (estado, esperado) => {
    expect(textoSituacao({ ...estado, t: T })).toBe(esperado);
  });
});

describe('Tela footer', () => {
  // A press opens and a long press closes, each with a fresh ref object, so closing has to work
  // without matching refs by identity.
  function ListaFalsa() {
    // Stands for a drop-down that opened inside the form.
    const formulario = useFormulario();
    return (
      <Text onPress={() => formulario?.abrir({ current: null })} onLongPress={() => formulario?.fechar({ current: null })}>
        lista
      </Text>
    );
  }

  // Keyboard listeners receive what DeviceEventEmitter emits; act flushes the resulting state
  // updates before the next assertion.
  const teclado = (evento: 'keyboardDidShow' | 'keyboardDidHide') =>
    act(() => {
      DeviceEventEmitter.emit(evento, { endCoordinates: { height: 300, screenX: 0, screenY: 0, width: 0 } });
    });

  it('has no footer without erro or rodape', () => {
    render(
      <Tela>
        <Text>corpo</Text>
      </Tela>,
    );
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('hides the footer only while a list is open and the keyboard is up', () => {
    // Fake timers hold back whatever the steps schedule until it is run inside act below, while
    // the tree is still mounted.
    jest.useFakeTimers();
    try {
      render(
        <Tela erro="Informe a quantidade.">
          <ListaFalsa />
        </Tela>,
      );
      expect(screen.getByRole('alert')).toHaveTextContent('Informe a quantidade.');
      teclado('keyboardDidShow');
      expect(screen.getByRole('alert')).toBeTruthy();
      fireEvent.press(screen.getByText('lista'));
      expect(screen.queryByRole('alert')).toBeNull();
      // The list is still open here, so the keyboard going down is enough to bring the footer
      // back.
      teclado('keyboardDidHide');
      expect(screen.getByRole('alert')).toBeTruthy();
      // No second tap is made: the open list must be remembered across the hide for the footer to
      // vanish again.
      teclado('keyboardDidShow');
      expect(screen.queryByRole('alert')).toBeNull();
      // Now the keyboard stays up and closing the list alone restores the footer.
      fireEvent(screen.getByText('lista'), 'longPress');
      expect(screen.getByRole('alert')).toBeTruthy();
      act(() => jest.runOnlyPendingTimers());
    } finally {
      // In finally, so a failed assertion can't leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
