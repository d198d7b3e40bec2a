// The editor's pickers once a customer is chosen: service address, payment condition and billing
// currency, with the day's rate and its notice.
import { useRef, type RefObject } from 'react';
import { Text, View } from 'react-native';

import { CampoLista, dia, numeroPy, s, type Opcao } from '../../../ui/campo';
import type { Condicao, Endereco, MoedaDia } from './clientes';
import { rotuloVendas, type TextosVendas } from './textos';

/** A picker that scrolls near the top when it opens, so its rows stand above the keyboard. */
export function Escolher({ levar, ...props }: Parameters<typeof CampoLista>[0] & { levar(ref: RefObject<View | null>): void }) {
  // Points at the wrapping View, which levar receives when the list opens. aoAbrir is set after
  // the spread props, so one passed by the caller is overridden.
  const ref = useRef<View>(null);
  return (
    <View ref={ref}>
      <CampoLista {...props} aoAbrir={() => levar(ref)} />
    </View>
  );
}

/**
 * Ids become text because the pickers hold their value as a string. A condition with an empty
 * description is named by its code. The Financial tab builds its list here too.
 */
export const opcoesCondicao = (condicoes: readonly Condicao[]): Opcao[] =>
  condicoes.map((c) => ({ valor: String(c.id), codigo: c.codigo, nome: c.descricao || c.codigo }));

/**
 * The selected values are strings and are owned by the parent; the setters report a choice back to
 * it.
 */
export interface CondicoesOrcamentoProps {
  t: TextosVendas;
  enderecos: readonly Endereco[];
  condicoes: readonly Condicao[];
  moedaDia: MoedaDia | null;
  endereco: string;
  condicao: string;
  moeda: string;
  setEndereco(v: string): void;
  setCondicao(v: string): void;
  trocarMoeda(v: string): void;
  levar(ref: RefObject<View | null>): void;
}

export function CondicoesOrcamento(p: CondicoesOrcamentoProps) {
  const { t, moedaDia } = p;
  // USD stands alone until the day's currencies arrive, and also when they arrive empty.
  const codigos = moedaDia && moedaDia.moedas.length > 0 ? moedaDia.moedas : ['USD'];
  // Keeps the document's own currency in the list even if the day's list lacks it: with ["USD"]
  // and a document in PYG the picker offers USD and PYG. Without this the current value would have
  // no option.
  const moedas = codigos.includes(p.moeda) ? codigos : [...codigos, p.moeda];
  // The address picker appears only when the customer has addresses. The rate line needs a
  // non-zero rate and a second currency, and it names moedas[1] as the one quoted against 1 USD,
  // so the order of that list matters.
  return (
    <>
      {p.enderecos.length > 0 ? (
        <Escolher
          rotulo={t.endereco}
          opcoes={p.enderecos.map((e) => ({ valor: String(e.id), nome: e.descricao }))}
          valor={p.endereco}
          mudar={p.setEndereco}
          limpar="—"
          nada={t.nadaEncontrado}
          levar={p.levar}
        />
      ) : null}
      <Escolher
        rotulo={t.condicao}
        opcoes={opcoesCondicao(p.condicoes)}
        valor={p.condicao}
        mudar={p.setCondicao}
        nada={t.nadaEncontrado}
        levar={p.levar}
      />
      <Escolher
        rotulo={t.moeda}
        opcoes={moedas.map((m) => ({ valor: m, nome: rotuloVendas(t, m, 'moeda_') }))}
        valor={p.moeda}
        mudar={p.trocarMoeda}
        nada={t.nadaEncontrado}
        levar={p.levar}
      />
      {moedaDia && moedaDia.taxa !== 0 && moedaDia.moedas.length > 1 ? (
        <Text style={s.rotulo}>
          {`${t.cotacaoFiscal} ${dia(moedaDia.data) ?? ''}: 1 USD = ${numeroPy(moedaDia.taxa, { ate: 3 })} ${moedaDia.moedas[1]}`}
        </Text>
      ) : null}
      {moedaDia && !moedaDia.pronta ? <Text style={s.aviso}>{t.semCotacao}</Text> : null}
    </>
  );
}
