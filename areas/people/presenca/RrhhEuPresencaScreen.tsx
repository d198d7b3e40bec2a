// The employee's attendance: marks by location or by the branch's QR, stored on the phone first
// and sent at once; what still waits on the phone, today's marks and the chosen month's days.
import { useState } from 'react';
import { RefreshControl, ScrollView, Text } from 'react-native';

import { useKiv } from '../../../core/KivContexto';
import { diaLocal } from '../../../core/dias';
import type { TelaProps } from '../../../nav/telas';
import { BotaoLeitor } from '../../../ui/leitorCodigo/BotaoLeitor';
import { Botao, Campo, Erro, Linha, s, Secao, useTitulo, Vazio } from '../../../ui/campo';
import { Mes } from '../rrhh/Mes';
import { useT as useTRrhh } from '../rrhh/useT';
import { proximoTipo } from './dados';
import { linhaCelular } from './linhas';
import { DiaLinha, MarcacaoLinha } from './MarcacaoLinha';
import { useCargaPresenca } from './useCargaPresenca';
import { useMarcar } from './useMarcar';
import { useT } from './useT';

/**
 * The loading hook owns the answer, the phone's marks and the reload. The marking hook is handed
 * that reload together with the same setErro, so a failed load and a failed mark end up in the one
 * Erro text, and a new mark can refresh the lists.
 */
export function RrhhEuPresencaScreen({ navigation }: TelaProps) {
  const t = useT();
  const tRrhh = useTRrhh();
  useTitulo(navigation, t.presenca);
  const { usuario } = useKiv();
  // With nobody signed in the company falls to 0. The hook's first argument, usuario !== null, is
  // what tells that case from a real company.
  const empresa = usuario?.empresa_id ?? 0;
  // Keeps the first seven characters of the local day: "2025-03-14" gives "2025-03". Passed as a
  // function so the day is read on the first render and later ones keep the chosen month.
  const [mes, setMes] = useState(() => diaLocal().slice(0, 7));
  const { resposta, doMes, respondeu, celular, erro, setErro, carregando, carregar, descartarRecusada } = useCargaPresenca(
    usuario !== null,
    empresa,
    mes,
    t,
  );
  const { ocupado, observacao, setObservacao, marcar } = useMarcar({ empresa, t, tRrhh, setErro, recarregar: carregar });

  // Refused marks are also in celular but must not be counted, since they never turn the server's
  // expectation over.
  const locais = celular.filter((m) => m.estado === 'LOCAL').length;
  // With proxima "entrada" and one LOCAL mark the next type is "saida"; with two it is "entrada"
  // again. Null until an answer exists.
  const tipo = resposta ? proximoTipo(resposta.proxima, locais) : null;
  // The busy text wins over the type, so the disabled button says what is going on; without a
  // known type it falls back to the neutral title.
  const titulo = ocupado ?? (tipo === 'saida' ? t.marcarSaida : tipo === 'entrada' ? t.marcarEntrada : t.presenca);
  // Before the first answer the screen offers what marking needs; the answer then narrows it.
  const ligada = resposta?.ligada !== false;
  // An answer without a branch gives undefined here, which hides the QR button just as tem_qr
  // false does.
  const comQr = resposta === null || resposta.filial?.tem_qr === true;

  // An empty list gets its "nothing" sentence only when respondeu is also true; otherwise the
  // place stays blank rather than claim there are no marks. On the phone's list, a refused row
  // alone can be tapped to be discarded. The day keys carry the index so that two rows of the same
  // day do not clash.
  return (
    <ScrollView
      contentContainerStyle={s.tela}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={carregando} onRefresh={() => void carregar()} />}
    >
      {ligada ? (
        <>
          <Text style={s.aviso}>{t.presencaAviso}</Text>
          {resposta?.filial && !resposta.filial.tem_local ? <Text style={s.aviso}>{t.filialSemLocal}</Text> : null}
          <Campo rotulo={t.observacao} valor={observacao} mudar={setObservacao} />
          <Botao titulo={titulo} aoTocar={() => void marcar()} desligado={ocupado !== null} />
          {comQr ? (
            <BotaoLeitor titulo={t.marcarQr} aponte={t.aponteQr} aoLer={(codigo) => void marcar(codigo)} desligado={ocupado !== null} />
          ) : null}
        </>
      ) : (
        <Text style={s.aviso}>{t.desligada}</Text>
      )}
      <Erro texto={erro} />
      {celular.length > 0 ? (
        <Secao titulo={t.noCelular}>
          {celular.map((m) => (
            <Linha
              key={m.uuid}
              {...linhaCelular(m, t)}
              aoTocar={m.estado === 'RECUSADA' ? () => void descartarRecusada(m.uuid) : undefined}
            />
          ))}
        </Secao>
      ) : null}
      {resposta ? (
        <Secao titulo={t.hoje}>
          {resposta.hoje.length > 0 ? (
            resposta.hoje.map((m, i) => <MarcacaoLinha key={i} m={m} t={t} />)
          ) : respondeu ? (
            <Vazio texto={t.nadaHoje} />
          ) : null}
        </Secao>
      ) : null}
      <Mes mes={mes} mudar={setMes} />
      {resposta && doMes ? (
        resposta.dias.length > 0 ? (
          resposta.dias.map((d, i) => <DiaLinha key={`${d.dia}-${i}`} d={d} t={t} />)
        ) : respondeu ? (
          <Vazio texto={t.nadaMes} />
        ) : null
      ) : null}
    </ScrollView>
  );
}
