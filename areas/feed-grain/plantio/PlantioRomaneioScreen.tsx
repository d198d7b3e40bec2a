/*
 * Records a harvest load ticket for one order and puts it in the device queue. The order, machines
 * and destinations come from the stored download, while the entries live in local state as text
 * until saving. The destination decides which further fields appear: an own silo asks for a silo,
 * a third-party silo for a storage contract and its nature, and the barter nature for a barter
 * contract. Saving checks the same conditions, builds the body from them and hands it to the
 * shared save hook, which goes back through the callback it was given.
 */
import { useCallback, useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { horaLocal } from '../../../core/dias';
import { numeroEm } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, Erro, Escolha, hojeLocal, Par, s, Secao, useRolagem, useTitulo, Vazio } from '../../../ui/campo';
import { destinosDe, maquinasDe, ordensDe, podeDe } from './dados';
import { formato } from './formatos';
import { numeroKiv } from './numero';
import { rotulo } from './textos';
import { useCargaApontada, usePlantio } from './useCargaApontada';
import { ListaLevada } from './ListaLevada';
import { useGuardar } from './useGuardar';

const DESTINOS = ['SILO_PROPRIO', 'SILO_TERCEIRO', 'VENDA_LAVOURA'] as const;
/**
 * These can be picked for a third-party silo in place of the contract's own nature. CANJE is the
 * one the form treats apart, as it calls for a barter contract.
 */
const NATUREZAS = ['GUARDA', 'VENDA_ENTREGA', 'VENDA_A_FIXAR', 'CANJE'] as const;

export function PlantioRomaneioScreen({ navigation, route }: TelaProps) {
  const { t, empresa } = usePlantio();
  const { lido, carga, erroLeitura } = useCargaApontada(empresa, t);
  // Kept stable across renders because it is handed to the save hook.
  const voltar = useCallback(() => navigation.goBack(), [navigation]);
  const { gravando, erro, setErro, guardar } = useGuardar(empresa, t, voltar);
  const { rolo, levar, folga } = useRolagem();
  const id = numeroEm(route.params, 'id');
  const ordem = carga ? ordensDe(carga.carga).find((o) => o.id === id) : undefined;

  // The functions are passed uncalled, so date and time are taken once when the form opens and do
  // not move while the user types.
  const [fecha, setFecha] = useState(hojeLocal);
  const [hora, setHora] = useState(horaLocal);
  const [maquina, setMaquina] = useState('');
  const [placa, setPlaca] = useState('');
  const [motorista, setMotorista] = useState('');
  const [pesagem, setPesagem] = useState('CAMPO');
  const [bruto, setBruto] = useState('');
  const [tara, setTara] = useState('');
  const [umidade, setUmidade] = useState('');
  const [impureza, setImpureza] = useState('');
  const [destino, setDestino] = useState('');
  const [silo, setSilo] = useState('');
  const [armazenagem, setArmazenagem] = useState('');
  const [natureza, setNatureza] = useState('');
  const [canje, setCanje] = useState('');
  const [remissao, setRemissao] = useState('');
  const [observacao, setObservacao] = useState('');

  // The hooks stand above the early returns below, since React needs them to run in the same order
  // on every render.
  useTitulo(navigation, t.romaneioNovo);

  // Opened by a route, the form still asks whether this user may record load tickets.
  if (!lido || !carga || !ordem || !podeDe(carga.carga).romaneio) {
    return (
      <ScrollView contentContainerStyle={s.tela}>
        <Erro texto={erroLeitura} />
        {/* A store that could not be read is not an order withdrawn. */}
        {lido && erroLeitura === '' ? <Vazio texto={t.semOrdens} /> : null}
      </ScrollView>
    );
  }
  // Destinations are kept by branch, so the order's own branch picks the silos and contracts on
  // offer. Without an entry for it the user is asked to download again, as no silo could be
  // chosen.
  const destinos = destinosDe(carga.carga, ordem.filial);
  if (!destinos) {
    return (
      <ScrollView contentContainerStyle={s.tela}>
        <Vazio texto={t.semDestinos} />
      </ScrollView>
    );
  }

  // A machine without a usable id is left out because its id becomes the option's value, and one
  // of another branch because the order is not worked there.
  const maquinas = maquinasDe(carga.carga).filter((m) => Number.isFinite(m.id) && m.filial === ordem.filial);
  // Looked up on each render, so it is undefined until a contract of this branch is chosen; the
  // nature field and the completeness check both hang on that.
  const contrato = destinos.armazenagens.find((a) => a.id === armazenagem);
  // A nature picked by hand wins over the contract's. Contract A-51 is GUARDA, so with nothing
  // picked that applies; picking CANJE puts CANJE in force and leaves the contract as it was.
  const emVigor = natureza || contrato?.natureza || '';
  // Weights are parsed here for the sum and the checks, while the state keeps the typed text:
  // 30.000 less 12.000 gives 18000, and a blank tare takes nothing off.
  const liquido = numeroKiv(bruto) - numeroKiv(tara);
  const proprio = destino === 'SILO_PROPRIO';
  const terceiro = destino === 'SILO_TERCEIRO';
  // The destination is tested too, so a nature by itself can never ask for a barter contract.
  const comCanje = terceiro && emVigor === 'CANJE';

  // Each destination has its own dependent fields, so a change drops the earlier picks. Otherwise
  // a silo chosen first would reappear when the user came back to that destination.
  const escolherDestino = (v: string) => {
    setDestino(v);
    setSilo('');
    setArmazenagem('');
    setNatureza('');
    setCanje('');
  };

  const aoGuardar = () => {
    // Each condition on a dependent field applies only while that field is in use. Silo and barter
    // contract must be found in the branch's lists, not merely be filled in, and the storage
    // contract passes the same test through its lookup.
    const completo =
      numeroKiv(bruto) > 0 &&
      liquido > 0 &&
      destino !== '' &&
      (!proprio || destinos.silos.some((x) => x.id === silo)) &&
      (!terceiro || !!contrato) &&
      (!comCanje || destinos.canjes.some((x) => x.id === canje));
    // An incomplete ticket stops here with the message and nothing is written; the entries stay
    // for the user to finish.
    if (!completo) {
      setErro(t.romaneioExige);
      return;
    }
    // Fields that do not belong to the destination go out as empty text, whatever the state holds.
    // For a third-party silo the nature sent is the one in force, so a contract's own nature is
    // included even when the user never touched that field.
    const corpo = {
      fecha,
      hora,
      pla_maquina_id: maquina,
      placa,
      motorista,
      pesagem,
      peso_bruto: bruto,
      tara,
      umidade_pct: umidade,
      impureza_pct: impureza,
      destino,
      inv_silo_id: proprio ? silo : '',
      pla_armazenagem_id: terceiro ? armazenagem : '',
      natureza: terceiro ? emVigor : '',
      pla_canje_id: comCanje ? canje : '',
      remision_numero: remissao,
      observacao,
      pla_ordem_id: ordem.id,
    };
    // The title names the ticket in the queue by itself, as in Romaneio OS-8 · T-5 · 18.000 kg ·
    // Silo de terceiro, so the row can be told apart without its body.
    void guardar('ROMANEIO', corpo, `${t.romaneio} ${ordem.numero} · ${ordem.talhao} · ${formato(liquido)} kg · ${rotulo(t, destino)}`);
  };

  return (
    <ScrollView ref={rolo} contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <Erro texto={erroLeitura} />
      <Text style={s.rotulo}>{[ordem.numero, t.COLHEITA, ordem.fazenda, ordem.talhao].join(' · ')}</Text>
      <Campo rotulo={t.data} valor={fecha} mudar={setFecha} />
      <Campo rotulo={t.hora} valor={hora} mudar={setHora} />
      <ListaLevada
        levar={levar}
        rotulo={t.colhedora}
        opcoes={maquinas.map((m) => ({ valor: String(m.id), codigo: m.codigo, nome: m.nome }))}
        valor={maquina}
        mudar={setMaquina}
        vazio={t.nenhuma}
        limpar={t.nenhuma}
        nada={t.nadaEncontrado}
      />
      <Campo rotulo={t.placa} valor={placa} mudar={(v) => setPlaca(v.toUpperCase())} />
      <Campo rotulo={t.motorista} valor={motorista} mudar={setMotorista} />
      <Text style={s.rotulo}>{t.pesagem}</Text>
      <Escolha
        opcoes={[
          ['CAMPO', t.CAMPO],
          ['BALANCA', t.BALANCA],
        ]}
        valor={pesagem}
        mudar={setPesagem}
      />
      <Campo rotulo={t.pesoBruto} valor={bruto} mudar={setBruto} numerico />
      <Campo rotulo={t.tara} valor={tara} mudar={setTara} numerico />
      {liquido > 0 ? <Par rotulo={t.liquido} valor={`${formato(liquido)} kg`} forte /> : null}
      <Campo rotulo={t.umidade} valor={umidade} mudar={setUmidade} numerico />
      <Campo rotulo={t.impureza} valor={impureza} mudar={setImpureza} numerico />
      <Secao titulo={t.destino}>
        <Escolha opcoes={DESTINOS.map((d) => [d, rotulo(t, d)] as const)} valor={destino} mudar={escolherDestino} />
        {proprio ? (
          <ListaLevada
            levar={levar}
            rotulo={t.silo}
            opcoes={destinos.silos.map((x) => ({ valor: x.id, codigo: x.codigo, nome: x.nome }))}
            valor={silo}
            mudar={setSilo}
            nada={t.nadaEncontrado}
          />
        ) : null}
        {terceiro ? (
          <ListaLevada
            levar={levar}
            rotulo={t.armazenagem}
            opcoes={destinos.armazenagens.map((a) => ({
              valor: a.id,
              codigo: a.numero,
              nome: `${a.armazenador} · ${rotulo(t, a.natureza)}`,
            }))}
            valor={armazenagem}
            mudar={(v) => {
              setArmazenagem(v);
              // Clears the hand-picked nature so that the new contract's own nature takes effect,
              // not the choice made for the contract before it.
              setNatureza('');
              // The barter contract goes as well, since the new contract may not call for one.
              setCanje('');
            }}
            nada={t.nadaEncontrado}
          />
        ) : null}
        {terceiro && contrato ? (
          <ListaLevada
            levar={levar}
            rotulo={t.natureza}
            opcoes={NATUREZAS.map((n) => ({ valor: n, nome: rotulo(t, n) }))}
            valor={emVigor}
            mudar={(v) => {
              setNatureza(v);
              // A barter contract picked under the earlier nature must not come back if CANJE is
              // chosen again later.
              setCanje('');
            }}
            nada={t.nadaEncontrado}
          />
        ) : null}
        {comCanje ? (
          <ListaLevada
            levar={levar}
            rotulo={t.canje}
            opcoes={destinos.canjes.map((c) => ({ valor: c.id, codigo: c.numero, nome: c.fornecedor }))}
            valor={canje}
            mudar={setCanje}
            nada={t.nadaEncontrado}
          />
        ) : null}
      </Secao>
      <Campo rotulo={t.remissao} valor={remissao} mudar={setRemissao} />
      <Campo rotulo={t.observacao} valor={observacao} mudar={setObservacao} multilinha />
      <Erro texto={erro} />
      <Botao titulo={t.guardar} aoTocar={aoGuardar} desligado={gravando} />
      {folga}
    </ScrollView>
  );
}
