import { useKiv } from '../../../core/KivContexto';
import { textosFolha, type TextosFolha } from './textos';

/** The payroll texts in the signed-in user's language (Portuguese while nobody is signed in). */
export function useT(): TextosFolha {
  const { usuario } = useKiv();
  return textosFolha(usuario?.idioma);
}
