/*
 * Shows one mill's mixer state, orders and silos, and leads to the screens that act on them. Data,
 * chosen mill and failures all live in the mill context: this screen asks for a download on focus
 * or on pull, then draws whatever the context holds. The lists are filtered here by the chosen
 * mill, and rights from the download decide which buttons and links appear.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect } from 'react';
import { RefreshControl, ScrollView, Text, View } from 'react-native';

import type { TelaProps } from '../../../../nav/telas';
import { Botao, CampoLista, cores, diaBr, estilos, kgBr, Linha } from '../../../../ui/vesk';
import type { Ordem, Silo } from '../carga';
import { useFabrica } from '../FabricaContexto';
import { rotuloDe } from '../textos';
import { detalhePendente } from './AvisoPendente';
import { Estado } from './Estado';
import { usePendente } from './usePendente';

export function FabricaInicioScreen({ navigation }: TelaProps) {
  const { carga, t, filial, escolherFilial, carregar, ocupado, erro } = useFabrica();
  const pendente = usePendente(filial);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t.fabrica });
  }, [navigation, t.fabrica]);

  // Runs each time the screen gains focus, so returning from an order or a silo refreshes the
  // figures. useCallback keeps the effect stable; a new function on every render would start a
  // download on every render.
  useFocusEffect(
    useCallback(() => {
      void carregar();
    }, [carregar]),
  );

  const fabricas = carga?.fabricas ?? [];
  // The chosen mill must still be in the download. The null test also matters below: without it, a
  // null filial would match records whose own filial could not be read.
  const escolhida = filial !== null && fabricas.some((f) => f.id === filial);
  const ordens = escolhida ? (carga?.ordens ?? []).filter((o) => o.filial === filial) : [];
  const silos = escolhida ? (carga?.silos ?? []).filter((s) => s.filial === filial) : [];
  const pode = carga?.pode;
  // With nothing downloaded after a failure, the strip tells it: the lists must not read as empty.
  const semDados = carga === null && erro !== null;

  const detalheOrdem = (o: Ordem): string => {
    // For OP-10 this gives "Liberada · 400 / 1.000 kg".
    const base = `${rotuloDe(t, o.estado)} · ${kgBr(o.produzido)} / ${kgBr(o.prevista)} kg`;
    return o.origem ? `${base} · ${t.origemPedido}` : base;
  };
  const detalheSilo = (s: Silo): string => {
    // What counts as empty here is a missing sigla, not the silo's estado.
    const base = `${rotuloDe(t, s.tipo)} · ${s.sigla ?? t.vazio}`;
    return s.ultima_leitura ? `${base} · ${t.ultimaLeitura} ${diaBr(s.ultima_leitura.em)}` : base;
  };

  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }}>
      <Estado />
      <ScrollView refreshControl={<RefreshControl refreshing={ocupado} onRefresh={() => void carregar()} colors={[cores.verde]} />}>
        {fabricas.length > 1 ? (
          <View style={{ padding: 16 }}>
            <CampoLista
              rotulo={t.fabrica}
              opcoes={fabricas.map((f) => ({ valor: f.id, codigo: f.codigo, nome: f.nome }))}
              valor={filial}
              mudar={(v) => {
                // Mill ids are numbers; any other value the field may hand over is ignored and the
                // choice stays as it was.
                if (typeof v === 'number') escolherFilial(v);
              }}
              nada={t.nadaEncontrado}
            />
          </View>
        ) : null}
        {carga && fabricas.length === 0 ? <Text style={estilos.vazio}>{t.semFabrica}</Text> : null}
        {pode?.criar && escolhida ? (
          <View style={{ padding: 16 }}>
            <Botao texto={t.novaOrdem} aoTocar={() => navigation.navigate('FabricaNovaOrdem')} />
          </View>
        ) : null}
        {escolhida && (pendente || pode?.limpar) ? (
          <>
            <Text style={estilos.grupo}>{t.misturadora}</Text>
            {pendente ? (
              <Linha
                titulo={`${t.pendenteLimpeza} · ${pendente.sigla}`}
                detalhe={detalhePendente(t.pendenteDetalhe, pendente)}
                alerta
                direita={diaBr(pendente.data)}
                aoTocar={pode?.limpar ? () => navigation.navigate('FabricaLimpeza') : undefined}
              />
            ) : (
              <Linha titulo={t.semPendencia} detalhe={t.limpeza} aoTocar={() => navigation.navigate('FabricaLimpeza')} />
            )}
          </>
        ) : null}
        <Text style={estilos.grupo}>{t.ordens}</Text>
        {ordens.length === 0 && !semDados ? <Text style={estilos.vazio}>{t.semOrdens}</Text> : null}
        {ordens.map((o) => (
          <Linha
            key={o.id}
            titulo={`${o.numero} · ${o.sigla}`}
            detalhe={detalheOrdem(o)}
            alerta={o.estado === 'RASCUNHO'}
            direita={diaBr(o.data_prevista)}
            aoTocar={() => navigation.navigate('FabricaOrdem', { ordem: o.id })}
          />
        ))}
        <Text style={estilos.grupo}>{t.silos}</Text>
        {silos.length === 0 && !semDados ? <Text style={estilos.vazio}>{t.semSilos}</Text> : null}
        {silos.map((s) => (
          <Linha
            key={s.id}
            titulo={s.codigo}
            detalhe={detalheSilo(s)}
            direita={`${kgBr(s.saldo)} kg`}
            aoTocar={() => navigation.navigate('FabricaSilo', { silo: s.id })}
          />
        ))}
      </ScrollView>
    </View>
  );
}
