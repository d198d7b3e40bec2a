/*
 * Records the head count of one batch, with optional photos, as a CONTAGEM entry. The batch is
 * found in the download by the id in the route, and the form state gathers barn, quantity, note
 * and photos. Photos are added through the camera step, then saving checks the form and hands it
 * to enviar, which comes from useLancamento along with the error text and the busy flag. Saving
 * without a photo takes a second tap.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fotografar, pedirCamera, type FotoTirada } from '../../../../core/platform/fotos';
import { numeroEm } from '../../../../core/util/json';
import type { TelaProps } from '../../../../nav/telas';
import { FOTO_MAXIMA_BYTES } from '../../../../ui/campo';
import { Botao, Campo, cores, estilos, numero, Tela } from '../../../../ui/vesk';
import { useVesk } from '../VeskContexto';
import { acharPorId, lotesDe } from './carga';
import { EscolhaGalpao, inteiroAcimaDeZero, textoNumero, tituloDe, useLancamento, usaGalpao } from './lancamento';

/**
 * The limit is kept in three places: the camera button disappears, tirar refuses to start, and the
 * list is cut when a photo is added.
 */
export const FOTOS_POR_CONTAGEM = 6;

export function VeskContagemScreen({ navigation, route }: TelaProps) {
  const { carga, t } = useVesk();
  const lote = acharPorId(lotesDe(carga), numeroEm(route.params, 'lote'));
  const { erro, setErro, ocupado, enviar } = useLancamento(navigation, t.contagem);
  // The initial function runs on the first render, so a later render does not undo the user's
  // choice of barn. It may receive no batch, because the exit for that case comes after the hooks.
  const [galpao, setGalpao] = useState(() => usaGalpao(lote));
  const [quantidade, setQuantidade] = useState('');
  const [observacao, setObservacao] = useState('');
  const [fotos, setFotos] = useState<FotoTirada[]>([]);
  const [avisado, setAvisado] = useState(false);
  // The camera is a screen of its own: a tap while it is up must not open a second one.
  const fotografando = useRef(false);
  // Has to stay below the hooks: React needs the same hooks on every render, and the batch can
  // appear or vanish with the download.
  if (!lote) return null;

  const tirar = async () => {
    // A ref changes at once, whereas two quick taps could both read the same old state before a
    // render. The finally block frees it on each way out of the try, early returns included.
    if (fotografando.current) return;
    if (fotos.length >= FOTOS_POR_CONTAGEM) return setErro(t.fotoLimite);
    fotografando.current = true;
    try {
      if (!(await pedirCamera())) return setErro(t.semCamera);
      const foto = await fotografar({ maximoBytes: FOTO_MAXIMA_BYTES });
      // No photo and no message: the form stays as it was. A photo over the size limit comes back
      // as 'grande' and does get a message.
      if (!foto) return;
      if (foto === 'grande') return setErro(t.fotoGrande);
      // Works on the current list, not the one from when the camera opened, and keeps at most six
      // photos.
      setFotos((atuais) => [...atuais, foto].slice(0, FOTOS_POR_CONTAGEM));
      setErro(null);
    } catch {
      // The platform's own words never reach the screen.
      setErro(t.semCamera);
    } finally {
      fotografando.current = false;
    }
  };

  const salvar = () => {
    const q = numero(quantidade);
    // Comes before the photo warning, so that warning is not used up on a quantity that cannot be
    // sent.
    if (!inteiroAcimaDeZero(q)) return setErro(t.informeQuantidade);
    // With 0 photos the first tap sets avisado and shows the warning; the second tap passes and
    // sends. Once set, the flag stays set while the screen is mounted.
    if (fotos.length === 0 && !avisado) {
      setAvisado(true);
      return setErro(t.semFoto);
    }
    const partes = [t.contagem, lote.numero, textoNumero(q)];
    if (fotos.length > 0) partes.push(`${fotos.length} ${t.fotos.toLowerCase()}`);
    // Sends each photo's base64 and mime; the uri serves the thumbnails here and stays out of the
    // entry.
    void enviar({
      tipo: 'CONTAGEM',
      sui_lote_id: lote.id,
      dados: { quantidade: textoNumero(q), sui_galpao_id: galpao, observacao },
      titulo: tituloDe(...partes),
      fotos: fotos.map(({ base64, mime }) => ({ base64, mime })),
    });
  };

  // Tapping a thumbnail removes that photo by its position, so another photo with the same uri
  // would stay.
  return (
    <Tela
      cabeca={
        <View style={estilos.bloco}>
          <Text style={estilos.tituloBloco}>{lote.numero}</Text>
        </View>
      }
      erro={erro}
      rodape={<Botao texto={t.registrar} aoTocar={salvar} desabilitado={ocupado} />}
    >
      <EscolhaGalpao lote={lote} valor={galpao} aoEscolher={setGalpao} />
      <Campo rotulo={t.contados} value={quantidade} onChangeText={setQuantidade} keyboardType="number-pad" autoFocus />
      <View style={estilos.campo}>
        <Text style={estilos.rotulo}>{`${t.fotos} (${fotos.length}/${FOTOS_POR_CONTAGEM})`}</Text>
        <Text style={est.ajuda}>{t.ajudaFoto}</Text>
        <View style={estilos.opcoes}>
          {fotos.map((f, i) => (
            <Pressable
              key={f.uri + i}
              accessibilityRole="button"
              accessibilityLabel={`${t.tirarFoto} ${i + 1}`}
              onPress={() => setFotos((atuais) => atuais.filter((_, j) => j !== i))}
              style={est.miniatura}
            >
              <Image source={{ uri: f.uri }} style={est.imagem} />
              <Text style={est.legenda}>{t.tirarFoto}</Text>
            </Pressable>
          ))}
        </View>
        {fotos.length < FOTOS_POR_CONTAGEM ? <Botao texto={t.fotografar} aoTocar={() => void tirar()} desabilitado={ocupado} /> : null}
      </View>
      <Campo rotulo={t.observacao} value={observacao} onChangeText={setObservacao} maxLength={200} />
    </Tela>
  );
}

const est = StyleSheet.create({
  ajuda: { color: cores.suave, fontSize: 14 },
  miniatura: { width: 88, alignItems: 'center', gap: 2 },
  imagem: { width: 88, height: 88, borderRadius: 8, backgroundColor: cores.fundo },
  legenda: { color: cores.suave, fontSize: 12 },
});
