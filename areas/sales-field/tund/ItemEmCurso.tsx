// The item being filled: room, catalogue item, condition chips, note and its photos.
import { Image, StyleSheet, Text, View } from 'react-native';

import { Botao, Campo, CampoLista, Escolha, s } from '../../../ui/campo';
import type { Entrada } from './dados';
import type { ItemVistoria } from './envio';
import type { TextosTund } from './textos';

/**
 * The parent owns all of this state: the component only shows it and reports back through the
 * callbacks.
 */
export interface ItemEmCursoProps {
  t: TextosTund;
  item: ItemVistoria;
  catalogo: readonly Entrada[];
  estados: readonly Entrada[];
  /**
   * Each field calls this with a single key, so the parent has to merge the part into the item
   * rather than replace the item with it. The Pick leaves out uuid and fotos: typing can't touch
   * the photos, which arrive through fotografar.
   */
  mudar(parte: Partial<Pick<ItemVistoria, 'ambiente' | 'item' | 'estado' | 'observacion'>>): void;
  /** While a send runs nothing joins the list, which the send would not take and its end would drop. */
  ocupado: boolean;
  fotografar(): void;
  /**
   * The button stays on while fields are blank, because the parent checks them and names the
   * missing ones.
   */
  incluir(): void;
}

/**
 * Catalogue and condition entries are reshaped into what the two pickers take, and a pick hands
 * back the codigo, never the label. The photo strip is left out until there is a first photo.
 */
export function ItemEmCurso({ t, item, catalogo, estados, mudar, ocupado, fotografar, incluir }: ItemEmCursoProps) {
  return (
    <>
      <Campo rotulo={t.ambiente} valor={item.ambiente} mudar={(ambiente) => mudar({ ambiente })} />
      <CampoLista
        rotulo={t.item}
        opcoes={catalogo.map((e) => ({ valor: e.codigo, nome: e.rotulo }))}
        valor={item.item}
        mudar={(codigo) => mudar({ item: codigo })}
        nada={t.nadaEncontrado}
      />
      <Text style={[s.rotulo, estilos.estado]}>{t.estado}</Text>
      <Escolha opcoes={estados.map((e) => [e.codigo, e.rotulo] as const)} valor={item.estado} mudar={(estado) => mudar({ estado })} />
      <Campo rotulo={t.obsItem} valor={item.observacion} mudar={(observacion) => mudar({ observacion })} />
      {item.fotos.length > 0 ? (
        <View style={estilos.fotos}>
          {item.fotos.map((f) => (
            <Image key={f.uuid} source={{ uri: f.uri }} style={estilos.foto} />
          ))}
        </View>
      ) : null}
      <Botao secundario titulo={t.fotografar} aoTocar={fotografar} desligado={ocupado} />
      <Botao secundario titulo={t.incluirItem} aoTocar={incluir} desligado={ocupado} />
    </>
  );
}

const estilos = StyleSheet.create({
  estado: { marginTop: 6, marginBottom: 0 },
  fotos: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  foto: { width: 72, height: 72, borderRadius: 6 },
});
