/*
 * Shows one order of the stored download: its areas, planned inputs and machines, and the buttons
 * that open the entry forms. The route carries just the order id, and the order itself is looked
 * up in the download on render. While the store is being read the screen stays blank; after that
 * it shows either the order or the reason there is none.
 */
import { useEffect } from 'react';
import { ScrollView } from 'react-native';

import { juntar } from '../../../core/textos';
import { numeroEm } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Erro, Linha, Par, s, Secao, Vazio } from '../../../ui/campo';
import { ordensDe, podeDe } from './dados';
import { formato, num } from './formatos';
import { rotulo } from './textos';
import { useCargaApontada, usePlantio } from './useCargaApontada';

export function PlantioOrdemScreen({ navigation, route }: TelaProps) {
  const { t, empresa } = usePlantio();
  const { lido, carga, erroLeitura, apontada, pendente } = useCargaApontada(empresa, t);
  const id = numeroEm(route.params, 'id');
  // Undefined when the stored download does not list the id, as happens when a newer download
  // drops an order that was open before.
  const ordem = carga ? ordensDe(carga.carga).find((o) => o.id === id) : undefined;
  const titulo = ordem ? `${t.apontamento} ${ordem.numero}` : null;

  // The title waits for the order to be found, since its number is part of it; until then the
  // route's own title stands.
  useEffect(() => {
    if (titulo !== null) navigation.setOptions({ title: titulo });
  }, [navigation, titulo]);

  // Without this the text for no orders would flash up before the first read of the store has
  // finished.
  if (!lido) return null;
  if (!carga || !ordem) {
    return (
      <ScrollView contentContainerStyle={s.tela}>
        <Erro texto={erroLeitura} />
        {/* A store that could not be read is not an order withdrawn. */}
        {erroLeitura === '' ? <Vazio texto={t.semOrdens} /> : null}
      </ScrollView>
    );
  }

  const pode = podeDe(carga.carga);
  // Waiting area gets its own row and is not part of the recorded figure: 15 ha recorded and 3 ha
  // on the device show as two values.
  const p = pendente(ordem);

  return (
    <ScrollView contentContainerStyle={s.tela}>
      <Erro texto={erroLeitura} />
      <Secao titulo={`${rotulo(t, ordem.operacao)} · ${ordem.talhao}`}>
        <Par rotulo={t.talhao} valor={juntar([ordem.fazenda, ordem.talhao])} />
        <Par rotulo={t.areaOrdem} valor={`${num(ordem.area_ha)} ha`} forte />
        <Par rotulo={t.apontada} valor={`${formato(apontada(ordem))} ha`} />
        {p !== 0 ? <Par rotulo={t.LOCAL} valor={`${formato(p)} ha`} /> : null}
        <Par rotulo={t.deposito} valor={ordem.deposito} />
      </Secao>
      <Secao titulo={t.previsto}>
        {ordem.insumos.map((i) => (
          <Linha
            key={`i-${i.produto}`}
            titulo={i.rotulo}
            detalhe={`${rotulo(t, i.tipo)} · ${t.dose} ${num(i.dose_ha)}${t.porHa}`}
            direita={num(i.quantidade) || undefined}
          />
        ))}
        {ordem.maquinas.map((m) => (
          <Linha
            key={`m-${m.maquina}`}
            titulo={m.codigo}
            detalhe={
              juntar([m.operador, m.horas !== null && m.horas !== undefined && m.horas !== '' ? `${num(m.horas)} h` : '']) || undefined
            }
          />
        ))}
      </Secao>
      {pode.apontar ? <Botao titulo={t.apontar} aoTocar={() => navigation.navigate('PlantioApontar', { id: ordem.id })} /> : null}
      {ordem.operacao === 'COLHEITA' && pode.romaneio ? (
        <Botao secundario titulo={t.romaneioNovo} aoTocar={() => navigation.navigate('PlantioRomaneio', { id: ordem.id })} />
      ) : null}
    </ScrollView>
  );
}
