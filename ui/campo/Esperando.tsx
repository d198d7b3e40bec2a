import { Carregando } from './Carregando';
import { useTextosCampo } from './textos';

/** A first load's sign: the spinner with the kit's "loading" text in the user's language. */
export function Esperando() {
  return <Carregando texto={useTextosCampo().carregando} />;
}
