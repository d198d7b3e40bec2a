/*
 * Shows one trip and, when the download grants the right, a form that records its next step. The
 * trip is found by the route's id in the stored download; its state and the rows still on the
 * device decide whether the form asks for a departure, an arrival or nothing. Submitting checks
 * the required fields, builds one outbox row and passes it to the shared queue hook, which was
 * given this area's store, sender and way back. The form holds plain text throughout and parses no
 * number.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { horaLocal } from '../../../core/dias';
import { quando } from '../../../core/fila/quando';
import { juntar, preencher, rotulo } from '../../../core/textos';
import { numeroDe, registroDe } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, dia, Erro, hojeLocal, Par, s, Secao, useGravarFila, useRolagem, Vazio } from '../../../ui/campo';
import { distancia, faltando, linhaDoPasso, passosTexto, placas, podeApontar, proximoPasso, viagensDe, type Formulario } from './dados';
import { enviarPendentes } from './envio';
import { kg } from './formatos';
import { LOJA_KABRUM } from './loja';
import { useCargaKabrum, useKabrum } from './useKabrum';

const LADO_A_LADO = { flexDirection: 'row', gap: 8 } as const;
/**
 * Equal flex on both children splits the row evenly between date and time.
 */
const METADE = { flex: 1 } as const;

export function KabrumViagemScreen({ navigation, route }: TelaProps) {
  const { t, empresa } = useKabrum();
  const { carga, locais } = useCargaKabrum(empresa);
  const { rolo, folga } = useRolagem();
  // Filled once, when the screen is made: coming back to it keeps what was typed.
  const [form, setForm] = useState<Formulario>(() => ({
    data: hojeLocal(),
    hora: horaLocal(),
    peso: '',
    leitura: '',
    remissao: '',
    cdc: '',
  }));
  const voltar = useCallback(() => navigation.goBack(), [navigation]);
  const { gravando, erro, setErro, gravar } = useGravarFila({
    loja: LOJA_KABRUM,
    enviar: enviarPendentes,
    empresa,
    falha: t.erroRede,
    guardado: t.guardado,
    voltar,
  });

  // An id that comes out as null skips the search, and the screen ends in the empty text below.
  const id = numeroDe(registroDe(route.params).id);
  const v = carga && id !== null ? viagensDe(carga.carga).find((x) => x.id === id) : undefined;
  const titulo = v ? `${t.viagem} ${v.numero}` : null;

  // Runs on focus and again if the title changes while focused; until the trip is found, the
  // navigator's own title stays.
  useFocusEffect(
    useCallback(() => {
      if (titulo !== null) navigation.setOptions({ title: titulo });
    }, [navigation, titulo]),
  );

  // Also reached while no download is loaded yet. Every hook is called above this return, since a
  // hook below it would run in some renders and not in others.
  if (!v) {
    return (
      <ScrollView contentContainerStyle={s.tela}>
        <Vazio texto={t.semViagens} />
      </ScrollView>
    );
  }

  const esperando = locais.get(v.id) ?? [];
  // Without the right the details still show, but no form. A PROGRAMADA trip with a waiting SAIDA
  // already gets CHEGADA here.
  const passo = podeApontar(carga?.carga) ? proximoPasso(v, esperando) : null;
  // Merges into the latest state, so changes to two fields in quick succession both survive.
  const mudar = (campo: keyof Formulario) => (valor: string) => setForm((atual) => ({ ...atual, [campo]: valor }));

  const guardar = () => {
    if (!passo) return;
    setErro('');
    // A departure with weight and waybill number blank gives "Preencha: Peso de saída (kg) · N.º
    // da remissão (001-001-0000000)." and queues nothing.
    const falta = faltando(t, passo, form);
    if (falta.length > 0) {
      setErro(preencher(t.faltaCampo, { campos: falta.join(' · ') }));
      return;
    }
    void gravar([linhaDoPasso(t, v, passo, form)]);
  };

  // A distance of "125.50" reads "125.5 km"; an empty result leaves the route without its last
  // part.
  const km = distancia(v);
  const tituloPasso = passo === 'SAIDA' ? t.registrarSaida : t.registrarChegada;

  return (
    <ScrollView ref={rolo} contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <Secao titulo={`${v.numero} · ${rotulo(t, v.estado)}`}>
        <Par rotulo={t.cliente} valor={juntar([v.cliente, v.contrato_numero])} />
        <Par rotulo={t.rota} valor={`${v.origem} → ${v.destino}${km ? ` · ${km}` : ''}`} />
        <Par rotulo={t.caminhao} valor={placas(v)} />
        <Par rotulo={t.motorista} valor={v.motorista} />
        <Par rotulo={t.programadaPara} valor={dia(v.programada_para)} />
        {v.saida_em ? <Par rotulo={t.saida} valor={juntar([quando(v.saida_em), kg(v.peso_saida_kg), v.remissao_numero])} /> : null}
        {esperando.length > 0 ? <Par valor={preencher(t.aguardando, { passo: passosTexto(t, esperando) })} alerta /> : null}
      </Secao>
      {passo ? (
        <Secao titulo={tituloPasso}>
          <Text style={s.aviso}>{passo === 'SAIDA' ? t.ajudaSaida : t.ajudaChegada}</Text>
          <View style={LADO_A_LADO}>
            <View style={METADE}>
              <Campo rotulo={t.data} valor={form.data} mudar={mudar('data')} />
            </View>
            <View style={METADE}>
              <Campo rotulo={t.hora} valor={form.hora} mudar={mudar('hora')} />
            </View>
          </View>
          <Campo rotulo={passo === 'SAIDA' ? t.pesoSaida : t.pesoChegada} valor={form.peso} mudar={mudar('peso')} numerico />
          <Campo rotulo={t.leitura} valor={form.leitura} mudar={mudar('leitura')} numerico />
          {passo === 'SAIDA' ? (
            <>
              <Campo rotulo={t.remissaoNumero} valor={form.remissao} mudar={mudar('remissao')} />
              <Campo rotulo={t.remissaoCdc} valor={form.cdc} mudar={mudar('cdc')} numerico />
            </>
          ) : null}
          <Erro texto={erro} />
          <Botao titulo={tituloPasso} aoTocar={guardar} desligado={gravando} />
        </Secao>
      ) : null}
      {folga}
    </ScrollView>
  );
}
