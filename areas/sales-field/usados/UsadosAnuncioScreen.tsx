// The photos of one listing, up to the server's limit, each saved into the used-goods outbox.
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { preencher } from '../../../core/textos';
import { registroDe } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Erro, Par, s } from '../../../ui/campo';
import { Ausente } from './Ausente';
import { useCamera } from './camera';
import { useTelaUsados } from './carga';
import { porId, type Anuncio, type Usados } from './dados';
import { useGuardar } from './guardar';
import { Miniaturas } from './Miniaturas';
import { rotuloUsados, type TextosUsados } from './textos';

/**
 * Finds the listing by the route's id in the cached download and hands it to Fotos, so the photo
 * state below starts only once a record exists.
 */
export function UsadosAnuncioScreen({ navigation, route }: TelaProps) {
  const id = registroDe(route.params).id;
  // The title is built from the route's id, not the record, so it needs no loaded listing; without
  // an id it is just "ANU-".
  const { t, empresa, lido, dados, erroLeitura } = useTelaUsados(navigation, () => `ANU-${String(id ?? '')}`);
  const anuncio = dados ? porId(dados.anuncios, id) : null;
  if (!dados || !anuncio) return <Ausente t={t} lido={lido} temCarga={!!dados} erroLeitura={erroLeitura} />;
  return <Fotos t={t} empresa={empresa} dados={dados} a={anuncio} />;
}

interface FotosProps {
  t: TextosUsados;
  empresa: number;
  dados: Usados;
  a: Anuncio;
}

function Fotos({ t, empresa, dados, a }: FotosProps) {
  const { gravando, erro, setErro, info, guardar } = useGuardar(empresa, t);
  // Only what this visit of the screen saved counts toward the limit, beside the server's count.
  const [tiradas, setTiradas] = useState<string[]>([]);
  const tirar = useCamera(t, setErro);
  const limite = dados.fotos_max;

  const fotografar = () => {
    // Checked before the camera opens. With 19 on the server and one saved here, 19 + 1 reaches a
    // limit of 20 and stops the tap; a limit of 0 stops the very first.
    if (a.fotos + tiradas.length >= limite) {
      setErro(preencher(t.fotosN, { n: limite }));
      return;
    }
    void tirar(async (foto) => {
      const guardado = await guardar('FOTO_ANUNCIO', { anuncio: a.id, foto: foto.base64 }, `ANU-${a.id} · ${t.FOTO_ANUNCIO}`);
      // Only a photo that was saved gets a thumbnail and counts toward the limit. The updater form
      // adds to the latest list, since the one this closure saw may be old after the camera and
      // the save.
      if (guardado) setTiradas((antes) => [...antes, foto.uri]);
    });
  };

  // The server's count stands alone here; photos saved on this visit show as thumbnails.
  const contagem = `${a.fotos}/${limite}`;
  return (
    <ScrollView contentContainerStyle={s.tela}>
      <Par rotulo={a.titulo} valor={rotuloUsados(t, a.situacao)} forte />
      <Par rotulo={t.fotos} valor={a.tem_capa ? contagem : `${contagem} · ${t.semCapa}`} />
      <Erro texto={erro} />
      {info ? <Text style={s.aviso}>{info}</Text> : null}
      {dados.pode.fotografar ? <Botao titulo={t.tirarFoto} aoTocar={fotografar} desligado={gravando} /> : null}
      <Miniaturas uris={tiradas} />
    </ScrollView>
  );
}
