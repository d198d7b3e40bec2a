/*
 * Draws all options at once as a radio group and keeps no selection: the caller passes `valor` and
 * answers `aoEscolher` with a new one.
 */
import { Pressable, Text, View } from 'react-native';

import { estilos } from './estilos';
import type { OpcaoEscolha } from './tipos';

export interface EscolhaProps {
  rotulo?: string;
  opcoes: OpcaoEscolha[];
  valor?: number | string | null;
  aoEscolher: (valor: number | string) => void;
}

export function Escolha({ rotulo, opcoes, valor, aoEscolher }: EscolhaProps) {
  return (
    <View style={estilos.campo}>
      {rotulo ? <Text style={estilos.rotulo}>{rotulo}</Text> : null}
      <View style={estilos.opcoes} accessibilityRole="radiogroup">
        {opcoes.map((o) => {
          // Strict, so 1 does not mark '1', and null marks neither.
          const ativa = o.valor === valor;
          // The key carries the type because 1 and '1' may both be options: they become `number:1`
          // and `string:1`.
          return (
            <Pressable
              key={`${typeof o.valor}:${o.valor}`}
              accessibilityRole="radio"
              accessibilityState={{ selected: ativa }}
              onPress={() => aoEscolher(o.valor)}
              style={[estilos.opcao, ativa && estilos.opcaoAtiva]}
            >
              <Text style={[estilos.opcaoTexto, ativa && { color: '#fff' }]}>{o.texto}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
