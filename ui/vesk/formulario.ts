// The link between a `Tela` and the drop-down lists inside it, so the form can keep an open list in view.
import { createContext, useContext, type RefObject } from 'react';
import type { View } from 'react-native';

export type RefCampo = RefObject<View | null>;

export interface Formulario {
  abrir(campo: RefCampo): void;
  fechar(campo: RefCampo): void;
}

export const FormularioContexto = createContext<Formulario | null>(null);

/** The enclosing form, or null for a list outside any `Tela`. */
export function useFormulario(): Formulario | null {
  return useContext(FormularioContexto);
}
