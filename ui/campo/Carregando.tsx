import { ActivityIndicator, Text, View } from 'react-native';

import { cor } from './cor';
import { Erro } from './Erro';
import { s } from './estilos';

/**
 * What a screen shows until its first answer: the failure alone when there is one, else a spinner,
 * with the kit's "loading" text under it when the screen gives it.
 */
export function Carregando({ erro, texto }: { erro?: string | null; texto?: string }) {
  return (
    <View style={s.centro}>
      {erro ? (
        <Erro texto={erro} />
      ) : (
        <>
          <ActivityIndicator color={cor.verde} />
          {texto ? <Text style={s.carregando}>{texto}</Text> : null}
        </>
      )}
    </View>
  );
}
