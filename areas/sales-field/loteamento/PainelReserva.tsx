// The reservation panel under an available plot: buyer, plan in the plot's currency, validity,
// down payment and note, and the button that reserves.
import { useRef, type RefObject } from 'react';
import { View } from 'react-native';

import { Botao, Campo, CampoLista, cor, Linha, type Opcao } from '../../../ui/campo';
import type { Comprador, Plano } from './dados';
import type { Digitado } from './formatos';
import type { TextosLoteamento } from './textos';
import type { BuscaComprador } from './useBuscaComprador';

/**
 * The panel holds no form state. The buyer, the search and the typed texts come in as props and
 * every change goes out through a callback, so a field shows a new value only once the parent has
 * stored it and rendered again.
 */
export interface PainelReservaProps {
  t: TextosLoteamento;
  /** The plans of the plot's currency. */
  planos: readonly Plano[];
  /** The validity field's placeholder. */
  validadePadrao?: string;
  /**
   * Null until a buyer is picked. It chooses between the search field and the picked buyer's row,
   * and while null it keeps the reserve button off.
   */
  comprador: Comprador | null;
  escolherComprador(comprador: Comprador | null): void;
  busca: BuscaComprador;
  digitado: Digitado;
  mudar(campo: keyof Digitado, texto: string): void;
  ocupado: boolean;
  reservar(): void;
  /**
   * Called with the plan field's view when its list opens.
   */
  levar(ref: RefObject<View | null>): void;
}

export function PainelReserva(p: PainelReservaProps) {
  const { t, busca, digitado } = p;
  const plano = useRef<View>(null);
  // The id becomes text because the typed plan is text: plan 4 turns into option "4", the same
  // form planoOferecido compares against. An empty code is passed as undefined.
  const opcoes: Opcao[] = p.planos.map((pl) => ({ valor: String(pl.id), codigo: pl.codigo || undefined, nome: pl.nome }));

  return (
    <View style={{ backgroundColor: cor.fundo, padding: 8, gap: 4 }}>
      {p.comprador ? (
        <Linha titulo={p.comprador.nome} detalhe={t.comprador} aoTocar={() => p.escolherComprador(null)} />
      ) : (
        <>
          <Campo valor={busca.busca} mudar={busca.mudar} placeholder={t.buscarComprador} />
          {busca.resultados.map((c) => (
            <Linha
              key={String(c.id)}
              titulo={c.nome}
              detalhe={c.documento}
              aoTocar={() => {
                p.escolherComprador(c);
                // Clearing also outdates a search still under way, so a late answer cannot refill
                // the list, and tapping the buyer's row to undo the choice brings back an empty
                // search field.
                busca.limpar();
              }}
            />
          ))}
        </>
      )}
      <View ref={plano}>
        <CampoLista
          rotulo={t.plano}
          opcoes={opcoes}
          valor={digitado.plano}
          mudar={(v) => p.mudar('plano', v)}
          vazio={t.semPlano}
          limpar={t.semPlano}
          nada={t.nadaEncontrado}
          aoAbrir={() => p.levar(plano)}
        />
      </View>
      <Campo rotulo={t.validade} valor={digitado.validade} mudar={(v) => p.mudar('validade', v)} placeholder={p.validadePadrao} />
      <Campo rotulo={t.sinal} valor={digitado.sinal} mudar={(v) => p.mudar('sinal', v)} numerico />
      <Campo rotulo={t.observacao} valor={digitado.observacao} mudar={(v) => p.mudar('observacao', v)} multilinha />
      <Botao titulo={t.reservar} aoTocar={p.reservar} desligado={p.ocupado || !p.comprador} />
    </View>
  );
}
