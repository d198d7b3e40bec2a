// Finding the input of a field kit's field by the label the user reads above it.
import { fireEvent, screen } from '@testing-library/react-native';

type No = ReturnType<typeof screen.getByText>;

/** The text input under the i-th label `rotulo` on the screen. */
export function entrada(rotulo: string, i = 0): No {
  let no: No | null = screen.getAllByText(rotulo)[i] ?? null;
  while (no) {
    const achadas = no.findAll((n: No) => n.type === 'TextInput');
    if (achadas.length > 0) return achadas[0];
    no = no.parent;
  }
  throw new Error(`No input under the label ${rotulo} (${i})`);
}

/** Types `texto` into the i-th field labelled `rotulo`. */
export function digitar(rotulo: string, texto: string, i = 0): void {
  fireEvent.changeText(entrada(rotulo, i), texto);
}
