// A sourcing visit to a producer, with up to six photos when the producer consents, queued for KIV.
import { useState } from 'react';
import { Image, ScrollView, Switch, Text, View } from 'react-native';

import { isoDe } from '../../../core/dias';
import type { LinhaNova } from '../../../core/fila/loja';
import type { FotoTirada } from '../../../core/platform/fotos';
import { preencher } from '../../../core/textos';
import type { Registro } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, CampoLista, Erro, Escolha, s, Secao, useFoto, useRolagem, useTitulo, Vazio } from '../../../ui/campo';
import { captacaoDe, nomeProdutor, opcoesProdutores, produtosDe } from './captacao';
import { num } from './formatos';
import { hojeBr } from './formatosCaptacao';
import { rotulo } from './textos';
import { SemCarga } from './SemCarga';
import { useCargaPral, useSilos } from './useCarga';
import { useGuardar } from './useGuardar';

/**
 * The limit is applied in three places: before the camera opens, when a photo is added, and in
 * showing the button.
 */
export const FOTOS_POR_VISITA = 6;

const linhaFotos = { flexDirection: 'row', flexWrap: 'wrap', gap: 6 } as const;
const miniatura = { width: 72, height: 72, borderRadius: 6 } as const;
const linhaConsentimento = { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 } as const;

export function SilosVisitaScreen({ navigation }: TelaProps) {
  const { t, empresa } = useSilos();
  const { captacao, erroLeitura } = useCargaPral(empresa, t);
  const { rolo, folga } = useRolagem();
  const [produtor, setProdutor] = useState('');
  // hojeBr is passed uncalled, so React runs it once for the first render. The field then holds
  // free text until registrar converts it.
  const [data, setData] = useState(hojeBr);
  const [produto, setProduto] = useState('');
  const [necessidades, setNecessidades] = useState('');
  const [colheita, setColheita] = useState('');
  const [notas, setNotas] = useState('');
  // Consent starts off, so no photo can be taken or queued until the switch is turned on.
  const [consentimento, setConsentimento] = useState(false);
  const [fotos, setFotos] = useState<FotoTirada[]>([]);
  // The form's key is the visit's own uuid, which its photos name.
  const { chave, gravando, erro, setErro, gravar } = useGuardar(empresa, t, navigation);
  // The first test sees the photo count of its render, while the setter tests again on the latest
  // list. If two shots start with five photos held, both pass the first test, but only the one
  // that finishes first is added as the sixth.
  const tirarFoto = useFoto(
    { semCamera: t.semCamera, fotoGrande: t.fotoGrande, cameraFalhou: t.cameraFalhou },
    setErro,
    () => fotos.length >= FOTOS_POR_VISITA,
    (foto) => setFotos((antes) => (antes.length >= FOTOS_POR_VISITA ? antes : [...antes, foto])),
  );

  useTitulo(navigation, t.novaVisita);

  if (!captacao) return <SemCarga t={t} erro={erroLeitura} />;
  const parte = captacaoDe(captacao.carga);
  // Without the visitar permission there is no form at all, so no visit can be queued from here.
  if (!parte.pode.visitar) return <Vazio texto={t.nada} />;
  const produtos = produtosDe(parte.safras);
  // Photos go out only when the company's part allows them and the producer consents. Turning
  // consent off hides those already taken but keeps them in state, so turning it on again brings
  // them back.
  const comFotos = parte.fotos && consentimento;

  // Checks stop at the first problem, producer before date, and nothing is queued until both pass.
  const registrar = () => {
    if (produtor === '') return setErro(preencher(t.informe, { campos: t.produtor }));
    const dia = isoDe(data);
    if (!dia) return setErro(t.dataInvalida);
    // Only producer, date and consent are always in the body; an optional field left blank is
    // omitted rather than sent as an empty text.
    const corpo: Registro = { kiv_cuenta_id: produtor, data: dia };
    if (produto !== '') corpo.erp_producto_cache_id = produto;
    if (necessidades.trim() !== '') corpo.necessidades = necessidades.trim();
    if (colheita.trim() !== '') corpo.colheita_esperada_t = num(colheita);
    if (notas.trim() !== '') corpo.notas = notas.trim();
    // This follows comFotos, not the switch alone: where the part does not allow photos it is ''
    // even with consent on.
    corpo.consentimento_fotos = comFotos ? '1' : '';
    const nome = nomeProdutor(parte.carteira, produtor);
    // The visit's row takes the form's key as its uuid and comes first in the list, because its
    // photos refer to it by that key.
    const linhas: LinhaNova[] = [{ uuid: chave, tipo: 'VISITA', corpo, titulo: `${rotulo(t, 'VISITA')} · ${nome}` }];
    if (comFotos) {
      // Each photo is a row of its own, with ordem counted from 1: three photos make four rows,
      // the visit and then photos 1, 2 and 3. These rows carry no uuid here.
      fotos.forEach((foto, i) =>
        linhas.push({
          tipo: 'FOTO_VISITA',
          corpo: { visita: chave, ordem: i + 1, base64: foto.base64 },
          titulo: `${rotulo(t, 'FOTO_VISITA')} ${i + 1} · ${nome}`,
        }),
      );
    }
    // The visit and its photos are handed over in a single call, not queued one by one.
    void gravar(linhas);
  };

  return (
    <ScrollView ref={rolo} contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <Erro texto={erro} />
      <CampoLista
        rotulo={t.produtor}
        opcoes={opcoesProdutores(parte.carteira)}
        valor={produtor}
        mudar={setProdutor}
        nada={t.nadaEncontrado}
      />
      <Campo rotulo={t.data} valor={data} mudar={setData} />
      {produtos.length > 0 ? (
        <>
          <Text style={s.rotulo}>{t.produtoOpc}</Text>
          <Escolha opcoes={[['', '—'], ...produtos]} valor={produto} mudar={setProduto} />
        </>
      ) : null}
      <Campo rotulo={t.necessidades} valor={necessidades} mudar={setNecessidades} multilinha />
      <Campo rotulo={t.colheita} valor={colheita} mudar={setColheita} numerico />
      <Campo rotulo={t.notas} valor={notas} mudar={setNotas} multilinha />
      {parte.fotos ? (
        <Secao titulo={preencher(t.fotos, { n: fotos.length })}>
          <View style={linhaConsentimento}>
            <Text style={s.rotulo}>{t.consentimento}</Text>
            <Switch accessibilityLabel={t.consentimento} value={consentimento} onValueChange={setConsentimento} />
          </View>
          {consentimento ? (
            <>
              <View style={linhaFotos}>
                {fotos.map((foto, i) => (
                  <Image key={`${i}-${foto.uri}`} source={{ uri: foto.uri }} style={miniatura} />
                ))}
              </View>
              {fotos.length < FOTOS_POR_VISITA ? <Botao secundario titulo={t.tirarFoto} aoTocar={() => void tirarFoto()} /> : null}
            </>
          ) : null}
        </Secao>
      ) : null}
      <Botao titulo={t.registrarVisita} aoTocar={registrar} desligado={gravando} />
      {folga}
    </ScrollView>
  );
}
