/*
 * Records a cleaning of the mixer, either a plain one or one done by a flush of feed that needs
 * kilos and a destination. The form's text stays in local state until the button is pressed; it is
 * then checked, turned into the server's format and sent through useAcao, which also holds the
 * error shown. Success replaces the form with a message. Without the right to clean, only the
 * mixer's state and a notice are drawn.
 */
import { useLayoutEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { juntar } from '../../../../core/textos';
import type { TelaProps } from '../../../../nav/telas';
import { Botao, Campo, cores, Dado, Escolha, estilos, kgBr, Tela } from '../../../../ui/vesk';
import { useFabrica } from '../FabricaContexto';
import { num, preencher, quilos } from '../numero';
import { AvisoPendente } from './AvisoPendente';
import { Sucesso } from './Sucesso';
import { useAcao } from './useAcao';
import { usePendente } from './usePendente';

const MAX_DESTINO = 200;
const MAX_OBSERVACAO = 300;
/**
 * Checked against the trimmed text, so spaces do not count towards it.
 */
const MIN_DESTINO = 3;

type Tipo = 'LIMPEZA' | 'ARRASTE';

export function FabricaLimpezaScreen({ navigation }: TelaProps) {
  const { carga, t, filial } = useFabrica();
  const pendente = usePendente(filial);
  const acao = useAcao();
  const [tipo, setTipo] = useState<Tipo | null>(null);
  const [kg, setKg] = useState('');
  const [destino, setDestino] = useState('');
  const [observacao, setObservacao] = useState('');
  const [sucesso, setSucesso] = useState<string | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t.limpeza });
  }, [navigation, t.limpeza]);

  // Must stay below all the hooks: React needs the same hooks in the same order on every render,
  // with or without data.
  if (!carga || filial === null) return null;
  const fabrica = carga.fabricas.find((f) => f.id === filial);
  const podeLimpar = carga.pode.limpar;
  // sucesso is not reset in this component, so after one recorded cleaning the form stays hidden
  // until the screen is mounted again.
  const mostraForm = podeLimpar && !sucesso;
  const titulo = fabrica ? juntar([t.misturadora, fabrica.codigo, fabrica.nome]) : t.misturadora;

  const limpar = () => {
    if (!tipo) return acao.setErro(t.escolhaTipo);
    const quilosArraste = quilos(kg);
    const destinoLimpo = destino.trim();
    if (tipo === 'ARRASTE') {
      // Written as a negated comparison so that NaN, which quilos returns for '' or 'abc', is
      // refused together with 0 and negative numbers.
      if (!(quilosArraste > 0)) return acao.setErro(t.informeKgArraste);
      if (destinoLimpo.length < MIN_DESTINO) return acao.setErro(t.informeDestino);
    }
    // Taken at the moment of sending: the message may say the mixer is released only if a cleaning
    // was pending then.
    const habiaPendente = pendente !== null;
    // Kilos typed before switching back to LIMPEZA remain in the state, so the type decides again
    // here and a plain cleaning sends null and ''.
    void acao.executar(
      '/fabrica/limpezas',
      {
        filial,
        tipo,
        kg_arraste: tipo === 'ARRASTE' ? num(quilosArraste) : null,
        destino_arraste: tipo === 'ARRASTE' ? destinoLimpo : '',
        observacao,
      },
      () => {
        // Shows the rounded figure that was sent, not the typed one: '12,3456' is sent and
        // confirmed as 12.346 kilos.
        const feito = tipo === 'ARRASTE' ? preencher(t.arrasteFeito, { kg: kgBr(num(quilosArraste)) }) : t.limpezaFeita;
        setSucesso(habiaPendente ? `${feito} ${t.liberadaMisturadora}` : feito);
        setTipo(null);
        setKg('');
        setDestino('');
        setObservacao('');
      },
    );
  };

  return (
    <Tela
      erro={mostraForm ? acao.erro : null}
      rodape={mostraForm ? <Botao texto={t.limpeza} aoTocar={limpar} desabilitado={acao.ocupado} /> : null}
    >
      <View style={estilos.bloco}>
        <Text style={estilos.tituloBloco}>{titulo}</Text>
        {pendente ? null : <Dado rotulo={t.estado} valor={t.semPendencia} />}
      </View>
      {pendente && !sucesso ? <AvisoPendente pendente={pendente} /> : null}
      <Sucesso texto={sucesso} />
      {mostraForm ? (
        <>
          <Escolha
            rotulo={t.tipoLimpeza}
            opcoes={[
              { valor: 'LIMPEZA', texto: t.LIMPEZA_TIPO },
              { valor: 'ARRASTE', texto: t.ARRASTE_TIPO },
            ]}
            valor={tipo}
            aoEscolher={(v) => {
              setTipo(v === 'ARRASTE' ? 'ARRASTE' : 'LIMPEZA');
              // The old message may concern the other type, or ask for the choice just made.
              acao.setErro(null);
            }}
          />
          <Text style={{ color: cores.suave, fontSize: 14 }}>{t.ajudaLimpeza}</Text>
          {tipo === 'ARRASTE' ? (
            <>
              <Campo rotulo={t.kgArraste} value={kg} onChangeText={setKg} keyboardType="decimal-pad" />
              <Campo rotulo={t.destinoArraste} value={destino} onChangeText={setDestino} maxLength={MAX_DESTINO} />
            </>
          ) : null}
          <Campo rotulo={t.observacao} value={observacao} onChangeText={setObservacao} maxLength={MAX_OBSERVACAO} multiline />
        </>
      ) : null}
      {!podeLimpar ? <Text style={{ color: cores.erro, fontSize: 15 }}>{t.semDireito}</Text> : null}
    </Tela>
  );
}
