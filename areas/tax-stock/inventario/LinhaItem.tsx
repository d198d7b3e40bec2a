// One item of the mission list: its result on the right, and under it, while it is selected, the
// panel that records a count or an empty location.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Botao, Campo, cor, Linha } from '../../../ui/campo';
import { ehContagem, num, type ItemMissao } from './dados';
import type { Resultado } from './derivados';
import type { TipoEvento } from './loja';
import type { TextosInventario } from './textos';

export interface LinhaItemProps {
  item: ItemMissao;
  resultado: Resultado;
  t: TextosInventario;
  selecionado: boolean;
  quantidade: string;
  /** True while a count is written or the mission is concluded: nothing can be recorded. */
  travado: boolean;
  aoTocar(id: number): void;
  mudarQuantidade(texto: string): void;
  gravar(item: ItemMissao, tipo: TipoEvento, quantidade: string): void;
}

function extraDe(item: ItemMissao, { evento, recusa }: Resultado, t: TextosInventario): string {
  let extra = `${t.pagina} ${item.pagina}`;
  if (evento) extra += ` · ${t.contado}`;
  if (evento?.estado === 'LOCAL') extra += ` (${t.aEnviar})`;
  if (recusa !== null) extra += ` · ${recusa}`;
  return extra;
}

function direitaDe({ evento }: Resultado, t: TextosInventario): string | undefined {
  if (!evento) return undefined;
  return evento.tipo === 'VAZIO' ? t.vazio : num(evento.quantidade);
}

function LinhaItemBase({ item, resultado, t, selecionado, quantidade, travado, aoTocar, mudarQuantidade, gravar }: LinhaItemProps) {
  return (
    <View>
      <Linha
        titulo={`${item.endereco} · ${item.sigla}`}
        detalhe={item.descricao}
        extra={extraDe(item, resultado, t)}
        alerta={resultado.evento?.estado === 'LOCAL' || resultado.recusa !== null}
        direita={direitaDe(resultado, t)}
        aoTocar={() => aoTocar(item.id)}
      />
      {selecionado ? (
        <View style={st.painel}>
          <Campo
            rotulo={item.unidade !== '' ? `${t.quantidade} (${item.unidade})` : t.quantidade}
            valor={quantidade}
            mudar={mudarQuantidade}
            numerico
            aoEnviar={() => gravar(item, 'CONTAGEM', quantidade)}
          />
          <Botao titulo={t.registrar} desligado={travado || !ehContagem(quantidade)} aoTocar={() => gravar(item, 'CONTAGEM', quantidade)} />
          <Botao secundario titulo={t.vazio} desligado={travado} aoTocar={() => gravar(item, 'VAZIO', '')} />
        </View>
      ) : null}
    </View>
  );
}

/** Drawn again only when its own props change: a long mission re-renders the rows that changed. */
export const LinhaItem = memo(LinhaItemBase);

const st = StyleSheet.create({
  painel: { padding: 12, backgroundColor: cor.fundo, gap: 4 },
});
