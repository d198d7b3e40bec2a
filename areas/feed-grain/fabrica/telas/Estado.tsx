/*
 * Draws one line from the shared mill context and starts no download itself.
 */
import { Text, View } from 'react-native';

import { cores, estilos, horaLocal } from '../../../../ui/vesk';
import { useFabrica } from '../FabricaContexto';

/** The home screen's status strip: the last download's failure or its time. */
export function Estado() {
  const { erro, ocupado, baixadaEm, t } = useFabrica();
  // The failure wins over the busy sign, so its message stays while a new download runs, for as
  // long as the context keeps erro set.
  const esquerda = erro ?? (ocupado ? '…' : t.fabrica);
  return (
    <View accessible accessibilityRole="summary" style={[estilos.situacao, erro !== null && estilos.semSinal]}>
      <Text numberOfLines={2} style={[estilos.situacaoForte, { flexShrink: 1 }, erro !== null && { color: cores.alerta }]}>
        {esquerda}
      </Text>
      {baixadaEm ? <Text style={estilos.situacaoTexto}>{`${t.atualizado} ${horaLocal(baixadaEm)}`}</Text> : null}
    </View>
  );
}
