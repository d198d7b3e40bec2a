import { Text } from 'react-native';

import { s } from './estilos';

/** A centred grey empty-state text. */
export function Vazio({ texto }: { texto?: string }) {
  return <Text style={s.vazio}>{texto}</Text>;
}
