// One card of the calendar: the item, its due date, who is in charge and its mark on the device.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CORPO_GRANDE } from '../../../core/fila/recusa';
import { cores, diaBr, estilos } from '../../../ui/vesk';
import type { FeitoAberto } from '../vesk/loja';
import { coresSituacao, quando, rotuloCodigo, type ItemCalendario } from './calendario';
import type { TextosCalendario } from './textos';

export interface CartaoItemProps {
  item: ItemCalendario;
  t: TextosCalendario;
  destacado: boolean;
  /** The item's open marks on the device, newest first. */
  marcas: readonly FeitoAberto[];
  aoMarcar: () => void;
  /** The sending screens' words for a mark too large to send now, and their discard. */
  grande: { texto: string; descartar: string };
  aoDescartar: (uuid: string) => void;
}

/** The second line of an item: its origin, its farm (or the company) and its detail. */
export function linhaDoItem(item: ItemCalendario, t: TextosCalendario, comOrigem: boolean): string {
  const partes = [comOrigem ? rotuloCodigo(t, item.origem) : '', item.granja ? item.granja.nome : t.empresa, item.detalhe ?? ''];
  return partes.filter((p) => p !== '').join(' · ');
}

export function CartaoItem({ item, t, destacado, marcas, aoMarcar, grande, aoDescartar }: CartaoItemProps) {
  const cor = coresSituacao(item.situacao);
  const marca = marcas[0] ?? null;
  const naFila = marcas.some((m) => m.estado === 'LOCAL');
  const podeMarcar = item.pode_marcar && item.situacao !== 'FEITO' && !naFila;
  // Waiting because the way to the server would not take it: it may be discarded, and the item marked again.
  const grandeDemais = marca !== null && marca.estado === 'LOCAL' && marca.motivo === CORPO_GRANDE ? marca : null;
  const textoMarca =
    marca === null
      ? null
      : marca.estado === 'RECUSADO'
        ? { texto: `${t.recusado}: ${marca.mensagem || marca.motivo || ''}`, cor: cores.erro }
        : { texto: grandeDemais ? grande.texto : t.naFila, cor: cores.alerta };

  const conteudo = (
    <>
      <View style={estilo.topo}>
        <Text style={[estilos.linhaTitulo, { flex: 1 }]}>{item.titulo}</Text>
        <Text style={[estilos.selo, { backgroundColor: cor.fundo, color: cor.texto }]}>{rotuloCodigo(t, item.situacao)}</Text>
      </View>
      <Text style={estilos.linhaDetalhe}>{linhaDoItem(item, t, true)}</Text>
      <Text style={{ color: cor.texto, fontWeight: 'bold', fontSize: 14 }}>{`${diaBr(item.data)} · ${quando(t, item.dias)}`}</Text>
      {item.responsavel ? <Text style={estilos.linhaDetalhe}>{`${t.responsavel}: ${item.responsavel}`}</Text> : null}
      {textoMarca ? <Text style={{ color: textoMarca.cor, fontWeight: 'bold', fontSize: 14 }}>{textoMarca.texto}</Text> : null}
      {grandeDemais ? (
        <Pressable accessibilityRole="button" onPress={() => aoDescartar(grandeDemais.uuid)}>
          <Text style={estilo.descartar}>{grande.descartar}</Text>
        </Pressable>
      ) : null}
      {podeMarcar ? <Text style={estilo.marcar}>{`${t.marcarFeito} ›`}</Text> : null}
    </>
  );

  const borda = destacado ? estilo.destacado : estilo.comum;
  const id = `cartao-${item.id}`;
  if (!podeMarcar)
    return (
      <View testID={id} style={[estilo.cartao, borda]}>
        {conteudo}
      </View>
    );
  return (
    <Pressable testID={id} accessibilityRole="button" onPress={aoMarcar} style={[estilo.cartao, borda]}>
      {conteudo}
    </Pressable>
  );
}

const estilo = StyleSheet.create({
  cartao: { borderRadius: 8, padding: 12, gap: 4, backgroundColor: '#fff' },
  comum: { borderWidth: 1, borderColor: cores.borda },
  destacado: { borderWidth: 2, borderColor: cores.verde },
  topo: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  marcar: { color: cores.verde, fontWeight: 'bold', fontSize: 15, marginTop: 4 },
  descartar: { color: cores.erro, fontWeight: 'bold', fontSize: 15, paddingVertical: 4 },
});
