/*
 * Renders the chooser with three callbacks that write into one shared list, presses one button by
 * its accessible name and reads the list back. Comparing the whole list shows that the right
 * callback ran once and that neither of the others ran.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SelecionarPerfilScreen } from './SelecionarPerfilScreen';

describe('profile chooser', () => {
  it.each([
    ['Sou Cliente', 'cliente'],
    ['Sou Controle / Técnico', 'equipe'],
    ['KIV — aprovações', 'kiv'],
  ])('"%s" calls only its own callback', (botao, esperado) => {
    const escolhidos: string[] = [];
    render(
      <SelecionarPerfilScreen
        onEscolherCliente={() => escolhidos.push('cliente')}
        onEscolherEquipe={() => escolhidos.push('equipe')}
        onEscolherKiv={() => escolhidos.push('kiv')}
      />,
    );
    expect(screen.getByText('Atendimento Pessoal')).toBeTruthy();
    expect(screen.getByText('Tela de demonstração — em produção, Cliente e equipe usam entradas separadas.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: botao }));

    expect(escolhidos).toEqual([esperado]);
  });
});
