import { Text, View } from 'react-native';

import { cor } from './cor';
import { s } from './estilos';

export interface ParProps {
  rotulo?: string;
  valor?: string | number | null;
  forte?: boolean;
  alerta?: boolean;
}

/** A label-value line; nothing at all for a null, absent or empty value (0 is shown). */
export function Par({ rotulo, valor, forte, alerta }: ParProps) {
  if (valor === null || valor === undefined || valor === '') return null;
  return (
    <View style={s.par}>
      <Text style={s.parRotulo}>{rotulo}</Text>
      <Text style={[s.parValor, forte && s.forte, alerta && { color: cor.alerta }]}>{String(valor)}</Text>
    </View>
  );
}
