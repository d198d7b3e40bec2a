import { useKiv } from '../../../core/KivContexto';
import { textosPresenca, type TextosPresenca } from './textos';

/** The attendance texts in the signed-in user's language: one table per language, the same object at every render. */
export function useT(): TextosPresenca {
  const { usuario } = useKiv();
  return textosPresenca(usuario?.idioma);
}
