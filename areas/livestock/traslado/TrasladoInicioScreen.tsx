/*
 * Lists the stored transfers in two sections, to send and to receive, and downloads them again by
 * button or by pull. The download runs through baixarCarga and useBaixar, with recarregar given to
 * the hook to refresh what useCargaTraslado read. Rows still on the device mark their transfer as
 * waiting, and a tap opens the detail by id.
 */
import { useCallback } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { chamar } from '../../../core/api';
import { baixarCarga } from '../../../core/fila/carga';
import { quando } from '../../../core/fila/quando';
import { preencher } from '../../../core/textos';
import { useBaixar } from '../../../nav/fila/useBaixar';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Erro, Linha, s, Secao, useTitulo, Vazio } from '../../../ui/campo';
import { lugar, passosTexto, tituloTraslado, trasladosDe, type Traslado } from './dados';
import { enviarPendentes } from './envio';
import { LOJA_TRASLADO } from './loja';
import { useCargaTraslado, useTraslado } from './useCargaTraslado';

export function TrasladoInicioScreen({ navigation }: TelaProps) {
  const { t, empresa } = useTraslado();
  const { carga, itens, locais, erroLeitura, recarregar } = useCargaTraslado(empresa, t);

  useTitulo(navigation, t.traslados);

  // The request is wrapped in a function, so it starts only when baixarCarga calls it. A change of
  // company gives a new callback.
  const passo = useCallback(() => baixarCarga(LOJA_TRASLADO, enviarPendentes, empresa, () => chamar('/vesk/traslados', 'GET')), [empresa]);
  const { ocupado, erro, baixar } = useBaixar(passo, recarregar, t.erroRede);

  // Only LOCAL rows count for the send button; the last button opens the same screen whatever the
  // count.
  const nLocais = itens.filter((i) => i.estado === 'LOCAL').length;
  const traslados = carga ? trasladosDe(carga.carga) : [];
  // A transfer whose lado is neither origem nor destino appears in neither section.
  const aEnviar = traslados.filter((tr) => tr.lado === 'origem');
  const aReceber = traslados.filter((tr) => tr.lado === 'destino');

  const linha = (tr: Traslado) => {
    const esperando = locais.get(tr.id) ?? [];
    // Blank parts are dropped before joining, so 40 animals without a quota number give just "40
    // animais", with no stray separator.
    const extra = [
      tr.quantidade !== '' ? `${tr.quantidade} ${t.quantidade.toLowerCase()}` : '',
      tr.cota_numero !== '' ? `${t.cota} ${tr.cota_numero}` : '',
      esperando.length > 0 ? preencher(t.aguardando, { passo: passosTexto(t, esperando) }) : '',
    ]
      .filter((p) => p !== '')
      .join(' · ');
    return (
      <Linha
        key={tr.id}
        titulo={tituloTraslado(t, tr)}
        detalhe={`${lugar(tr.origem)} → ${lugar(tr.destino)}`}
        extra={extra || undefined}
        alerta={esperando.length > 0}
        aoTocar={() => navigation.navigate('TrasladoDetalhe', { id: tr.id })}
      />
    );
  };

  // A download error hides a read error, as one line serves both.
  return (
    <ScrollView contentContainerStyle={s.tela} refreshControl={<RefreshControl refreshing={ocupado} onRefresh={() => void baixar()} />}>
      <Erro texto={erro || erroLeitura} />
      <Botao titulo={t.atualizar} aoTocar={() => void baixar()} desligado={ocupado} />
      {nLocais > 0 ? (
        <Botao secundario titulo={preencher(t.enviarN, { n: nLocais })} aoTocar={() => navigation.navigate('TrasladoEnvios')} />
      ) : null}
      {carga ? <Vazio texto={preencher(t.baixadaEm, { quando: quando(carga.baixadaEm) })} /> : <Vazio texto={t.semCarga} />}
      {carga && traslados.length === 0 ? <Vazio texto={t.semTraslados} /> : null}
      {aEnviar.length > 0 ? <Secao titulo={t.aEnviar}>{aEnviar.map(linha)}</Secao> : null}
      {aReceber.length > 0 ? <Secao titulo={t.aReceber}>{aReceber.map(linha)}</Secao> : null}
      <Botao secundario titulo={t.envios} aoTocar={() => navigation.navigate('TrasladoEnvios')} />
    </ScrollView>
  );
}
