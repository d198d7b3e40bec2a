import { Pressable, Text, TextInput, View } from 'react-native';

import { useListaSuspensa } from '../lista/useListaSuspensa';
import { s } from './estilos';

/** An option of `CampoLista`; `valor` is its identity, unique in one list. */
export interface Opcao {
  valor: string;
  codigo?: string;
  nome: string;
}

export const textoOpcao = (o: Opcao): string => (o.codigo ? `${o.codigo} · ${o.nome}` : o.nome);
const valorOpcao = (o: Opcao): string => o.valor;

export interface CampoListaProps {
  rotulo?: string;
  opcoes: readonly Opcao[];
  valor?: string;
  mudar: (valor: string) => void;
  /** Shown in place of the rows when nothing matches. */
  nada?: string;
  /** Placeholder while nothing is chosen. */
  vazio?: string;
  desligado?: boolean;
  /** Text of a first row that clears the choice. */
  limpar?: string;
  aoAbrir?: () => void;
}

/** A searchable drop-down over `opcoes`. */
export function CampoLista({ rotulo, opcoes, valor, mudar, nada, vazio, desligado, limpar, aoAbrir }: CampoListaProps) {
  const lista = useListaSuspensa({ opcoes, textoDe: textoOpcao, valorDe: valorOpcao, mudar, desligado, aoAbrir });
  const escolhida = opcoes.find((o) => o.valor === valor);
  const textoEscolhido = escolhida ? textoOpcao(escolhida) : undefined;

  return (
    <View style={s.campoCaixa}>
      {rotulo ? <Text style={s.rotulo}>{rotulo}</Text> : null}
      <View style={[s.lista, lista.aberta && s.listaAberta, desligado && s.inativo]}>
        <TextInput
          style={s.listaTexto}
          value={lista.aberta ? lista.filtro : (textoEscolhido ?? '')}
          placeholder={lista.aberta ? (textoEscolhido ?? vazio) : (vazio ?? '—')}
          onChangeText={lista.mudarFiltro}
          onFocus={lista.abrir}
          onBlur={lista.sair}
          onSubmitEditing={lista.enviar}
          // Enter with none or several matches keeps the list open for a narrower filter.
          submitBehavior="submit"
          editable={!desligado}
          autoCorrect={false}
        />
        <Text style={s.listaSeta}>{lista.aberta ? '▲' : '▼'}</Text>
      </View>
      {lista.aberta ? (
        <View style={s.listaCaixa}>
          {limpar && valor ? (
            <Pressable onPress={() => lista.escolher('')}>
              <Text style={s.listaVazia}>{limpar}</Text>
            </Pressable>
          ) : null}
          {lista.total === 0 ? (
            <Text style={s.listaVazia}>{nada}</Text>
          ) : (
            lista.visiveis.map((o) => (
              <Pressable key={o.valor} onPress={() => lista.escolher(o.valor)} style={[s.listaOpcao, o.valor === valor && s.listaAtual]}>
                <Text style={s.listaOpcaoTexto}>{textoOpcao(o)}</Text>
              </Pressable>
            ))
          )}
        </View>
      ) : null}
    </View>
  );
}
