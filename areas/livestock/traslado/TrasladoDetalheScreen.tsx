/*
 * Shows one transfer of the stored download and offers at most one confirmation, its departure or
 * its arrival. The outer component finds the transfer by the route's id and answers for a read
 * that is unfinished, failed or without that id; the inner one holds what the user types. A press
 * on the confirm button runs guardar, which has montar check the fields and build one queue row,
 * then hands that row to gravar. Fields stay as typed text until montar converts them.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { diaBr, diaLocal, isoDe } from '../../../core/dias';
import type { LinhaNova } from '../../../core/fila/loja';
import { preencher } from '../../../core/textos';
import { numeroEm, texto, type Registro } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, dia, Erro, Par, s, Secao, useGravarFila, useRolagem, Vazio } from '../../../ui/campo';
import { CHAVES_TRANSPORTE, lugar, passoAberto, passosTexto, trasladosDe, type Traslado } from './dados';
import { enviarPendentes } from './envio';
import { LOJA_TRASLADO } from './loja';
import { contagemDe, pesoDe } from './numeros';
import { rotulo, type TextosTraslado } from './textos';
import { useCargaTraslado, useTraslado } from './useCargaTraslado';

/** Today's local date as dd/mm/yyyy. */
export function hojeBr(): string {
  return diaBr(diaLocal());
}

/**
 * passoAberto looks for these same two kinds among the waiting rows, so another spelling here
 * would leave the form open while its row waits.
 */
interface Gravacao extends LinhaNova {
  tipo: 'SAIDA' | 'CHEGADA';
}

export function TrasladoDetalheScreen({ navigation, route }: TelaProps) {
  const { t, empresa } = useTraslado();
  const { lido, carga, locais, erroLeitura } = useCargaTraslado(empresa, t);
  const id = numeroEm(route.params, 'id');
  // A null id skips the search and ends in the same branch as an id the download does not hold.
  const tr = carga && id !== null ? trasladosDe(carga.carga).find((x) => x.id === id) : undefined;
  const titulo = tr ? `${rotulo(t, tr.finalidade)} ${tr.numero}` : null;

  // trasladosDe builds new objects on each render, so the effect depends on the title text and
  // runs again only when that text changes.
  useFocusEffect(
    useCallback(() => {
      if (titulo !== null) navigation.setOptions({ title: titulo });
    }, [navigation, titulo]),
  );

  // The empty text needs lido as well as no error; without lido it would deny the transfer before
  // the read has ended.
  if (!tr) {
    // A store that could not be read says so: it is not a transfer that is no longer pending.
    return (
      <ScrollView contentContainerStyle={s.tela}>
        <Erro texto={erroLeitura} />
        {lido && erroLeitura === '' ? <Vazio texto={t.semTraslados} /> : null}
      </ScrollView>
    );
  }
  // The key ties the typed text to one transfer: another id mounts a fresh form, while newer data
  // for the same id keeps what was typed.
  return <Detalhe key={tr.id} tr={tr} t={t} empresa={empresa} esperando={locais.get(tr.id) ?? []} voltar={() => navigation.goBack()} />;
}

interface DetalheProps {
  tr: Traslado;
  t: TextosTraslado;
  empresa: number;
  esperando: string[];
  voltar: () => void;
}

function Detalhe({ tr, t, empresa, esperando, voltar }: DetalheProps) {
  const { rolo, folga } = useRolagem();
  const [contagem, setContagem] = useState('');
  // A copy, so edits never reach tr. Keys without a field, such as nr_extra, stay in it and travel
  // with the departure.
  const [transporte, setTransporte] = useState<Registro>(() => ({ ...(tr.envio?.campos ?? {}) }));
  const [recebidos, setRecebidos] = useState('');
  const [mortos, setMortos] = useState('0');
  const [peso, setPeso] = useState('');
  // Passed as a function, so today's date is taken once, on mount, and later renders leave the
  // typed date alone.
  const [data, setData] = useState(hojeBr);
  const { gravando, erro, setErro, gravar } = useGravarFila({
    loja: LOJA_TRASLADO,
    enviar: enviarPendentes,
    empresa,
    falha: t.erroRede,
    guardado: t.guardado,
    voltar,
  });

  const passo = passoAberto(tr, esperando);
  const falta = tr.envio?.falta ?? [];
  const temTransporte = !!tr.envio && (Object.keys(tr.envio.campos).length > 0 || falta.length > 0);
  // The order is that of CHAVES_TRANSPORTE. With nr_km and nr_veh_matricula filled and nr_km and
  // nr_cho_nombre in falta, the fields are nr_veh_matricula, nr_km, nr_cho_nombre. Clearing a
  // field keeps its key, so it stays visible.
  const chavesVisiveis = CHAVES_TRANSPORTE.filter((k) => k in transporte || falta.includes(k));

  // Returns the row to queue, or null after setting the error that explains why. Past the SAIDA
  // branch the step is CHEGADA, since the button exists only inside the two forms.
  const montar = (): Gravacao | null => {
    if (passo === 'SAIDA') {
      const faltando: string[] = [];
      if (contagem.trim() === '') faltando.push(t.contagem);
      // The current value decides, not falta alone: nr_km listed as missing but holding 120
      // passes.
      for (const chave of falta) if (texto(transporte[chave]).trim() === '') faltando.push(rotulo(t, chave));
      if (faltando.length > 0) {
        setErro(preencher(t.informe, { campos: faltando.join(' · ') }));
        return null;
      }
      return {
        tipo: 'SAIDA',
        // The waybill values come from the server: none of them may stand for the transfer or the count.
        corpo: { ...transporte, movimento: tr.id, contagem: contagemDe(contagem) },
        titulo: [tr.numero, t.saida, contagem.trim()].join(' · '),
      };
    }
    // The date is checked before the count, so with both wrong the user sees the date message
    // first.
    const recebidoEm = isoDe(data);
    if (!recebidoEm) {
      setErro(t.dataInvalida);
      return null;
    }
    if (recebidos.trim() === '') {
      setErro(preencher(t.informe, { campos: t.recebidos }));
      return null;
    }
    // Blank deaths count as 0, but a blank received count was already stopped above.
    const corpo: Registro = {
      movimento: tr.id,
      quantidade_recebida: contagemDe(recebidos),
      mortes_transito: mortos.trim() === '' ? 0 : contagemDe(mortos),
      recebido_em: recebidoEm,
    };
    // The weight is optional: on null its key is left out of the body rather than sent empty.
    const kg = pesoDe(peso);
    if (kg !== null) corpo.peso_recebido_kg = kg;
    return { tipo: 'CHEGADA', corpo, titulo: [tr.numero, t.chegada, recebidos.trim()].join(' · ') };
  };

  const guardar = () => {
    // Clears the message of an earlier attempt, which would otherwise stay beside a form that now
    // passes.
    setErro('');
    const gravacao = montar();
    if (gravacao) void gravar([gravacao]);
  };

  // With "handled", a tap on the button works at once while the keyboard is open, instead of only
  // closing it.
  return (
    <ScrollView ref={rolo} contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <Secao titulo={`${tr.numero} · ${rotulo(t, tr.estado)}`}>
        <Par rotulo={t.origem} valor={lugar(tr.origem)} />
        <Par rotulo={t.destino} valor={lugar(tr.destino)} />
        <Par rotulo={t.quantidade} valor={tr.quantidade} forte />
        <Par rotulo={t.cota} valor={tr.cota_numero} />
        <Par rotulo={t.veiculo} valor={tr.veiculo} />
        <Par rotulo={t.motorista} valor={tr.motorista} />
        <Par rotulo={t.remissao} valor={tr.remissao} />
        <Par rotulo={t.enviadoEm} valor={dia(tr.enviado_em)} />
        {esperando.length > 0 ? <Par valor={preencher(t.aguardando, { passo: passosTexto(t, esperando) })} alerta /> : null}
      </Secao>
      {passo === 'SAIDA' ? (
        <Secao titulo={t.enviar}>
          <Vazio texto={t.ajudaEnviar} />
          <Campo rotulo={t.contagem} valor={contagem} mudar={setContagem} numerico />
          {temTransporte ? (
            <>
              <Secao titulo={t.transporte} />
              {falta.length > 0 ? <Vazio texto={preencher(t.faltam, { campos: falta.map((k) => rotulo(t, k)).join(' · ') })} /> : null}
              {chavesVisiveis.map((chave) => (
                <Campo
                  key={chave}
                  rotulo={rotulo(t, chave)}
                  valor={texto(transporte[chave])}
                  mudar={(v) => setTransporte((atual) => ({ ...atual, [chave]: v }))}
                  numerico={chave === 'nr_km'}
                />
              ))}
            </>
          ) : null}
          <Erro texto={erro} />
          <Botao titulo={t.enviar} aoTocar={guardar} desligado={gravando} />
        </Secao>
      ) : null}
      {passo === 'CHEGADA' ? (
        <Secao titulo={t.receber}>
          <Vazio texto={t.ajudaReceber} />
          <View style={{ flexDirection: 'row', gap: 8 }}>
            <View style={{ flex: 1 }}>
              <Campo rotulo={t.recebidos} valor={recebidos} mudar={setRecebidos} numerico />
            </View>
            <View style={{ flex: 1 }}>
              <Campo rotulo={t.mortos} valor={mortos} mudar={setMortos} numerico />
            </View>
          </View>
          <Campo rotulo={t.peso} valor={peso} mudar={setPeso} numerico />
          <Campo rotulo={t.data} valor={data} mudar={setData} />
          <Erro texto={erro} />
          <Botao titulo={t.receber} aoTocar={guardar} desligado={gravando} />
        </Secao>
      ) : null}
      {folga}
    </ScrollView>
  );
}
