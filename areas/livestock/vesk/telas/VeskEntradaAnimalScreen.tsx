// A new breeding animal recorded offline as one ENTRADA event; the herd shows it at once with a
// negative id while its row waits on the device.
import { useState } from 'react';

import { registroDe, texto } from '../../../../core/util/json';
import type { TelaProps } from '../../../../nav/telas';
import { useLeitura } from '../../../../ui/bastao/BastaoContexto';
import { chipDoTexto } from '../../../../ui/bastao/protocolo';
import { Botao, Campo, CampoLista, Escolha, Tela } from '../../../../ui/vesk';
import { dataDoFato } from '../plantel';
import { useVesk } from '../VeskContexto';
import { Contador } from './Contador';
import { tituloDe, useLancamento } from './lancamento';
import { galpoesMatrizeiro } from '../plantelCarga';
import { granjasDe } from './matrizeiro';
import { useTextosPlantel } from './plantelTextos';

/**
 * The chip can come from the route, the keyboard or a reading. All three write the same state, so
 * salvar checks whatever arrived last.
 */
export function VeskEntradaAnimalScreen({ navigation, route }: TelaProps) {
  const { carga } = useVesk();
  const tp = useTextosPlantel();
  const { erro, setErro, ocupado, enviar } = useLancamento(navigation, tp.novaEntrada);
  const galpoes = galpoesMatrizeiro(carga);
  // Only a farm with a breeding barn can take a breeding animal.
  const granjas = granjasDe(carga).filter((g) => galpoes.some((b) => b.granja_id === g.id));

  // With a single suitable farm it is chosen at once and its field is not drawn. With several,
  // null stands until the user picks one. With none, no field is drawn and salvar stops at its
  // first check.
  const [granja, setGranja] = useState<number | null>(() => (granjas.length === 1 ? granjas[0].id : null));
  const [categoria, setCategoria] = useState('FEMEA');
  const [origem, setOrigem] = useState('COMPRA');
  const [brinco, setBrinco] = useState('');
  // The chip screen passes its chip as a route param, so the field opens already filled.
  const [chip, setChip] = useState(() => texto(registroDe(route.params).chip));
  const [genetica, setGenetica] = useState('');
  const [ordem, setOrdem] = useState(0);
  const [galpao, setGalpao] = useState<number | null>(null);
  // A reading replaces the whole field rather than being added to what was typed.
  useLeitura(setChip);

  const galpoesDaGranja = galpoes.filter((b) => b.granja_id === granja);
  const femea = categoria === 'FEMEA';

  // The checks run in the order farm, ear tag, chip and stop at the first failure, so one message
  // shows at a time and nothing is sent until all pass.
  const salvar = () => {
    if (granja === null) return setErro(tp.escolha);
    // Trimmed and put in capitals before the check: ' n12 ' is sent as 'N12', and a tag of spaces
    // counts as missing.
    const tag = brinco.trim().toUpperCase();
    if (tag === '') return setErro(tp.informeBrinco);
    const lido = chipDoTexto(chip);
    // The chip is optional: an empty field passes and leaves the chip key out of the event. Text
    // that chipDoTexto cannot turn into a chip is refused instead of being dropped silently.
    if (chip.trim() !== '' && lido === null) return setErro(tp.informeChip);
    setErro(null);
    // The animal is new, so the event refers to no existing record. Chip and barn are left out
    // when absent rather than sent as null. The farrowing order stays in state when the category
    // changes: with 3 entered, a switch to MACHO sends 0, and a switch back to FEMEA sends 3
    // again.
    void enviar({
      tipo: 'ENTRADA',
      referencia_id: null,
      dados: {
        sui_granja_id: granja,
        categoria,
        origem,
        brinco: tag,
        ...(lido === null ? {} : { chip: lido }),
        genetica: genetica.trim(),
        ordem_parto: femea ? ordem : 0,
        ...(galpao === null ? {} : { sui_galpao_id: galpao }),
      },
      titulo: tituloDe(tp.ev_ENTRADA, tag),
      data_fato: dataDoFato(0),
    });
  };

  // The farm field needs more than one farm and the barn field at least one barn on the chosen
  // farm. The barn is optional, so salvar does not ask for it.
  return (
    <Tela erro={erro} rodape={<Botao texto={tp.registrar} aoTocar={salvar} desabilitado={ocupado} />}>
      {granjas.length > 1 ? (
        <CampoLista
          rotulo={tp.granja}
          opcoes={granjas.map((g) => ({ valor: g.id, codigo: g.codigo, nome: g.nome }))}
          valor={granja}
          mudar={(v) => {
            setGranja(Number(v));
            // A barn belongs to one farm. Without this reset, the id of a barn on the former farm
            // would still be sent although the new list does not offer it.
            setGalpao(null);
          }}
          nada={tp.nadaEncontrado}
        />
      ) : null}
      <Escolha
        rotulo={tp.categoria}
        opcoes={[
          { valor: 'FEMEA', texto: tp.femea },
          { valor: 'MACHO', texto: tp.cachaco },
        ]}
        valor={categoria}
        aoEscolher={(v) => setCategoria(String(v))}
      />
      <Campo
        rotulo={tp.brinco}
        value={brinco}
        onChangeText={setBrinco}
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={20}
        autoFocus
      />
      <Campo rotulo={tp.chipNovo} value={chip} onChangeText={setChip} keyboardType="number-pad" maxLength={24} />
      <Escolha
        rotulo={tp.origem}
        opcoes={[
          { valor: 'COMPRA', texto: tp.compra },
          { valor: 'PROPRIA', texto: tp.propria },
        ]}
        valor={origem}
        aoEscolher={(v) => setOrigem(String(v))}
      />
      <Campo rotulo={tp.genetica} value={genetica} onChangeText={setGenetica} maxLength={60} />
      {femea ? <Contador rotulo={tp.ordemParto} valor={ordem} aoMudar={setOrdem} /> : null}
      {galpoesDaGranja.length > 0 ? (
        <CampoLista
          rotulo={tp.galpao}
          opcoes={galpoesDaGranja.map((b) => ({ valor: b.id, codigo: b.codigo, nome: b.nome }))}
          valor={galpao}
          mudar={(v) => setGalpao(Number(v))}
          nada={tp.nadaEncontrado}
        />
      ) : null}
    </Tela>
  );
}
