/*
 * Lists the trips stored on the phone for the current company, those in transit before the
 * scheduled ones, and marks the ones whose steps still wait to be sent. Reading and downloading
 * are separate paths: useCargaKabrum gives what is stored, while the button or a pull on the list
 * runs a download through useBaixar, which gets recarregar to read the store again. A failed
 * download leaves the stored trips on show.
 */
import { useCallback } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { chamar } from '../../../core/api';
import { baixarCarga } from '../../../core/fila/carga';
import { quando } from '../../../core/fila/quando';
import { juntar, preencher } from '../../../core/textos';
import { useBaixar } from '../../../nav/fila/useBaixar';
import type { TelaProps } from '../../../nav/telas';
import { Botao, dia, Erro, Linha, s, Secao, useTitulo, Vazio } from '../../../ui/campo';
import { passosTexto, placas, viagensDe, type Viagem } from './dados';
import { enviarPendentes } from './envio';
import { LOJA_KABRUM } from './loja';
import { useCargaKabrum, useKabrum } from './useKabrum';

export function KabrumInicioScreen({ navigation }: TelaProps) {
  const { t, empresa } = useKabrum();
  const { carga, itens, locais, erroLeitura, recarregar } = useCargaKabrum(empresa);

  useTitulo(navigation, t.kabrum);

  // The sender is passed in because waiting steps go out before the GET; the other way round, the
  // download would miss them.
  const passo = useCallback(() => baixarCarga(LOJA_KABRUM, enviarPendentes, empresa, () => chamar('/kabrum/carga', 'GET')), [empresa]);
  const { ocupado, erro, baixar } = useBaixar(passo, recarregar, t.erroRede);

  // Counts rows, not trips: a departure and an arrival waiting for one trip make 2. Refused rows
  // are left out.
  const nLocais = itens.filter((i) => i.estado === 'LOCAL').length;
  // Without a download the list is empty, and the text for that case is semCarga, not semViagens.
  const viagens = carga ? viagensDe(carga.carga) : [];
  const emTransito = viagens.filter((v) => v.estado === 'EM_TRANSITO');
  // Only these two states are listed: a download of delivered or cancelled trips alone gets the empty text.
  const programadas = viagens.filter((v) => v.estado === 'PROGRAMADA');

  const linha = (v: Viagem) => {
    const esperando = locais.get(v.id) ?? [];
    // Left empty when nothing waits, so that juntar gives the date alone.
    const aguardando = esperando.length > 0 ? preencher(t.aguardando, { passo: passosTexto(t, esperando) }) : '';
    return (
      <Linha
        key={v.id}
        titulo={`${v.numero} · ${v.origem} → ${v.destino}`}
        detalhe={juntar([v.cliente, placas(v)])}
        extra={juntar([dia(v.programada_para), aguardando]) || undefined}
        alerta={esperando.length > 0}
        aoTocar={() => navigation.navigate('KabrumViagem', { id: v.id })}
      />
    );
  };

  return (
    <ScrollView contentContainerStyle={s.tela} refreshControl={<RefreshControl refreshing={ocupado} onRefresh={() => void baixar()} />}>
      <Erro texto={erro || erroLeitura} />
      <Botao titulo={t.atualizar} aoTocar={() => void baixar()} desligado={ocupado} />
      {nLocais > 0 ? (
        <Botao secundario titulo={preencher(t.enviar, { n: nLocais })} aoTocar={() => navigation.navigate('KabrumEnvios')} />
      ) : null}
      {carga ? <Vazio texto={preencher(t.baixadaEm, { quando: quando(carga.baixadaEm) })} /> : <Vazio texto={t.semCarga} />}
      {carga && emTransito.length + programadas.length === 0 ? <Vazio texto={t.semViagens} /> : null}
      {emTransito.length > 0 ? <Secao titulo={t.emTransito}>{emTransito.map(linha)}</Secao> : null}
      {programadas.length > 0 ? <Secao titulo={t.programadas}>{programadas.map(linha)}</Secao> : null}
      <Botao secundario titulo={t.envios} aoTocar={() => navigation.navigate('KabrumEnvios')} />
    </ScrollView>
  );
}
