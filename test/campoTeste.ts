// Reaching the field kit's inputs as a user does: by the label written above them.
import { fireEvent, screen } from '@testing-library/react-native';

type No = ReturnType<typeof screen.getByText>;

/** The input under the i-th label with this text; the last one when `i` is not given. */
export function entrada(rotulo: string, i?: number): No {
  const rotulos = screen.getAllByText(rotulo);
  let no: No | null = (i === undefined ? rotulos.at(-1) : rotulos[i]) ?? null;
  while (no) {
    const achadas = no.findAll((n: No) => n.type === 'TextInput');
    if (achadas.length > 0) return achadas[0];
    no = no.parent;
  }
  throw new Error(`No input under "${rotulo}"`);
}

export function digitar(rotulo: string, texto: string, i?: number): void {
  fireEvent.changeText(entrada(rotulo, i), texto);
}

/** Opens a drop-down by its label and picks the option with this text. */
export function escolher(rotulo: string, opcao: string): void {
  fireEvent(entrada(rotulo), 'focus');
  fireEvent.press(screen.getByText(opcao));
}
