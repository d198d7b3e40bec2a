/*
 * Shows one animal's card: its data, its litter, the rows held for checking, the actions open to
 * it and the latest rows recorded for it on the device. The animal is looked up by the route's id
 * in the context's herd, so the card follows changes to that list. Rows from the queue both fill
 * the notices and decide which action buttons appear. Each button opens the event form with the
 * animal's id and the event type; a type given in the route opens that form directly.
 */
import { useEffect, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { preencher, rotulo } from '../../../../core/textos';
import { numeroEm, registroDe, textoDe } from '../../../../core/util/json';
import type { TelaProps } from '../../../../nav/telas';
import { Botao, cores, Dado, diaBr, diaDe, estilos, Selo, Tela } from '../../../../ui/vesk';
import { acoes, ANIMAL_TIPOS, emConferencia, LEITEGADA_TIPOS, principal, type Animal, type Leitegada } from '../plantel';
import type { TextosPlantel } from '../textosPlantel';
import { useVesk } from '../VeskContexto';
import { nomeGranja } from './carga';
import { estadoTexto, eventoTexto, hojeDe, proximoTexto, useTextosPlantel } from './plantelTextos';

/** Rows recorded on the device that the card lists. */
const LANCADOS = 8;

/**
 * Takes the list as plain strings so that a row's type, an arbitrary string, can be tested against
 * it without a cast.
 */
const ehDe = (lista: readonly string[], tipo: string): boolean => lista.includes(tipo);

function Aviso({ children }: { children: ReactNode }) {
  return (
    <Text style={{ backgroundColor: cores.alertaFundo, color: cores.alerta, fontSize: 15, borderRadius: 8, padding: 12 }}>{children}</Text>
  );
}

/** Whole days from the farrowing to today, never below 0. */
function idadeEmDias(leitegada: Leitegada, hoje: string): number {
  // Both days are parsed to milliseconds and divided by the length of a day: 2024-03-01 to
  // 2024-03-11 gives 864000000 / 86400000 = 10. Rounding absorbs a difference that is not an exact
  // number of days.
  const dias = Math.round((Date.parse(hoje) - Date.parse(diaDe(leitegada.parto))) / 86400000);
  // A day that cannot be parsed makes the difference NaN, which shows as 0; a farrowing later than
  // today would be negative and is raised to 0.
  return Number.isFinite(dias) ? Math.max(0, dias) : 0;
}

/**
 * The order matters: an identification already made wins over its window, and a litter with
 * neither shows the waiting text.
 */
function tatuagemTexto(textos: TextosPlantel, l: Leitegada): string {
  if (l.identificacao) return textos.feita;
  if (l.identificacao_de) return preencher(textos.janela, { de: diaBr(l.identificacao_de), ate: diaBr(l.identificacao_ate) });
  return textos.aguardando;
}

export function VeskAnimalScreen({ navigation, route }: TelaProps) {
  const { animais, carga, fila, t } = useVesk();
  const textos = useTextosPlantel();
  // The route carries just the id. The animal itself is found again on each render, so it may be
  // undefined when the herd is not loaded or no longer holds it.
  const id = numeroEm(route.params, 'animal');
  const acao = textoDe(registroDe(route.params).acao);
  const animal: Animal | undefined = animais.find((a) => a.id === id);

  // A layout effect sets the title before the screen is painted. An empty ear tag falls back to
  // the herd title just as a missing animal does, because of the || test.
  useLayoutEffect(() => {
    navigation.setOptions({ title: animal?.brinco || textos.plantel });
  }, [navigation, animal?.brinco, textos.plantel]);

  // The task list's shortcut runs once: the param is dropped before the form opens.
  const achado = animal?.id;
  // Waits until the animal is found, so a shortcut arriving before the herd is loaded is kept
  // until then. It depends on the id and not on the animal object, so a reloaded herd with the
  // same animal does not run it again.
  useEffect(() => {
    if (achado === undefined || !acao) return;
    navigation.setParams({ acao: undefined });
    navigation.navigate('VeskEventoAnimal', { animal: achado, tipo: acao });
  }, [achado, acao, navigation]);

  // These rows are used twice: each becomes a notice on the card, and its type is locked among the
  // actions below.
  const conferencia = useMemo(() => (animal ? emConferencia(fila, animal) : []), [fila, animal]);

  // An animal and a litter may share the same number, so the id is compared together with the
  // type's group: an animal type against the animal's id, a litter type against the litter's. The
  // first 8 matches are kept in the queue's own order.
  const lancados = useMemo(() => {
    if (!animal) return [];
    // A litter id of 0 or below marks one still waiting to be sent, so no row is matched by it.
    const leitegada = animal.leitegada && animal.leitegada.id > 0 ? animal.leitegada.id : null;
    return fila
      .filter(
        (l) =>
          (ehDe(ANIMAL_TIPOS, l.tipo) && l.referencia_id === animal.id) ||
          (leitegada !== null && ehDe(LEITEGADA_TIPOS, l.tipo) && l.referencia_id === leitegada),
      )
      .slice(0, LANCADOS);
  }, [fila, animal]);

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on every render.
  if (!animal) {
    return (
      <View style={{ flex: 1, justifyContent: 'center', backgroundColor: '#fff' }}>
        <Text style={estilos.vazio}>{textos.naoAchou}</Text>
      </View>
    );
  }

  // A type with a row held for checking is locked: it is offered neither as the main action nor
  // among the others.
  const travados = new Set(conferencia.map((l) => l.tipo));
  const candidata = principal(animal);
  // When the main action is locked nothing takes its place, and the footer stays empty.
  const acaoPrincipal = candidata && !travados.has(candidata) ? candidata : null;
  const l = animal.leitegada;
  // Litter 90 without an identification offers all three types; once identified, it offers the
  // first two. A litter with id 0 or below offers none, as its events would have no valid id to
  // refer to.
  const daLeitegada = l && l.id > 0 ? ['MORTE_LEITAO', 'ADOCAO', ...(l.identificacao ? [] : ['IDENTIFICACAO'])] : [];
  // Litter actions come first. The main action is removed here because it already has its button
  // in the footer.
  const outras = [...daLeitegada, ...acoes(animal)].filter((tipo) => tipo !== acaoPrincipal && !travados.has(tipo));
  // Null and empty codes are dropped before joining: 'G2' and '14' give 'G2 · 14', 'G2' alone
  // stays 'G2', and neither gives a dash.
  const local = [animal.galpao_codigo, animal.espaco_codigo].filter((p) => !!p).join(' · ') || '—';
  // The form receives the animal's id even for a litter event; the litter's id is not passed.
  const abrir = (tipo: string) => navigation.navigate('VeskEventoAnimal', { animal: animal.id, tipo });

  return (
    <Tela rodape={acaoPrincipal ? <Botao texto={rotulo(textos, `acao_${acaoPrincipal}`)} aoTocar={() => abrir(acaoPrincipal)} /> : null}>
      <View style={estilos.bloco}>
        <Text style={{ fontSize: 28, fontWeight: 'bold', color: cores.texto }}>{animal.brinco}</Text>
        {animal.categoria === 'FEMEA' ? (
          <Dado rotulo={textos.estado} valor={`${estadoTexto(textos, animal)} · ${textos.ordemParto} ${animal.ordem_parto}`} />
        ) : (
          // A category the app does not know is shown as the server's code, never taken for a boar.
          <Dado rotulo={textos.categoria} valor={animal.categoria === 'MACHO' ? textos.ATIVO : animal.categoria || '—'} />
        )}
        <Dado rotulo={textos.granja} valor={nomeGranja(carga, animal.granja_id)} />
        <Dado rotulo={textos.local} valor={local} />
        {animal.proximo ? <Dado rotulo={textos.proximo} valor={proximoTexto(textos, animal)} /> : null}
        {animal.genetica ? <Dado rotulo={textos.genetica} valor={animal.genetica} /> : null}
        <Dado rotulo={textos.chip} valor={animal.chip || '—'} />
      </View>

      {l ? (
        <View style={estilos.bloco}>
          <Text style={estilos.tituloBloco}>{textos.leitegada}</Text>
          <Dado rotulo={textos.leitoesAgora} valor={l.saldo} />
          <Dado rotulo={textos.vivos} valor={l.vivos} />
          <Dado rotulo={textos.idade} valor={`${idadeEmDias(l, hojeDe(carga))} ${textos.dias}`} />
          <Dado rotulo={textos.tatuagem} valor={tatuagemTexto(textos, l)} />
          {l.id <= 0 ? <Aviso>{textos.aguardaEnvio}</Aviso> : null}
        </View>
      ) : null}

      {animal.local ? <Aviso>{textos.aguardaEnvio}</Aviso> : null}

      {conferencia.map((linha) => (
        <Aviso key={linha.uuid}>
          {`${eventoTexto(textos, linha.tipo)}. ${preencher(textos.emConferencia, { motivo: linha.mensagem || linha.motivo || '' })}`}
        </Aviso>
      ))}

      {outras.length > 0 ? (
        <View style={{ gap: 8 }}>
          <Text style={estilos.rotulo}>{textos.outrasAcoes}</Text>
          {/* Two columns that reach both edges of the card: the space left by the two widths goes between them. */}
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 }}>
            {outras.map((tipo) => (
              <View key={tipo} style={{ width: '48%' }}>
                <Botao texto={eventoTexto(textos, tipo)} aoTocar={() => abrir(tipo)} />
              </View>
            ))}
          </View>
        </View>
      ) : null}

      {lancados.length > 0 ? (
        <View style={{ gap: 8 }}>
          <Text style={estilos.rotulo}>{textos.lancadoAqui}</Text>
          {lancados.map((linha) => (
            <View key={linha.uuid} style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
              <Text style={{ flex: 1, fontSize: 15, color: cores.texto }}>
                {`${eventoTexto(textos, linha.tipo)} · ${diaBr(linha.data_fato)}`}
              </Text>
              <Selo estado={linha.estado} rotulo={rotulo(t, linha.estado)} />
            </View>
          ))}
          {lancados
            .filter((linha) => (linha.estado === 'ALERTA' || linha.estado === 'RECUSADO') && !!linha.mensagem)
            .map((linha) => (
              <Text key={`m:${linha.uuid}`} style={{ color: cores.suave, fontSize: 14 }}>
                {linha.mensagem}
              </Text>
            ))}
        </View>
      ) : null}
    </Tela>
  );
}
