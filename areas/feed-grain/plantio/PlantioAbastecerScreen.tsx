/*
 * Records one fuelling in the queue on the device, offering machines, fuels and depots from the
 * stored download. The chosen machine decides which depots are listed, since depots are kept per
 * branch. On save, aoGuardar checks the choices against the lists on offer and hands the body and
 * a readable title to useGuardar, which gets `voltar` to leave the form. The form appears only
 * once the read has finished, a download exists and the user may record fuellings.
 */
import { useCallback, useState } from 'react';
import { ScrollView } from 'react-native';

import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, Erro, hojeLocal, type Opcao, s, useRolagem, useTitulo, Vazio } from '../../../ui/campo';
import { depositosDe, itensDe, maquinasDe, podeDe } from './dados';
import { num } from './formatos';
import { useCargaApontada, usePlantio } from './useCargaApontada';
import { ListaLevada } from './ListaLevada';
import { useGuardar } from './useGuardar';

export function PlantioAbastecerScreen({ navigation }: TelaProps) {
  const { t, empresa } = usePlantio();
  const { lido, carga, erroLeitura } = useCargaApontada(empresa, t);
  const voltar = useCallback(() => navigation.goBack(), [navigation]);
  const { gravando, erro, setErro, guardar } = useGuardar(empresa, t, voltar);
  const { rolo, levar, folga } = useRolagem();
  const [maquina, setMaquina] = useState('');
  const [combustivel, setCombustivel] = useState('');
  // hojeLocal is passed uncalled, so React runs it for the first render only and the date does not
  // change while the form stays open.
  const [fecha, setFecha] = useState(hojeLocal);
  const [litros, setLitros] = useState('');
  const [horimetro, setHorimetro] = useState('');
  const [deposito, setDeposito] = useState('');
  const [observacao, setObservacao] = useState('');

  useTitulo(navigation, t.abastecer);

  // Until the read has finished, nothing is drawn; otherwise the text for a missing download could
  // show while one is still being read.
  if (!lido) return null;
  if (!carga) {
    return (
      <ScrollView contentContainerStyle={s.tela}>
        <Erro texto={erroLeitura} />
        <Vazio texto={t.semCarga} />
      </ScrollView>
    );
  }

  // Opened by a route, the form still asks whether this user may record fuellings.
  if (!podeDe(carga.carga).abastecer) {
    return (
      <ScrollView contentContainerStyle={s.tela}>
        <Vazio texto={t.nadaEncontrado} />
      </ScrollView>
    );
  }

  // Only own machines can be fuelled here. An id that is not a finite number is left out, because
  // it would become a list value such as 'NaN'.
  const proprias = maquinasDe(carga.carga).filter((m) => m.propriedade === 'PROPIA' && Number.isFinite(m.id));
  const opcoesMaquina: Opcao[] = proprias.map((m) => ({
    valor: String(m.id),
    codigo: m.codigo,
    nome: `${m.nome} · ${num(m.horimetro)} h`,
  }));
  const escolhida = proprias.find((m) => String(m.id) === maquina);
  const combustiveis = itensDe(carga.carga, 'combustiveis');
  // The depots come from the branch of the chosen machine. Without a machine the list is empty,
  // and the depot field further down is not drawn.
  const depositos = escolhida ? depositosDe(carga.carga, escolhida.filial) : [];

  const aoGuardar = () => {
    // Looks the value up in the current list instead of testing for blank, so a depot that is no
    // longer on offer is refused too.
    const temDeposito = depositos.some((d) => d.id === deposito);
    if (!escolhida || !combustiveis.some((c) => c.id === combustivel) || litros.trim() === '' || !temDeposito) {
      // One message names all four required fields, whichever of them is missing; date, hour meter
      // and note are not part of this check.
      setErro([t.maquina, t.combustivel, t.litros, t.deposito].join(' · '));
      return;
    }
    // The values go out as the form's own text. With machine 3 and '120,5' litres the body holds
    // '3' and '120,5', and the title reads 'Abastecimento TR-01 · 120,5 l'.
    const corpo = { maquina, erp_producto_cache_id: combustivel, fecha, litros, horimetro, inv_armazem_id: deposito, observacao };
    void guardar('ABASTECIMENTO', corpo, `${t.abastecimento} ${escolhida.codigo} · ${litros} l`);
  };

  return (
    <ScrollView ref={rolo} contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <Erro texto={erroLeitura} />
      <ListaLevada
        levar={levar}
        rotulo={t.maquina}
        opcoes={opcoesMaquina}
        valor={maquina}
        mudar={(v) => {
          // A new machine may belong to another branch, so the depot is cleared with it. Going
          // from a branch 1 machine with depot 31 to one in branch 2 would otherwise keep 31 in
          // the state with no field showing it.
          setMaquina(v);
          setDeposito('');
        }}
        nada={t.nadaEncontrado}
      />
      <ListaLevada
        levar={levar}
        rotulo={t.combustivel}
        opcoes={combustiveis.map((c) => ({ valor: c.id, nome: c.rotulo }))}
        valor={combustivel}
        mudar={setCombustivel}
        nada={t.nadaEncontrado}
      />
      <Campo rotulo={t.data} valor={fecha} mudar={setFecha} />
      <Campo rotulo={t.litros} valor={litros} mudar={setLitros} numerico />
      <Campo rotulo={t.horimetro} valor={horimetro} mudar={setHorimetro} numerico />
      {depositos.length > 0 ? (
        <ListaLevada
          levar={levar}
          rotulo={t.deposito}
          opcoes={depositos.map((d) => ({ valor: d.id, codigo: d.codigo, nome: d.nome }))}
          valor={deposito}
          mudar={setDeposito}
          nada={t.nadaEncontrado}
        />
      ) : null}
      <Campo rotulo={t.observacao} valor={observacao} mudar={setObservacao} multilinha />
      <Erro texto={erro} />
      <Botao titulo={t.guardar} aoTocar={aoGuardar} desligado={gravando} />
      {folga}
    </ScrollView>
  );
}
