// The one form for every event of a breeding animal or of its litter. It works offline: the checks
// of the chosen type run in order, and the event goes to the outbox through the livestock context.
import { useState } from 'react';

import { numeroEm, registroDe, texto } from '../../../../core/util/json';
import type { TelaProps } from '../../../../nav/telas';
import { useLeitura } from '../../../../ui/bastao/BastaoContexto';
import { Botao, Escolha, Tela } from '../../../../ui/vesk';
import { dataDoFato } from '../plantel';
import { useVesk } from '../VeskContexto';
import { conferirEvento, ehTipoEvento, formularioInicial, type Formulario } from './eventoAnimal';
import { CAMPOS_EVENTO } from './eventoAnimalCampos';
import { tituloDe, useLancamento } from './lancamento';
import { galpoesMatrizeiro } from '../plantelCarga';
import { destinosDesmame, espacosMatrizeiro, granjasDe } from './matrizeiro';
import { eventoTexto, useTextosPlantel } from './plantelTextos';

/**
 * The event type in the route selects both the fields drawn and the checks run, and the animal is
 * looked up in the herd by its id. Barns, weaning destinations and males are narrowed to that
 * animal's farm.
 */
export function VeskEventoAnimalScreen({ navigation, route }: TelaProps) {
  const { animais, carga } = useVesk();
  const tp = useTextosPlantel();
  const params = registroDe(route.params);
  const tipo = texto(params.tipo);
  const animal = animais.find((a) => a.id === numeroEm(params, 'animal'));
  // The same title names the form and the outbox entry. Without a matching animal it holds the
  // event text alone.
  const titulo = tituloDe(eventoTexto(tp, tipo), ...(animal ? [animal.brinco] : []));
  const { erro, setErro, ocupado, enviar } = useLancamento(navigation, titulo);

  const granja = animal?.granja_id;
  const galpoes = galpoesMatrizeiro(carga).filter((g) => g.granja_id === granja);
  const espacos = espacosMatrizeiro(carga);
  const destinos = destinosDesmame(carga).filter((d) => d.granja_id === granja);
  const machos = animais.filter((a) => a.categoria === 'MACHO' && a.granja_id === granja && !a.local);

  // Built once from the first render's data, so a later refresh of the herd does not overwrite
  // what the user has entered.
  const [f, setF] = useState(() => formularioInicial(tipo, animal, galpoes, destinos, machos, texto(params.chip)));
  // Merges into the latest state, so two changes made before the next render are both kept.
  const mudar = (parte: Partial<Formulario>) => setF((atual) => ({ ...atual, ...parte }));
  useLeitura((chip) => mudar({ chip }), tipo === 'CHIP');

  // Sits after the hooks, whose order must not change between renders. It also narrows the type,
  // so the lookup in CAMPOS_EVENTO below has a known key.
  if (!animal || !ehTipoEvento(tipo)) return null;

  const salvar = () => {
    const r = conferirEvento(tipo, { f, tp, animal, animais, galpoes, espacos, pesos: registroDe(carga?.pesos) });
    if ('erro' in r) {
      // Keeps the weight warning in the form even though this save stops, so the next call to
      // conferirEvento sees in f that it was already given.
      if (r.pesoAvisado !== undefined) mudar({ pesoAvisado: r.pesoAvisado });
      return setErro(r.erro);
    }
    setErro(null);
    // quando counts days back: 0 for today, 1 for yesterday, 2 for the day before.
    void enviar({ tipo, referencia_id: r.referencia, dados: r.dados, titulo, data_fato: dataDoFato(f.quando) });
  };

  const Campos = CAMPOS_EVENTO[tipo];
  // Spaces are limited to the barn now chosen in the form. The other sows exclude this animal and
  // any without a litter id above zero, so a missing litter counts as 0 and drops out.
  return (
    <Tela erro={erro} rodape={<Botao texto={tp.registrar} aoTocar={salvar} desabilitado={ocupado} />}>
      <Escolha
        rotulo={tp.quando}
        opcoes={[
          { valor: 0, texto: tp.hoje },
          { valor: 1, texto: tp.ontem },
          { valor: 2, texto: tp.anteontem },
        ]}
        valor={f.quando}
        aoEscolher={(v) => mudar({ quando: Number(v) })}
      />
      <Campos
        f={f}
        mudar={mudar}
        tp={tp}
        animal={animal}
        galpoes={galpoes}
        espacosDoGalpao={espacos.filter((e) => e.galpao_id === f.galpao)}
        destinos={destinos}
        machos={machos}
        outras={animais.filter((a) => a.granja_id === granja && a.id !== animal.id && (a.leitegada?.id ?? 0) > 0)}
        marca={granjasDe(carga).find((g) => g.id === granja)?.marca ?? tp.semMarca}
      />
    </Tela>
  );
}
