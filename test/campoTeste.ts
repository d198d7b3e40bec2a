// Reaching the field kit's inputs as a user does: by the label written above them.
import { fireEvent, screen } from '@testing-library/react-native';

type No = ReturnType<typeof screen.getByText>;

/** The input under the last label with this text. */
export function entrada(rotulo: string): No {
  let no: No | null = screen.getAllByText(rotulo).at(-1) ?? null;
  while (no) {
    const achadas = no.findAll((n: No) => n.type === 'TextInput');
    if (achadas.length > 0) return achadas[0];
    no = no.parent;
  }
  throw new Error(`No input under "${rotulo}"`);
}

export function digitar(rotulo: string, texto: string): void {
  fireEvent.changeText(entrada(rotulo), texto);
}

/** Opens a drop-down by its label and picks the option with this text. */
export function escolher(rotulo: string, opcao: string): void {
  fireEvent(entrada(rotulo), 'focus');
  fireEvent.press(screen.getByText(opcao));
}
