import { useKiv } from '../../../core/KivContexto';
import { textosRrhh, type TextosRrhh } from './textos';

/** The HR manager texts in the signed-in user's language (Portuguese while nobody is signed in). */
export function useT(): TextosRrhh {
  const { usuario } = useKiv();
  return textosRrhh(usuario?.idioma);
}
