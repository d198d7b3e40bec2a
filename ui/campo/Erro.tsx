import { Text } from 'react-native';

import { s } from './estilos';

/** A red error text; nothing when it is empty, so that it can stand in a screen for good. */
export function Erro({ texto }: { texto?: string | null }) {
  return texto ? <Text style={s.erro}>{texto}</Text> : null;
}
