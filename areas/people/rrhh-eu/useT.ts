import { useKiv } from '../../../core/KivContexto';
import { textosEu, type TextosEu } from './textos';

/** The employee's HR texts in the signed-in user's language: one table per language, the same object at every render. */
export function useT(): TextosEu {
  const { usuario } = useKiv();
  return textosEu(usuario?.idioma);
}
