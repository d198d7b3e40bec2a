/*
 * Lists the orders of the stored download with the area recorded on each, and leads on to the
 * order, fuelling and sending screens. What it lists comes from the device store through one hook,
 * so it works without signal. The refresh button and the pull gesture share one pass that sends
 * waiting rows and then downloads, and the hook's reload is handed to that pass so the list can
 * follow the store.
 */
import { useCallback } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { chamar } from '../../../core/api';
import { baixarCarga } from '../../../core/fila/carga';
import { juntar, preencher } from '../../../core/textos';
import { useBaixar } from '../../../nav/fila/useBaixar';
import type { TelaProps } from '../../../nav/telas';
import { Botao, dia, Erro, Linha, s, Secao, useTitulo, Vazio } from '../../../ui/campo';
import { maquinasDe, ordensDe, podeDe, type OrdemPlantio } from './dados';
import { enviarPendentes } from './envio';
import { formato, num, quando } from './formatos';
import { LOJA_PLANTIO } from './loja';
import { rotulo } from './textos';
import { useCargaApontada, usePlantio } from './useCargaApontada';

export function PlantioInicioScreen({ navigation }: TelaProps) {
  const { t, empresa } = usePlantio();
  const { carga, itens, erroLeitura, recarregar, apontada, pendente } = useCargaApontada(empresa, t);

  useTitulo(navigation, t.plantio);

  // The sending pass goes in with the download because sending must come first: with 10 ha on the
  // server and 3 ha waiting, the new download already holds 13, and nothing is counted twice.
  const passo = useCallback(() => baixarCarga(LOJA_PLANTIO, enviarPendentes, empresa, () => chamar('/dorvi/carga', 'GET')), [empresa]);
  const { ocupado, erro, baixar } = useBaixar(passo, recarregar, t.erroRede);

  // Accepted and refused rows stay out of this count, so the send button goes once no row is
  // waiting.
  const nLocais = itens.filter((i) => i.estado === 'LOCAL').length;
  const ordens = carga ? ordensDe(carga.carga) : [];
  // Fuelling needs both the right and at least one machine of the company's own; a list of
  // third-party machines hides the button.
  const abastece = !!carga && podeDe(carga.carga).abastecer && maquinasDe(carga.carga).some((m) => m.propriedade === 'PROPIA');

  // With 10 ha from the server, 5 accepted and 3 waiting on a 40 ha order, the right side reads
  // 15/40 ha and the extra line ends in +3 ha.
  const linha = (o: OrdemPlantio) => {
    const p = pendente(o);
    return (
      <Linha
        key={o.id}
        titulo={juntar([o.numero, rotulo(t, o.operacao), o.talhao])}
        detalhe={juntar([o.fazenda, o.safra])}
        extra={juntar([dia(o.data_prevista), rotulo(t, o.estado), p !== 0 ? preencher(t.pendente, { n: formato(p) }) : null]) || undefined}
        direita={`${formato(apontada(o))}/${num(o.area_ha)} ha`}
        aoTocar={() => navigation.navigate('PlantioOrdem', { id: o.id })}
      />
    );
  };

  return (
    <ScrollView contentContainerStyle={s.tela} refreshControl={<RefreshControl refreshing={ocupado} onRefresh={() => void baixar()} />}>
      <Erro texto={erro || erroLeitura} />
      <Botao titulo={t.atualizar} aoTocar={() => void baixar()} desligado={ocupado} />
      {nLocais > 0 ? (
        <Botao secundario titulo={preencher(t.enviar, { n: nLocais })} aoTocar={() => navigation.navigate('PlantioEnvios')} />
      ) : null}
      {/* A store that could not be read may hold a download: only its failure shows then. */}
      {carga ? (
        <Vazio texto={preencher(t.baixadaEm, { quando: quando(carga.baixadaEm) })} />
      ) : erroLeitura ? null : (
        <Vazio texto={t.semCarga} />
      )}
      {abastece ? <Botao secundario titulo={t.abastecer} aoTocar={() => navigation.navigate('PlantioAbastecer')} /> : null}
      <Secao titulo={t.ordens}>
        {carga && ordens.length === 0 ? <Vazio texto={t.semOrdens} /> : null}
        {ordens.map(linha)}
      </Secao>
      <Botao secundario titulo={t.envios} aoTocar={() => navigation.navigate('PlantioEnvios')} />
    </ScrollView>
  );
}
