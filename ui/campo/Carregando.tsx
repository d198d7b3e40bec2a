import { ActivityIndicator, View } from 'react-native';

import { cor } from './cor';
import { s } from './estilos';

export function Carregando() {
  return (
    <View style={s.centro}>
      <ActivityIndicator color={cor.verde} />
    </View>
  );
}
