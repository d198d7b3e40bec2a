import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cores, estilos } from '../../../../ui/vesk';

/** No counter of the herd forms goes above this: piglets of one litter, parities of one sow. */
export const MAXIMO_CONTADOR = 40;

export interface ContadorProps {
  rotulo: string;
  valor: number;
  aoMudar: (valor: number) => void;
  minimo?: number;
}

/** A count set with two large buttons, so it can be changed with gloves on. */
export function Contador({ rotulo, valor, aoMudar, minimo = 0 }: ContadorProps) {
  return (
    <View style={estilos.campo}>
      <Text style={estilos.rotulo}>{rotulo}</Text>
      <View style={local.linha}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${rotulo} −`}
          onPress={() => aoMudar(Math.max(minimo, valor - 1))}
          style={[estilos.opcao, local.botao]}
        >
          <Text style={local.sinal}>−</Text>
        </Pressable>
        <Text style={local.valor}>{valor}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${rotulo} +`}
          onPress={() => aoMudar(Math.min(MAXIMO_CONTADOR, valor + 1))}
          style={[estilos.opcao, local.botao]}
        >
          <Text style={local.sinal}>+</Text>
        </Pressable>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  botao: { width: 64, alignItems: 'center' },
  sinal: { fontSize: 26, fontWeight: 'bold', color: cores.verde },
  valor: { fontSize: 28, fontWeight: 'bold', color: cores.texto, minWidth: 48, textAlign: 'center' },
});
