/*
 * Records work done on one order of the stored download, either as area work with its inputs or as
 * support work by a machine alone. The order found by the route's `id` decides which machines and
 * inputs are listed, and each read may fill in the planned machine and operator. Typed values live
 * in component state; the lists, the inputs in use and the need for a prescription are worked out
 * again on each render. aoGuardar applies the rules of the chosen mode, then passes the body and a
 * title to useGuardar.
 */
import { useCallback, useState } from 'react';
import { ScrollView, Text } from 'react-native';

import type { CargaBaixada } from '../../../core/fila/loja';
import { numeroEm } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, Erro, Escolha, hojeLocal, type Opcao, s, Secao, useRolagem, useTitulo, Vazio } from '../../../ui/campo';
import { itensDe, maquinasDe, ordensDe, podeDe } from './dados';
import { num } from './formatos';
import { numeroKiv } from './numero';
import { rotulo } from './textos';
import { useCargaApontada, usePlantio } from './useCargaApontada';
import { ListaLevada } from './ListaLevada';
import { useGuardar } from './useGuardar';

/**
 * One input row of the form. `id` is the text key for the typed quantities and containers, and
 * `bruto` is the id that goes back in the body as `produto`.
 */
interface InsumoListado {
  id: string;
  bruto: unknown;
  rotulo: string;
  tipo: string;
}

/**
 * The mode for support work; '' is area work. The mode itself is not sent: in the body, support
 * work shows as area '0' with no inputs.
 */
const APOIO = '1';
const cheio = (texto: string): boolean => texto.trim() !== '';

export function PlantioApontarScreen({ navigation, route }: TelaProps) {
  const { t, empresa } = usePlantio();
  const id = numeroEm(route.params, 'id');
  const [maquina, setMaquina] = useState('');
  const [operador, setOperador] = useState('');
  // Each read (one per focus) fills the machine and the operator from the first planned machine, never over typed values.
  const preencherMaquina = useCallback(
    (lida: CargaBaixada | null) => {
      // When the order is not in this read, both fields are left as they are.
      const daOrdem = lida ? ordensDe(lida.carga).find((o) => o.id === id) : undefined;
      if (!daOrdem) return;
      const primeira = daOrdem.maquinas[0];
      // The update function sees the latest text, including what was typed while the read was
      // running. A field the user emptied counts as blank, so the next read fills it again.
      setMaquina((m) => m || (primeira?.maquina ?? ''));
      setOperador((o) => o || (primeira?.operador ?? ''));
    },
    [id],
  );
  const { lido, carga, erroLeitura } = useCargaApontada(empresa, t, preencherMaquina);
  const voltar = useCallback(() => navigation.goBack(), [navigation]);
  const { gravando, erro, setErro, guardar } = useGuardar(empresa, t, voltar);
  const { rolo, levar, folga } = useRolagem();
  const ordem = carga ? ordensDe(carga.carga).find((o) => o.id === id) : undefined;

  const [modo, setModo] = useState('');
  const [fecha, setFecha] = useState(hojeLocal);
  const [area, setArea] = useState('');
  const [horimetroInicio, setHorimetroInicio] = useState('');
  const [horimetroFim, setHorimetroFim] = useState('');
  const [horas, setHoras] = useState('');
  const [receita, setReceita] = useState('');
  const [receitaData, setReceitaData] = useState('');
  const [aplicador, setAplicador] = useState('');
  const [franja, setFranja] = useState('');
  const [observacao, setObservacao] = useState('');
  // Keyed by product id, so changing the further input loses nothing: a 5 typed for product 13 is
  // out of use while 14 is chosen and shows again when 13 is picked back.
  const [quantidades, setQuantidades] = useState<Record<string, string>>({});
  const [embalagens, setEmbalagens] = useState<Record<string, string>>({});
  const [outro, setOutro] = useState('');

  useTitulo(navigation, t.apontar);

  // Opened by a route, the form still asks whether this user may record work.
  if (!lido || !carga || !ordem || !podeDe(carga.carga).apontar) {
    return (
      <ScrollView contentContainerStyle={s.tela}>
        <Erro texto={erroLeitura} />
        {/* A store that could not be read is not an order withdrawn. */}
        {lido && erroLeitura === '' ? <Vazio texto={t.semOrdens} /> : null}
      </ScrollView>
    );
  }

  const apoio = modo === APOIO;
  // Machines of the order's branch only, with no test on who owns them; the owner is shown in the
  // option's name instead.
  const maquinas = maquinasDe(carga.carga).filter((m) => Number.isFinite(m.id) && m.filial === ordem.filial);
  const opcoesMaquina: Opcao[] = maquinas.map((m) => ({
    valor: String(m.id),
    codigo: m.codigo,
    nome: `${m.nome} · ${rotulo(t, m.propriedade)}`,
  }));
  const escolhida = maquinas.find((m) => String(m.id) === maquina);
  // Planned inputs are taken out of the catalogue, so none can be added a second time. With 11 and
  // 12 planned out of 11 to 14, only 13 and 14 are offered. A repeated id would also clash as
  // React key and share one typed quantity.
  const planejados = new Set(ordem.insumos.map((i) => i.produto));
  const catalogo = itensDe(carga.carga, 'insumos').filter((i) => !planejados.has(i.id));
  // There is room for one further input at a time: choosing another replaces it, and clearing the
  // choice removes its row.
  const extra = catalogo.find((i) => i.id === outro);
  const listados: InsumoListado[] = [
    ...ordem.insumos.map((i) => ({ id: i.produto, bruto: i.bruto, rotulo: i.rotulo, tipo: i.tipo })),
    ...(extra ? [{ id: extra.id, bruto: extra.bruto, rotulo: extra.rotulo, tipo: extra.tipo }] : []),
  ];
  // An input counts as used once its quantity is not blank. The planned quantity is never assumed,
  // so an order with 80 planned and nothing typed sends no inputs.
  const usados = listados.filter((i) => cheio(quantidades[i.id] ?? ''));
  // Switches on both the prescription section and its check in aoGuardar, so the fields are asked
  // for exactly while they are visible.
  const defensivo = !apoio && usados.some((i) => i.tipo === 'DEFENSIVO');

  const aoGuardar = () => {
    // Support work needs a listed machine and either both hour meter readings or hours above 0.
    // With '100' as start and no end it is refused; adding '2,5' hours lets it pass.
    if (apoio && (!escolhida || !((cheio(horimetroInicio) && cheio(horimetroFim)) || numeroKiv(horas) > 0))) {
      setErro(t.apoioExige);
      return;
    }
    // The negated comparison also refuses text that reads as NaN, for which a plain test for 0 or
    // less would be false and let it through.
    if (!apoio && !(numeroKiv(area) > 0)) {
      setErro(t.area);
      return;
    }
    // All three prescription fields are required together. `franja` is not checked: left at '', it
    // stands for the answer no.
    if (defensivo && !(cheio(receita) && cheio(receitaData) && cheio(aplicador))) {
      setErro(t.defensivoExige);
      return;
    }
    // Built from the mode at the moment of saving. Text typed for area work stays in the state
    // after a switch to support, so it has to be blanked here, and it is still there if the user
    // switches back. Times, machine and operator go out in both modes.
    const corpo = {
      fecha,
      area_ha: apoio ? '0' : area,
      pla_maquina_id: maquina,
      horimetro_inicio: horimetroInicio,
      horimetro_fin: horimetroFim,
      horas,
      operador,
      receita_numero: apoio ? '' : receita,
      receita_fecha: apoio ? '' : receitaData,
      aplicador_registro: apoio ? '' : aplicador,
      franja_declarada: apoio ? '' : franja,
      observacao,
      ordem: ordem.id,
      insumos: apoio
        ? []
        : usados.map((i) => ({
            produto: i.bruto,
            cantidad: quantidades[i.id] ?? '',
            embalagens: i.tipo === 'DEFENSIVO' ? (embalagens[i.id] ?? '') : '',
          })),
    };
    // The title tells the rows apart in readable form: 'Apoio OS-7 · T-3 · TR-09' names the
    // machine, 'Apontamento OS-7 · T-3 · 0.500 ha' the area. For support work the first check has
    // already made sure that a machine is chosen.
    const titulo = apoio
      ? `${t.apoio} ${ordem.numero} · ${ordem.talhao} · ${escolhida?.codigo ?? ''}`
      : `${t.apontamento} ${ordem.numero} · ${ordem.talhao} · ${area} ha`;
    void guardar('APONTAMENTO', corpo, titulo);
  };

  // Sections that do not fit the mode are left out of the tree, but their values survive because
  // the state sits in this component. The machine list can be cleared, since area work may be
  // saved without a machine.
  return (
    <ScrollView ref={rolo} contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <Erro texto={erroLeitura} />
      <Escolha
        opcoes={[
          ['', t.areaFeita],
          [APOIO, t.apoio],
        ]}
        valor={modo}
        mudar={setModo}
      />
      {apoio ? <Vazio texto={t.apoioAjuda} /> : null}
      <Campo rotulo={t.data} valor={fecha} mudar={setFecha} />
      {!apoio ? <Campo rotulo={`${t.area} · ${t.areaOrdem} ${num(ordem.area_ha)}`} valor={area} mudar={setArea} numerico /> : null}
      <ListaLevada
        levar={levar}
        rotulo={t.maquina}
        opcoes={opcoesMaquina}
        valor={maquina}
        mudar={setMaquina}
        vazio={t.nenhuma}
        limpar={t.nenhuma}
        nada={t.nadaEncontrado}
      />
      <Campo rotulo={t.horimetroInicio} valor={horimetroInicio} mudar={setHorimetroInicio} numerico />
      <Campo rotulo={t.horimetroFim} valor={horimetroFim} mudar={setHorimetroFim} numerico />
      <Campo rotulo={t.horas} valor={horas} mudar={setHoras} numerico />
      <Campo rotulo={t.operador} valor={operador} mudar={setOperador} />
      {!apoio ? (
        <Secao titulo={t.insumos}>
          {listados.map((i) => (
            <Secao key={i.id}>
              <Text style={s.rotulo}>{`${i.rotulo} · ${rotulo(t, i.tipo)}`}</Text>
              <Campo
                rotulo={t.quantidade}
                valor={quantidades[i.id] ?? ''}
                mudar={(v) => setQuantidades((q) => ({ ...q, [i.id]: v }))}
                numerico
              />
              {i.tipo === 'DEFENSIVO' ? (
                <Campo
                  rotulo={t.embalagens}
                  valor={embalagens[i.id] ?? ''}
                  mudar={(v) => setEmbalagens((e) => ({ ...e, [i.id]: v }))}
                  numerico
                />
              ) : null}
            </Secao>
          ))}
          <ListaLevada
            levar={levar}
            rotulo={t.outroInsumo}
            opcoes={catalogo.map((i) => ({ valor: i.id, nome: `${i.rotulo} · ${rotulo(t, i.tipo)}` }))}
            valor={outro}
            mudar={setOutro}
            limpar="—"
            nada={t.nadaEncontrado}
          />
        </Secao>
      ) : null}
      {defensivo ? (
        <Secao titulo={t.DEFENSIVO}>
          <Campo rotulo={t.receita} valor={receita} mudar={setReceita} />
          <Campo rotulo={t.receitaData} valor={receitaData} mudar={setReceitaData} />
          <Campo rotulo={t.aplicador} valor={aplicador} mudar={setAplicador} />
          <Text style={s.rotulo}>{t.franja}</Text>
          <Escolha
            opcoes={[
              ['1', t.sim],
              ['', t.nao],
            ]}
            valor={franja}
            mudar={setFranja}
          />
        </Secao>
      ) : null}
      <Campo rotulo={t.observacao} valor={observacao} mudar={setObservacao} multilinha />
      <Erro texto={erro} />
      <Botao titulo={t.guardar} aoTocar={aoGuardar} desligado={gravando} />
      {folga}
    </ScrollView>
  );
}
