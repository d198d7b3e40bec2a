// The shift checklist of one piece of silo equipment, queued for KIV: once per shift and day.
import { useMemo, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { preencher } from '../../../core/textos';
import { registroDe, texto, type Registro } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, Erro, Escolha, hojeLocal, Par, s, Secao, useRolagem, useTitulo, Vazio } from '../../../ui/campo';
import { agoraLocal, br } from './formatos';
import { checklistDe, textoFeitos, turnosFeitos, type Equipamento } from './operacao';
import { rotulo } from './textos';
import { SemCarga } from './SemCarga';
import { useCargaPral, useSilos } from './useCarga';
import { useGuardar } from './useGuardar';

/**
 * Applied to the trimmed note when it is saved, not while typing, so the field itself may hold
 * more.
 */
const NOTA_MAXIMA = 200;

type Resposta = 'OK' | 'NAO_OK';

/**
 * Takes the equipment from the checklist part, offers the shifts not yet done today and queues one
 * CHECKLIST item with an answer for each item. The shift, answers and condition are checked
 * together in registrar before anything is saved.
 */
export function SilosChecklistScreen({ navigation, route }: TelaProps) {
  const { t, empresa } = useSilos();
  const { checklist, itens, erroLeitura } = useCargaPral(empresa, t);
  const { rolo, folga } = useRolagem();
  const id = texto(registroDe(route.params).id);
  // When the operator began: the screen's first showing, not the tap that saves.
  const [inicio] = useState(agoraLocal);
  // The last shift tapped, which may no longer be free. Read `escolhido` below instead, which
  // drops it in that case.
  const [turno, setTurno] = useState('');
  // Keyed by item id as text. A missing key means unanswered, which is why no default is set.
  const [respostas, setRespostas] = useState<Record<string, Resposta>>({});
  // Kept apart from the answers, so a note survives when its item goes back to OK, and it is still
  // sent then.
  const [notas, setNotas] = useState<Record<string, string>>({});
  const [estado, setEstado] = useState('');
  const { gravando, erro, setErro, gravar } = useGuardar(empresa, t, navigation);

  // Parsed again only when the stored part changes; a stable `parte` is also what lets the
  // equipment lookup below keep its result.
  const parte = useMemo(() => (checklist ? checklistDe(checklist.carga) : null), [checklist]);
  const equipamento: Equipamento | null = useMemo(
    () => parte?.equipamentos.find((e) => id !== '' && String(e.id) === id) ?? null,
    [parte, id],
  );
  const titulo = equipamento ? equipamento.codigo : t.checklist;

  useTitulo(navigation, titulo);

  if (!parte || !equipamento) return <SemCarga t={t} erro={erroLeitura} />;

  // One value for the free shifts, the date shown and the date saved, so that the three agree
  // within a render.
  const dia = hojeLocal();
  // Joins the shifts in the download with those in the device's queue: MANHA downloaded and TARDE
  // queued leave only NOITE free.
  const feitos = turnosFeitos(parte, itens, dia).get(Number(equipamento.id)) ?? [];
  const livres = parte.turnos.filter((x) => !feitos.includes(x));
  // A shift done meanwhile (a download, another pass) is no longer a choice.
  const escolhido = livres.includes(turno) ? turno : '';
  const algumNaoOk = equipamento.itens.some((i) => respostas[String(i.id)] === 'NAO_OK');

  const registrar = () => {
    // Builds the labels in screen order and drops the empty ones, so one message names all that is
    // missing. The condition is asked only when some item is NAO_OK, and must be one the download
    // lists.
    const faltam = [
      escolhido === '' ? t.turno : '',
      equipamento.itens.some((i) => !respostas[String(i.id)]) ? t.itensChecklist : '',
      algumNaoOk && !parte.estadosEquipamento.includes(estado) ? t.estadoEquipamento : '',
    ].filter((c) => c !== '');
    // Returns only to leave the handler; the value is not used.
    if (faltam.length > 0) return setErro(preencher(t.informe, { campos: faltam.join(' · ') }));
    const corpo: Registro = { sil_equipamento_id: equipamento.id, data: dia, turno: escolhido, inicio };
    // The fields follow the order of the equipment's items, each note right after its answer:
    // item_11, item_12, item_13, nota_13.
    for (const item of equipamento.itens) {
      const chave = String(item.id);
      corpo[`item_${chave}`] = respostas[chave];
      const nota = (notas[chave] ?? '').trim();
      // Trimmed before the cut, so outer spaces do not use up the limit: 250 letters between
      // spaces are saved as the first 200.
      if (nota !== '') corpo[`nota_${chave}`] = nota.slice(0, NOTA_MAXIMA);
    }
    // A condition picked earlier is left out if the items have since all gone back to OK.
    if (algumNaoOk) corpo.estado_equipamento = estado;
    void gravar([{ tipo: 'CHECKLIST', corpo, titulo: `${equipamento.codigo} · ${t.checklist} · ${rotulo(t, escolhido)}` }]);
  };

  return (
    <ScrollView ref={rolo} contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <Secao titulo={`${equipamento.codigo} · ${equipamento.nome}`}>
        <Par rotulo={t.filial} valor={equipamento.filialCodigo || '—'} />
        <Par rotulo={t.situacao} valor={rotulo(t, equipamento.estado)} />
        <Par rotulo={t.dataHoje} valor={br(dia)} />
        <Par rotulo="" valor={textoFeitos(t, feitos)} />
      </Secao>
      {livres.length === 0 ? (
        <Vazio texto={t.turnosCompletos} />
      ) : (
        <>
          <Text style={s.rotulo}>{t.turno}</Text>
          <Escolha opcoes={livres.map((x) => [x, rotulo(t, x)] as const)} valor={escolhido} mudar={setTurno} />
          <Secao titulo={t.itensChecklist}>
            {equipamento.itens.map((item) => {
              // Object keys are text, so the numeric id is turned into text here and in registrar
              // alike.
              const chave = String(item.id);
              return (
                <View key={chave}>
                  <Text>{item.texto}</Text>
                  <Escolha
                    opcoes={[
                      ['OK', t.ok],
                      ['NAO_OK', t.naoOk],
                    ]}
                    valor={respostas[chave]}
                    mudar={(r) => setRespostas((antes) => ({ ...antes, [chave]: r === 'NAO_OK' ? 'NAO_OK' : 'OK' }))}
                  />
                  {respostas[chave] === 'NAO_OK' ? (
                    <Campo
                      rotulo={t.notaItem}
                      valor={notas[chave] ?? ''}
                      mudar={(v) => setNotas((antes) => ({ ...antes, [chave]: v }))}
                      multilinha
                    />
                  ) : null}
                </View>
              );
            })}
          </Secao>
          {algumNaoOk ? (
            <>
              <Text style={s.aviso}>{t.abreOcorrencia}</Text>
              <Text style={s.rotulo}>{t.estadoEquipamento}</Text>
              <Escolha opcoes={parte.estadosEquipamento.map((x) => [x, rotulo(t, x)] as const)} valor={estado} mudar={setEstado} />
            </>
          ) : null}
          <Erro texto={erro} />
          <Botao titulo={t.registrarChecklist} aoTocar={registrar} desligado={gravando} />
        </>
      )}
      {folga}
    </ScrollView>
  );
}
