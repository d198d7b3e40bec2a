// The tax documents' own controls and failure text. The field kit has namesakes with other
// arguments; the area's screens use these.
import type { ReactNode } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { mensagemDe as mensagemDoKit } from '../../../ui/campo/mensagemDe';
import { e } from './estilos';

/**
 * The text for a failure: the server's message for its refusal, a thrown text as it stands. Any
 * other error (no signal, a failed renewal, a portal's page, a store failure) reads as the screen's
 * no-answer text, in the user's language: its own text is the developer's, never the user's.
 */
export function mensagemDe(erro: unknown, semResposta: string): string {
  return typeof erro === 'string' ? erro : mensagemDoKit(erro, semResposta);
}

export interface BotaoProps {
  titulo: string;
  aoTocar: () => void;
  perigo?: boolean;
  /** Held off while the write it starts runs. */
  desligado?: boolean;
}

export function Botao({ titulo, aoTocar, perigo, desligado }: BotaoProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!desligado }}
      disabled={desligado}
      onPress={aoTocar}
      style={[e.botao, perigo && e.perigo, desligado && e.inativo]}
    >
      <Text style={e.botaoTexto}>{titulo}</Text>
    </Pressable>
  );
}

export interface CampoProps {
  rotulo?: string;
  valor: string;
  mudar: (texto: string) => void;
  numerico?: boolean;
  placeholder?: string;
}

/** A grey label over one bordered line of input. */
export function Campo({ rotulo, valor, mudar, numerico, placeholder }: CampoProps) {
  return (
    <View style={e.campoCaixa}>
      {rotulo ? <Text style={e.rotulo}>{rotulo}</Text> : null}
      <TextInput
        style={e.campo}
        value={valor}
        onChangeText={mudar}
        keyboardType={numerico ? 'decimal-pad' : 'default'}
        placeholder={placeholder}
        autoCorrect={false}
      />
    </View>
  );
}

/** Controls side by side, sharing the width. */
export function Lado({ children }: { children: ReactNode[] }) {
  return (
    <View style={e.lado}>
      {children.map((filho, i) => (
        <View key={i} style={e.ladoParte}>
          {filho}
        </View>
      ))}
    </View>
  );
}

/** A chip: [value, label]. */
export type OpcaoEscolha = readonly [valor: string, rotulo: string];

export interface EscolhaProps {
  opcoes: readonly OpcaoEscolha[];
  /** Compared strictly: the number 1 chooses no "1" chip. */
  valor: unknown;
  mudar: (valor: string) => void;
}

/** A wrapping row of chips; only the one whose value is `valor` is filled. */
export function Escolha({ opcoes, valor, mudar }: EscolhaProps) {
  return (
    <View style={e.escolhas}>
      {opcoes.map(([v, rotulo]) => {
        const escolhida = v === valor;
        return (
          <Pressable
            key={v}
            accessibilityRole="radio"
            accessibilityState={{ checked: escolhida }}
            onPress={() => mudar(v)}
            style={[e.escolha, escolhida && e.escolhida]}
          >
            <Text style={escolhida ? e.escolhidaTexto : e.escolhaTexto}>{rotulo}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
