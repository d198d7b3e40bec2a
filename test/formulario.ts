// What form tests do as a user: find a field by its label, type in it, pick from a drop-down.
import { fireEvent, screen } from '@testing-library/react-native';

type No = ReturnType<typeof screen.getByText>;

/** The text input under the label `rotulo`. */
export function entrada(rotulo: string): No {
  let no: No | null = screen.getByText(rotulo);
  while (no) {
    const achadas = no.findAll((n: No) => n.type === 'TextInput');
    if (achadas.length > 0) return achadas[0];
    no = no.parent;
  }
  throw new Error(`No input for ${rotulo}`);
}

export function digitar(rotulo: string, texto: string): void {
  fireEvent.changeText(entrada(rotulo), texto);
}

/** Opens the drop-down under `rotulo` and picks the option that reads `opcao`. */
export function escolher(rotulo: string, opcao: string): void {
  fireEvent(entrada(rotulo), 'focus');
  fireEvent.press(screen.getByText(opcao));
}

