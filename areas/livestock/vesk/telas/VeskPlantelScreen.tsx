/*
 * Shows the herd as a searchable, filterable list and is the place from which a chip or ear tag
 * opens an animal. The herd from useVesk passes through the state filter, the search and the sort
 * before it reaches the list, while counts, chip lookup and submitted searches use the whole herd.
 * Typed chips and stick reads end in the same useLeitura handler, which opens the animal's card or
 * the unknown-chip screen.
 */
import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { CantoDoCabecalho } from '../../../../nav/CantoDoCabecalho';
import type { TelaProps } from '../../../../nav/telas';
import { useBastao, useLeitura } from '../../../../ui/bastao/BastaoContexto';
import { chipDoTexto } from '../../../../ui/bastao/protocolo';
import { Botao, cores, estilos, Linha, useTeclado } from '../../../../ui/vesk';
import { buscar, FEMEA, porChip, type Animal } from '../plantel';
import type { TextosPlantel } from '../textosPlantel';
import { useVesk } from '../VeskContexto';
import { Lista } from './Lista';
import { estadoTexto, hojeDe, proximoTexto, useTextosPlantel, vencido } from './plantelTextos';
import { rotulo } from '../../../../core/textos';
import { Situacao } from './Situacao';

/**
 * Not a state of an animal but the filter value for no filter, also used as the key of the total
 * in contagem.
 */
const TODAS = 'TODAS';
/**
 * The states of females come first, then ATIVO, which stands for the boars.
 */
const FILTROS = [TODAS, ...FEMEA, 'ATIVO'] as const;

function rotuloFiltro(textos: TextosPlantel, filtro: string): string {
  if (filtro === TODAS) return textos.todas;
  if (filtro === 'ATIVO') return textos.cachacos;
  // Texts for the filters have the state with a p in front, so GESTANTE is looked up as pGESTANTE.
  return rotulo(textos, `p${filtro}`);
}

/** Overdue first, then by due day (none last), then by ear tag. */
function ordenar(animais: Animal[], hoje: string): Animal[] {
  // vencido is worked out once per animal here, not again in each comparison of the sort.
  const chave = animais.map((a) => ({ a, atrasado: vencido(a, hoje) }));
  chave.sort((x, y) => {
    if (x.atrasado !== y.atrasado) return x.atrasado ? -1 : 1;
    const dx = x.a.proximo_em;
    const dy = y.a.proximo_em;
    // Days are compared as text, which follows the calendar for year-first dates: 2026-03-10 comes
    // before 2026-03-20. An animal without a day goes after one that has it, and equal days, or
    // none on both sides, leave the decision to the ear tag.
    if (dx !== dy) {
      if (!dx) return 1;
      if (!dy) return -1;
      return dx < dy ? -1 : 1;
    }
    return x.a.brinco.localeCompare(y.a.brinco);
  });
  return chave.map((c) => c.a);
}

export function VeskPlantelScreen({ navigation }: TelaProps) {
  const { animais, carga, t } = useVesk();
  const { situacao, ler } = useBastao();
  const textos = useTextosPlantel();
  const focada = useIsFocused();
  const teclado = useTeclado();
  const [busca, setBusca] = useState('');
  const [filtro, setFiltro] = useState<string>(TODAS);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: textos.plantel,
      // Built again when situacao changes, which is why it is among the dependencies; otherwise
      // the stick's colour would stay as it was first drawn.
      headerRight: () => (
        <CantoDoCabecalho>
          <Pressable accessibilityRole="button" onPress={() => navigation.navigate('VeskBastao')}>
            <Text style={[estilos.menu, { color: situacao === 'LIGADO' ? cores.verde : cores.suave }]}>{textos.bastao}</Text>
          </Pressable>
        </CantoDoCabecalho>
      ),
    });
  }, [navigation, textos, situacao]);

  // Only the focused list answers the stick, so a read on a screen above it opens nothing from below.
  useLeitura((chip) => {
    // Emptied before navigating, so that the list is no longer narrowed by the search when the
    // user comes back.
    setBusca('');
    const animal = porChip(animais, chip);
    if (animal) navigation.navigate('VeskAnimal', { animal: animal.id });
    else navigation.navigate('VeskChip', { chip });
  }, focada);

  const contagem = useMemo(() => {
    // Each animal counts twice, once in the total and once under its state. A state without
    // animals has no entry, and the filter shows 0 for it.
    const n = new Map<string, number>([[TODAS, animais.length]]);
    for (const a of animais) n.set(a.estado, (n.get(a.estado) ?? 0) + 1);
    return n;
  }, [animais]);

  const hoje = hojeDe(carga);
  const lista = useMemo(() => {
    // Filter and search both narrow the list; sorting comes last and so handles only what is left.
    const doFiltro = filtro === TODAS ? animais : animais.filter((a) => a.estado === filtro);
    return ordenar(buscar(doFiltro, busca), hoje);
  }, [animais, filtro, busca, hoje]);

  const procurar = () => {
    // Chips go first, through ler, so that typing one does the same as reading it with the stick.
    if (chipDoTexto(busca)) {
      ler(busca);
      return;
    }
    const alvo = busca.trim().toUpperCase();
    // Searches the whole herd, so a full ear tag opens its animal even if the chosen filter hides
    // it. A partial one opens nothing: A10 finds A100 but is not equal to it.
    const primeiro = buscar(animais, busca)[0];
    if (primeiro && alvo !== '' && primeiro.brinco.toUpperCase() === alvo) navigation.navigate('VeskAnimal', { animal: primeiro.id });
  };

  // State, next event and barn, without the empty parts. Rows waiting to be sent are mentioned
  // only when there is no next event, as in "Leitoa · aguardando" for a new animal without a barn.
  const detalhe = (a: Animal): string =>
    [estadoTexto(textos, a), proximoTexto(textos, a) || ((a.pendentes ?? 0) > 0 ? textos.aguardando : ''), a.galpao_codigo ?? '']
      .filter((p) => p !== '')
      .join(' · ');

  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }}>
      <Situacao />
      <View style={{ paddingHorizontal: 16, paddingTop: 12 }}>
        <TextInput
          accessibilityLabel={textos.buscar}
          placeholder={textos.buscarAjuda}
          placeholderTextColor={cores.suave}
          value={busca}
          onChangeText={setBusca}
          onSubmitEditing={procurar}
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="search"
          style={estilos.entrada}
        />
      </View>
      <View>
        <ScrollView
          horizontal
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[estilos.opcoes, { padding: 12, flexWrap: 'nowrap' }]}
        >
          {FILTROS.map((f) => {
            const ativo = f === filtro;
            return (
              <Pressable
                key={f}
                accessibilityRole="radio"
                accessibilityState={{ selected: ativo }}
                onPress={() => setFiltro(f)}
                style={[estilos.opcao, ativo && estilos.opcaoAtiva]}
              >
                <Text style={[estilos.opcaoTexto, ativo && { color: '#fff' }]}>
                  {`${rotuloFiltro(textos, f)} (${contagem.get(f) ?? 0})`}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <Lista
        dados={lista}
        chave={(a) => String(a.id)}
        vazio={busca !== '' ? textos.naoAchou : carga ? textos.semPlantel : t.semCarga}
        render={(a) => (
          <Linha
            titulo={a.brinco}
            detalhe={detalhe(a)}
            alerta={vencido(a, hoje)}
            direita={a.categoria === 'FEMEA' ? `${a.ordem_parto}º` : null}
            aoTocar={() => navigation.navigate('VeskAnimal', { animal: a.id })}
          />
        )}
      />
      {teclado ? null : (
        <View style={estilos.rodape}>
          <Botao texto={`+ ${textos.novaEntrada}`} aoTocar={() => navigation.navigate('VeskEntradaAnimal')} />
        </View>
      )}
    </View>
  );
}
