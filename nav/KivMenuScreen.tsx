// The menu: a greeting with what waits, quick access, one tile per group, the account and the suggested modules.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useKiv } from '../core/KivContexto';
import { alertar } from '../core/platform/alerta';
import { abrirAjustesDoApp } from '../core/platform/links';
import { estadoSegundoPlano, ligarSegundoPlano, type EstadoSegundoPlano } from '../core/segundoPlano';
import { idiomaDe, preencher, textos } from '../core/textos';
import { Icone } from '../ui/icone/Icone';
import { useAreas } from './areas';
import { grade, montarItens, primeiroNome, rapidos, seloDe, somaEspera, type Bloco, type ItemMenu } from './menuItens';
import { CORES, ICONE_GRUPO, ehGrupo, textosMenuB, tituloGrupo, type Grupo } from './menuTemas';
import { ListaComplemento } from './ModulosContexto';
import type { TelaProps } from './telas';

/**
 * Colours the detail line of an item marked alerta; the badge of such an item uses the red pair
 * below instead.
 */
const AMBAR = '#8a5a00';
const ALERTA_TEXTO = '#A32D2D';
const ALERTA_FUNDO = '#FCEBEB';

/** Tries to register the background task; when that fails, reads its state; when that fails too, restricted. */
async function conferirSegundoPlano(): Promise<EstadoSegundoPlano> {
  try {
    // The await is needed: returning the bare promise would let a rejection leave this function
    // without reaching the catch.
    return await ligarSegundoPlano();
  } catch {
    try {
      // Awaited for the same reason, so a failure here ends as 'restrito' and the caller never
      // gets a rejection.
      return await estadoSegundoPlano();
    } catch {
      return 'restrito';
    }
  }
}

/**
 * One row of the menu. A badge and a detail line exclude each other: the detail is drawn when
 * seloDe gives null. The count is also put in the label, as in "Avisos, 3", so that a screen
 * reader says it with the title.
 */
export function Item({ item }: { item: ItemMenu }) {
  const cores = CORES[item.grupo];
  const selo = seloDe(item);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={selo === null ? item.titulo : `${item.titulo}, ${selo}`}
      onPress={item.aoTocar}
      style={local.item}
    >
      <View style={[local.icone, { backgroundColor: cores.fundo }]}>
        <Icone name={item.icone} size={22} color={cores.tinta} />
      </View>
      <View style={{ flex: 1 }}>
        <Text style={local.itemTitulo}>{item.titulo}</Text>
        {selo === null && item.detalhe ? (
          <Text numberOfLines={1} style={[local.itemDetalhe, item.alerta && { color: AMBAR }]}>
            {item.detalhe}
          </Text>
        ) : null}
      </View>
      {selo !== null ? <Text style={[local.selo, item.alerta && local.seloAlerta]}>{selo}</Text> : null}
      <Text style={local.seta}>›</Text>
    </Pressable>
  );
}

/**
 * One square for a group. With a single item the tile stands for that item, taking its icon, title
 * and action; otherwise it shows the group and opens its list. The label uses the group's title in
 * both cases, followed by the sum when it is above zero.
 */
function Quadro({ bloco, titulo, abrirGrupo }: { bloco: Bloco; titulo: string; abrirGrupo: (g: Grupo) => void }) {
  const cores = CORES[bloco.grupo];
  const unico = bloco.itens.length === 1 ? bloco.itens[0] : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={bloco.soma > 0 ? `${titulo}, ${bloco.soma}` : titulo}
      onPress={unico ? unico.aoTocar : () => abrirGrupo(bloco.grupo)}
      style={[local.quadro, { backgroundColor: cores.fundo }]}
    >
      <Icone name={unico ? unico.icone : ICONE_GRUPO[bloco.grupo]} size={30} color={cores.tinta} />
      <Text numberOfLines={2} style={[local.quadroTitulo, { color: cores.tinta }]}>
        {unico ? unico.titulo : titulo}
      </Text>
      {bloco.soma > 0 ? <Text style={[local.selo, local.quadroSelo, bloco.alerta && local.seloAlerta]}>{bloco.soma}</Text> : null}
    </Pressable>
  );
}

/**
 * Serves as both the full menu and the list of one group, depending on the grupo parameter. A tile
 * with several items pushes this same screen with its group, so the back button returns to the
 * full menu.
 */
export function KivMenuScreen({ navigation, route }: TelaProps) {
  const { usuario, sair } = useKiv();
  const areas = useAreas();
  const idioma = idiomaDe(usuario?.idioma);
  const t = textos(idioma);
  const tm = textosMenuB(idioma);
  const params: unknown = route.params;
  // Parameters are checked at run time because their type promises nothing. A missing or unknown
  // group gives null, which draws the full menu.
  const grupoParam = params !== null && typeof params === 'object' && 'grupo' in params ? params.grupo : undefined;
  const grupo = ehGrupo(grupoParam) ? grupoParam : null;
  const [estado, setEstado] = useState<EstadoSegundoPlano | null>(null);

  // A layout effect sets the title before the screen is painted, so the header does not flash
  // another title first.
  useLayoutEffect(() => {
    navigation.setOptions({ title: grupo ? tituloGrupo(idioma, grupo) : t.menu });
  }, [navigation, grupo, idioma, t.menu]);

  // Runs each time the screen gains focus in the navigator, so coming back from a pushed screen
  // checks again. The stable callback matters: a new function per render would repeat the check
  // after each render while focused.
  useFocusEffect(
    useCallback(() => {
      // Cleared on blur and unmount, so an answer that comes late does not set the state.
      let vivo = true;
      void conferirSegundoPlano().then((novo) => {
        if (vivo) setEstado(novo);
      });
      return () => {
        vivo = false;
      };
    }, []),
  );

  // Built once per render and shared by the group list, quick access, the tiles and the account
  // section. Until the first check answers, estado is null and is passed on as such.
  const itens = montarItens({
    areas,
    t,
    empresa: usuario?.empresa,
    estado,
    acoes: {
      // The conversation is the stack's first screen: its entry goes back to it, with what was said.
      abrir: (tela) => (tela === 'KivChat' ? navigation.popTo(tela) : navigation.navigate(tela)),
      // The tap does not change the task itself; it explains it and offers the phone's settings
      // for the app.
      segundoPlano: () =>
        alertar(t.segundoPlano, t.segundoPlanoAjuda, [
          { texto: t.abrirAjustes, aoTocar: () => void abrirAjustesDoApp() },
          { texto: t.cancelar, estilo: 'cancel' },
        ]),
      // Signing out starts from OK and not from the tap on the entry. A rejection is swallowed
      // because nothing awaits this call, and it would otherwise surface as an unhandled one.
      sair: () =>
        alertar(t.sair, '', [
          { texto: 'OK', estilo: 'destructive', aoTocar: () => void sair().catch(() => undefined) },
          { texto: t.cancelar, estilo: 'cancel' },
        ]),
    },
  });

  // Has to stay below all the hooks: the group view returns here, and hooks must run in the same
  // number and order on each render.
  if (grupo) {
    return (
      <ScrollView style={local.pagina}>
        {itens
          .filter((i) => i.grupo === grupo)
          .map((i) => (
            <Item key={i.chave} item={i} />
          ))}
      </ScrollView>
    );
  }

  const nome = primeiroNome(usuario?.nome);
  const rapido = rapidos(itens);
  // Adds up the quick access items alone, so the greeting's number agrees with the rows listed
  // right under it.
  const total = somaEspera(rapido);
  // Zero and one have sentences of their own; from two on the number is filled in, so a total of 5
  // reads "5 coisas esperam por você".
  const espera = total === 0 ? tm.nada : total === 1 ? tm.espera1 : preencher(tm.esperam, { n: total });

  return (
    <ScrollView style={local.pagina} contentContainerStyle={{ paddingBottom: 32 }}>
      <View style={local.saudacao}>
        {nome ? <Text style={local.ola}>{preencher(tm.ola, { nome })}</Text> : null}
        <Text style={local.espera}>{espera}</Text>
      </View>
      {rapido.length > 0 ? (
        <>
          <Text style={local.cabecalho}>{tm.rapidos}</Text>
          {rapido.map((i) => (
            <Item key={i.chave} item={i} />
          ))}
        </>
      ) : null}
      <Text style={local.cabecalho}>{tm.areas}</Text>
      <View style={local.grade}>
        {grade(itens).map((bloco) => (
          <Quadro
            key={bloco.grupo}
            bloco={bloco}
            titulo={tituloGrupo(idioma, bloco.grupo)}
            abrirGrupo={(g) => navigation.push('KivMenu', { grupo: g })}
          />
        ))}
      </View>
      <Text style={local.cabecalho}>{tituloGrupo(idioma, 'conta')}</Text>
      {itens
        .filter((i) => i.grupo === 'conta')
        .map((i) => (
          <Item key={i.chave} item={i} />
        ))}
      <ListaComplemento />
    </ScrollView>
  );
}

/**
 * In the style arrays above the later entry wins, so seloAlerta has to follow selo to replace its
 * grey. A tile's 31% puts three in a row, as a fourth would need 124%. The badge hides its
 * overflow so that the background follows the rounded corners of the text.
 */
const local = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: '#fff' },
  saudacao: { padding: 16, gap: 4 },
  ola: { fontSize: 22, fontWeight: 'bold', color: '#14171a' },
  espera: { fontSize: 15, color: '#5c6660' },
  cabecalho: {
    fontSize: 13,
    fontWeight: 'bold',
    color: '#5c6660',
    textTransform: 'uppercase',
    letterSpacing: 0.4,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 6,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#eef0ef',
  },
  icone: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  itemTitulo: { fontSize: 16, fontWeight: 'bold', color: '#14171a' },
  itemDetalhe: { fontSize: 13, color: '#5c6660', marginTop: 2 },
  selo: {
    minWidth: 24,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 12,
    overflow: 'hidden',
    textAlign: 'center',
    fontSize: 13,
    fontWeight: 'bold',
    color: '#5c6660',
    backgroundColor: '#eceff1',
  },
  seloAlerta: { color: ALERTA_TEXTO, backgroundColor: ALERTA_FUNDO },
  seta: { fontSize: 24, color: '#9aa39e' },
  grade: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, gap: 8 },
  quadro: {
    width: '31%',
    aspectRatio: 1,
    borderRadius: 12,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  quadroTitulo: { fontSize: 13, fontWeight: '600', textAlign: 'center' },
  quadroSelo: { position: 'absolute', top: 6, right: 6 },
});
