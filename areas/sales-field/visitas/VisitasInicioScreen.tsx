// The visits home: the download, what waits on the phone and the visits of the last 31 days.
import { useCallback, useMemo } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { quando } from '../../../core/fila/quando';
import { preencher } from '../../../core/textos';
import { useBaixar } from '../../../nav/fila/useBaixar';
import { useModulos } from '../../../nav/ModulosContexto';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Erro, Linha, s, Secao, useTitulo, Vazio } from '../../../ui/campo';
import { gruposVendas } from '../vendas/grupos';
import { baixarVisitas } from './baixar';
import { rotuloParte, rotuloResultado, type CargaVisitas, type Visita } from './dados';
import type { TextosVisitas } from './textos';
import { useCargaVisitas, useVisitas } from './useVisitas';

/**
 * Shows what the phone has stored, and the server is asked only when the user refreshes. New
 * visits are offered only if the download allows creating them and has at least one part, since
 * the form needs a part to save.
 */
export function VisitasInicioScreen({ navigation }: TelaProps) {
  const { t, empresa } = useVisitas();
  const { modulos } = useModulos();
  // Derived from the user's modules and remembered, so that `passo` below keeps its identity until
  // the modules or the company change.
  const grupos = useMemo(() => gruposVendas(modulos), [modulos]);
  // `itens` are the outbox rows and `carga` the last download. `recarregar` reads the store again
  // after a download has changed it.
  const { carga, baixadaEm, itens, erroLeitura, recarregar } = useCargaVisitas(empresa, t);

  useTitulo(navigation, t.visitas);

  const passo = useCallback(() => baixarVisitas(empresa, grupos), [empresa, grupos]);
  // The button and the pull gesture share this one `baixar`, so `ocupado` covers both. If the
  // download fails, the stored visits stay on the screen below the message.
  const { ocupado, erro, baixar } = useBaixar(passo, recarregar, t.erroRede);

  // Photos wait with their visit: only the visits are listed.
  const aguardando = itens.filter((i) => i.estado === 'LOCAL' && i.tipo === 'VISITA');

  return (
    <ScrollView contentContainerStyle={s.tela} refreshControl={<RefreshControl refreshing={ocupado} onRefresh={() => void baixar()} />}>
      <Erro texto={erro || erroLeitura} />
      <Botao titulo={t.atualizar} aoTocar={() => void baixar()} desligado={ocupado} />
      {/* A store that could not be read may hold a download: only its failure shows then. */}
      {baixadaEm || !erroLeitura ? <Vazio texto={baixadaEm ? preencher(t.baixadaEm, { quando: quando(baixadaEm) }) : t.semCarga} /> : null}
      {carga?.criar && carga.partes.length > 0 ? <Botao titulo={t.novaVisita} aoTocar={() => navigation.navigate('VisitaNova')} /> : null}
      {aguardando.length > 0 ? (
        <Secao titulo={preencher(t.aguardando, { n: aguardando.length })}>
          {aguardando.map((i) => (
            <Linha key={i.uuid} titulo={i.titulo} detalhe={quando(i.criado_em)} />
          ))}
        </Secao>
      ) : null}
      {carga ? (
        <Secao titulo={t.minhas}>
          {carga.visitas.length === 0 ? <Vazio texto={t.nada} /> : null}
          {carga.visitas.map((v) => (
            <LinhaVisita
              key={String(v.id)}
              t={t}
              carga={carga}
              visita={v}
              aoTocar={() => navigation.navigate('VisitaDetalhe', { id: v.id })}
            />
          ))}
        </Secao>
      ) : null}
      <Botao secundario titulo={t.envios} aoTocar={() => navigation.navigate('VisitasEnvios')} />
    </ScrollView>
  );
}

/**
 * The row needs the whole download besides the visit, because the visit carries codes whose labels
 * are in the download.
 */
interface LinhaVisitaProps {
  t: TextosVisitas;
  carga: CargaVisitas;
  visita: Visita;
  aoTocar(): void;
}

/**
 * One visit as a tappable row: customer, start with part, and a line of extras. An inactive visit
 * is also marked as an alert.
 */
function LinhaVisita({ t, carga, visita, aoTocar }: LinhaVisitaProps) {
  // Empty pieces are removed before joining, so no separator is left hanging. An inactive visit
  // with 2 photos gives "Sem venda · 2 fotos · Inativa"; an active one without photos gives the
  // result alone.
  const extra = [
    rotuloResultado(carga, visita.resultado),
    visita.fotos > 0 ? preencher(t.nFotos, { n: visita.fotos }) : '',
    visita.ativa ? '' : t.inativa,
  ].filter((p) => p !== '');
  return (
    <Linha
      titulo={visita.cliente}
      detalhe={`${quando(visita.inicio)} · ${rotuloParte(carga, visita.modulo)}`}
      extra={extra.join(' · ')}
      alerta={!visita.ativa}
      aoTocar={aoTocar}
    />
  );
}
