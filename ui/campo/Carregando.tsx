import { ActivityIndicator, View } from 'react-native';

import { cor } from './cor';
import { Erro } from './Erro';
import { s } from './estilos';

/** What a screen shows until its first answer: the failure alone when there is one, else a spinner. */
export function Carregando({ erro }: { erro?: string | null }) {
  return <View style={s.centro}>{erro ? <Erro texto={erro} /> : <ActivityIndicator color={cor.verde} />}</View>;
}
