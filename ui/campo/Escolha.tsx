import { Pressable, Text, View } from 'react-native';

import { s } from './estilos';

/** A chip: [valor, rotulo]. */
export type OpcaoEscolha = readonly [valor: string, rotulo: string];

export interface EscolhaProps {
  opcoes: readonly OpcaoEscolha[];
  valor?: string;
  mudar: (valor: string) => void;
}

/** A wrapping row of chips; the one equal to `valor` is filled. */
export function Escolha({ opcoes, valor, mudar }: EscolhaProps) {
  return (
    <View style={s.escolhas}>
      {opcoes.map(([v, rotulo]) => {
        const escolhida = v === valor;
        return (
          <Pressable key={v} onPress={() => mudar(v)} style={[s.escolha, escolhida && s.escolhida]}>
            <Text style={escolhida ? s.escolhidaTexto : s.escolhaTexto}>{rotulo}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
