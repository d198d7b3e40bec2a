// The entry panel under an open item: a time log, a part request or an expense.
import { View } from 'react-native';

import { horaLocal } from '../../../core/dias';
import { Botao, Campo, cor, hojeLocal } from '../../../ui/campo';
import { ENVIOS, type Formulario, type Painel } from './paineis';
import type { TextosOs } from './textos';

/**
 * The panel keeps no state of its own: the caller holds the form and passes it back in after each
 * change.
 */
export interface PainelItemProps {
  painel: Painel;
  t: TextosOs;
  form: Formulario;
  /**
   * Receives just the fields that changed, so the caller must merge them into the form and not
   * replace it.
   */
  mudar(campos: Partial<Formulario>): void;
  /**
   * Disables the send button while a request runs; the fields are not told of it and stay
   * editable.
   */
  ocupado: boolean;
  enviar(): void;
}

/**
 * The painel value picks the fields, and ENVIOS supplies the button's text and its readiness test,
 * so a quantity of "1,5", which reads as NaN, leaves the button disabled.
 */
export function PainelItem({ painel, t, form, mudar, ocupado, enviar }: PainelItemProps) {
  // "Start now" sets time and day in one change, while "end now" sets the time alone, so a log
  // finished after midnight keeps the day it began.
  return (
    <View style={{ backgroundColor: cor.fundo, padding: 8, gap: 4 }}>
      {painel === 'apontamento' ? (
        <>
          <Campo rotulo={t.data} valor={form.data} mudar={(data) => mudar({ data })} />
          <View style={{ flexDirection: 'row', gap: 8 }}>
            <View style={{ flex: 1 }}>
              <Campo rotulo={t.inicio} valor={form.inicio} mudar={(inicio) => mudar({ inicio })} />
            </View>
            <View style={{ flex: 1 }}>
              <Campo rotulo={t.fim} valor={form.fim} mudar={(fim) => mudar({ fim })} />
            </View>
          </View>
          <View style={{ flexDirection: 'row', gap: 8 }}>
            <View style={{ flex: 1 }}>
              <Botao secundario titulo={t.iniciarAgora} aoTocar={() => mudar({ inicio: horaLocal(), data: hojeLocal() })} />
            </View>
            <View style={{ flex: 1 }}>
              <Botao secundario titulo={t.terminarAgora} aoTocar={() => mudar({ fim: horaLocal() })} />
            </View>
          </View>
          <Campo rotulo={t.resumo} valor={form.resumo} mudar={(resumo) => mudar({ resumo })} multilinha />
          <Campo rotulo={t.memo} valor={form.memo} mudar={(memo) => mudar({ memo })} />
        </>
      ) : null}
      {painel === 'requisicao' ? (
        <Campo rotulo={t.quantidade} valor={form.quantidade} mudar={(quantidade) => mudar({ quantidade })} numerico />
      ) : null}
      {painel === 'gasto' ? (
        <>
          <Campo rotulo={t.descricao} valor={form.descricao} mudar={(descricao) => mudar({ descricao })} />
          <Campo rotulo={t.valor} valor={form.valor} mudar={(valor) => mudar({ valor })} numerico />
        </>
      ) : null}
      <Botao titulo={t[ENVIOS[painel].botao]} aoTocar={enviar} desligado={ocupado || !ENVIOS[painel].pronto(form)} />
    </View>
  );
}
