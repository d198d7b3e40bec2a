/*
 * Draws a searchable drop-down over `useListaSuspensa`, which holds the open state, the filter and
 * the delayed close. The choice is not stored here: it is looked up from `valor` on each render,
 * so the parent must pass back what `mudar` reports. While open, the field registers its box with
 * the surrounding form, if there is one.
 */
import { useEffect, useRef } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { useListaSuspensa } from '../lista/useListaSuspensa';
import { cores } from './cores';
import { estilos } from './estilos';
import { useFormulario } from './formulario';
import { textoOpcao, type Opcao } from './tipos';

/**
 * Defined outside the component to keep one identity; an inline function would make the hook
 * rebuild `enviar` on each render.
 */
const valorOpcao = (o: Opcao): number | string => o.valor;

export interface CampoListaProps {
  rotulo?: string;
  /**
   * A new array on each render makes an open list filter again each time.
   */
  opcoes: readonly Opcao[];
  valor?: number | string | null;
  mudar: (valor: number | string) => void;
  /** Shown in place of the rows when nothing matches. */
  nada?: string;
  desligado?: boolean;
}

/** A searchable drop-down; inside a `Tela` the form keeps it in view while it is open. */
export function CampoLista({ rotulo, opcoes, valor, mudar, nada, desligado }: CampoListaProps) {
  const lista = useListaSuspensa({ opcoes, textoDe: textoOpcao, valorDe: valorOpcao, mudar, desligado });
  const formulario = useFormulario();
  const caixa = useRef<View>(null);
  // Strict comparison: 1 does not find an option whose value is '1'. With no match the text is
  // empty and the input shows the dash.
  const escolhida = opcoes.find((o) => o.valor === valor);
  const textoEscolhido = escolhida ? textoOpcao(escolhida) : '';

  // The cleanup runs on closing and on unmounting alike, so each `abrir` gets its `fechar`.
  // Without that, the count in `Tela` would stay above zero and keep the footer hidden whenever
  // the keyboard is up.
  useEffect(() => {
    if (!lista.aberta || !formulario) return;
    formulario.abrir(caixa);
    return () => formulario.fechar(caixa);
  }, [lista.aberta, formulario]);

  return (
    <View ref={caixa} style={estilos.campo}>
      <Text style={estilos.rotulo}>{rotulo}</Text>
      <View style={[estilos.lista, lista.aberta && estilos.listaAberta, desligado && { opacity: 0.5 }]}>
        <TextInput
          accessibilityLabel={rotulo}
          style={estilos.listaTexto}
          value={lista.aberta ? lista.filtro : textoEscolhido}
          placeholder={lista.aberta && textoEscolhido !== '' ? textoEscolhido : '—'}
          placeholderTextColor={cores.suave}
          onChangeText={lista.mudarFiltro}
          onFocus={lista.abrir}
          onBlur={lista.sair}
          onSubmitEditing={lista.enviar}
          // Enter with several matches keeps the list open for a narrower filter.
          submitBehavior="submit"
          editable={!desligado}
          autoCorrect={false}
        />
        <Text style={estilos.listaSeta}>{lista.aberta ? '▲' : '▼'}</Text>
      </View>
      {lista.aberta ? (
        <View style={estilos.listaCaixa}>
          {lista.total === 0 ? (
            <Text style={estilos.listaVazia}>{nada}</Text>
          ) : (
            lista.visiveis.map((o) => (
              <Pressable
                key={String(o.valor)}
                accessibilityRole="button"
                onPress={() => lista.escolher(o.valor)}
                style={[estilos.listaOpcao, o.valor === valor && estilos.listaAtual]}
              >
                <Text style={estilos.listaOpcaoTexto}>{textoOpcao(o)}</Text>
              </Pressable>
            ))
          )}
        </View>
      ) : null}
    </View>
  );
}
