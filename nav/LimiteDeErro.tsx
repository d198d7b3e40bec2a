// One error boundary around every screen of the working stack: a screen that throws while drawing
// shows a short message with a way back, never a blank app.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sessaoAtual } from '../core/sessao';
import { idiomaDe, textos, type Idioma } from '../core/textos';
import { Botao } from '../ui/campo';

/**
 * Keyed by Idioma, so a language added to that type does not compile until it has its texts here.
 */
const TEXTOS: Record<Idioma, { telaFalhou: string; voltar: string }> = {
  pt: { telaFalhou: 'Esta tela não abriu direito. Volte e tente de novo.', voltar: 'Voltar' },
  es: { telaFalhou: 'Esta pantalla no se abrió bien. Vuelva e intente de nuevo.', voltar: 'Volver' },
  en: { telaFalhou: 'This screen did not open properly. Go back and try again.', voltar: 'Back' },
};

interface Props {
  navegacao: NativeStackNavigationProp<ParamListBase>;
  children: ReactNode;
}

interface Estado {
  falhou: boolean;
}

/**
 * React offers error boundaries only as classes. This one catches what its children throw while
 * rendering, not what event handlers or promises throw. Nothing sets falhou back to false, so the
 * message stays for as long as this instance is mounted.
 */
export class LimiteDeErro extends Component<Props, Estado> {
  state: Estado = { falhou: false };

  /**
   * Runs during rendering and so must stay pure; the logging waits for componentDidCatch, which
   * runs after the commit.
   */
  static getDerivedStateFromError(): Estado {
    return { falhou: true };
  }

  componentDidCatch(erro: Error, info: ErrorInfo): void {
    console.error('A screen failed while drawing', erro, info.componentStack);
  }

  /**
   * An arrow property keeps its binding to the instance when it is handed to Botao as a bare
   * function.
   */
  private voltar = (): void => {
    const { navegacao } = this.props;
    // A failed screen at the bottom of the stack has nothing to pop, so the stack's initial route
    // is named instead.
    if (navegacao.canGoBack()) navegacao.goBack();
    else navegacao.navigate('KivChat');
  };

  private menu = (): void => {
    this.props.navegacao.navigate('KivMenu');
  };

  render(): ReactNode {
    if (!this.state.falhou) return this.props.children;
    const idioma = idiomaDe(sessaoAtual()?.usuario.idioma);
    const t = TEXTOS[idioma];
    return (
      <View style={estilos.tela}>
        <Text style={estilos.texto}>{t.telaFalhou}</Text>
        <Botao titulo={t.voltar} aoTocar={this.voltar} />
        <Botao titulo={textos(idioma).menu} aoTocar={this.menu} secundario />
      </View>
    );
  }
}

const estilos = StyleSheet.create({
  tela: { flex: 1, justifyContent: 'center', padding: 24, gap: 12 },
  texto: { fontSize: 16, textAlign: 'center', marginBottom: 8 },
});
