// One visit of the cached download; nothing is asked of the server.
import { ScrollView } from 'react-native';

import { quando } from '../../../core/fila/quando';
import { preencher, rotulo } from '../../../core/textos';
import { idDe, registroDe } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Carregando, Erro, Par, s, Secao, useTitulo, Vazio } from '../../../ui/campo';
import { rotuloParte, rotuloResultado, type DocumentoVisita } from './dados';
import type { TextosVisitas } from './textos';
import { useCargaVisitas, useVisitas } from './useVisitas';

/** The linked document: its number, else its kind and id ("Pedido 55"). */
function textoDocumento(t: TextosVisitas, d: DocumentoVisita | null): string {
  // A visit without a document yields an empty text, and the detail then shows no document line.
  if (!d) return '';
  if (d.numero !== '') return d.numero;
  // The kind goes through the texts to get its label, so `BAL_PEDIDO` with id 55 reads "Pedido
  // 55". An empty kind shows a dash before the id.
  const tipo = d.recurso === '' ? '—' : rotulo(t, d.recurso);
  return `${tipo} ${d.id}`.trim();
}

/**
 * Finds the visit by the route's id in the stored download and lists its data. The route carries
 * just the id, so the screen depends on that visit still being in the cache.
 */
export function VisitaDetalheScreen({ navigation, route }: TelaProps) {
  const { t, empresa } = useVisitas();
  // Route params are untyped, so the id is extracted here; null means there is none and no visit
  // will match.
  const id = idDe(registroDe(route.params).id);
  const { lido, carga, erroLeitura } = useCargaVisitas(empresa, t);

  useTitulo(navigation, t.detalhe);

  // Until the store has been read, a missing visit means nothing yet; without this wait the
  // download hint would show first.
  if (!lido) return <Carregando />;
  // Both ids are compared as text, so 41 and "41" are the same visit.
  const visita = id === null ? undefined : carga?.visitas.find((v) => String(v.id) === String(id));
  // A visit dropped by a later download ends here just like an empty cache, with any read failure
  // shown above the hint.
  if (!carga || !visita) {
    return (
      <ScrollView contentContainerStyle={s.tela}>
        <Erro texto={erroLeitura} />
        <Vazio texto={t.semCarga} />
      </ScrollView>
    );
  }

  return (
    <ScrollView contentContainerStyle={s.tela}>
      <Secao titulo={visita.cliente}>
        <Par rotulo={t.parte} valor={rotuloParte(carga, visita.modulo)} />
        <Par rotulo={t.inicio} valor={quando(visita.inicio)} />
        <Par rotulo={t.fim} valor={quando(visita.fim)} />
        <Par rotulo={t.resultado} valor={rotuloResultado(carga, visita.resultado)} forte />
        <Par rotulo={t.motivo} valor={visita.motivo} />
        <Par rotulo={t.documento} valor={textoDocumento(t, visita.documento)} />
        <Par rotulo={t.notas} valor={visita.notas} />
        {visita.fotos > 0 ? <Par rotulo={preencher(t.fotos, { n: visita.fotos, max: carga.limiteFotos })} valor={visita.fotos} /> : null}
        <Par rotulo={t.origem} valor={visita.origem} />
        <Par rotulo={t.situacao} valor={visita.ativa ? t.ativa : t.inativa} alerta={!visita.ativa} />
      </Secao>
    </ScrollView>
  );
}
