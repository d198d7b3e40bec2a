// A new reception ticket, recorded in KIV at once.
import { useRef, useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { alertar } from '../../../core/platform/alerta';
import { preencher } from '../../../core/textos';
import { registroDe, texto, type Registro } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, CampoLista, Erro, type Opcao, s, useGravar, useRolagem, useTitulo, Vazio } from '../../../ui/campo';
import { pralDe } from './dados';
import { nomeDe, num } from './formatos';
import { SemCarga } from './SemCarga';
import { useCargaPral, useSilos } from './useCarga';

/** Picker options over a list of {id, nome, codigo} records. */
export function opcoesDe(lista: readonly unknown[]): Opcao[] {
  // The id becomes text because the form keeps its choices as strings, with '' for none; registrar
  // turns them back into numbers.
  return lista.map((r) => ({ valor: texto(registroDe(r).id), nome: nomeDe(r) }));
}

/**
 * Unlike the screens that queue, this one posts straight to KIV and needs a signal. After a
 * success it refreshes the load and gives way to the new ticket's screen.
 */
export function SilosEntradaScreen({ navigation }: TelaProps) {
  const { t, empresa } = useSilos();
  const { carga, baixar, erroLeitura } = useCargaPral(empresa, t);
  const { gravar, ocupado, erro, setErro } = useGravar({ semSinal: t.semSinal });
  const { rolo, folga } = useRolagem();
  const [linha, setLinha] = useState('');
  const [conta, setConta] = useState('');
  const [produto, setProduto] = useState('');
  const [agenda, setAgenda] = useState('');
  const [placa, setPlaca] = useState('');
  const [motorista, setMotorista] = useState('');
  const [remissaoNumero, setRemissaoNumero] = useState('');
  const [remissaoTimbrado, setRemissaoTimbrado] = useState('');
  const [remissaoKg, setRemissaoKg] = useState('');
  const [pesoBruto, setPesoBruto] = useState('');
  // From the tap until the screen is replaced: a tap during the download after a success would record a second ticket.
  const emCurso = useRef(false);
  // Shadows emCurso for the display: changing a ref renders nothing, so this state is what greys
  // the button during the download that follows the save.
  const [seguindo, setSeguindo] = useState(false);

  useTitulo(navigation, t.novaEntrada);

  if (!carga) return <SemCarga t={t} erro={erroLeitura} />;
  const pral = pralDe(carga.carga);
  // Reached by a route (a notification, a stale stack): the form is only for a user who may receive.
  if (!pral.pode.receber) return <Vazio texto={t.nada} />;

  const registrar = async () => {
    // Pairs of value and label in form order, so the message lists the missing fields as the user
    // meets them. Schedule, driver and waybill are optional and not listed.
    const faltam = (
      [
        [linha, t.linha],
        [conta, t.conta],
        [produto, t.produto],
        [placa, t.placa],
        [pesoBruto, t.pesoBruto],
      ] as const
    )
      .filter(([v]) => v.trim() === '')
      .map(([, rotulo]) => rotulo);
    if (faltam.length > 0) {
      setErro(preencher(t.informe, { campos: faltam.join(' · ') }));
      return;
    }
    // Number() is applied only after the check above, since Number('') is 0 and would send an id
    // nobody chose.
    const corpo: Registro = {
      sil_linha_id: Number(linha),
      kiv_cuenta_id: Number(conta),
      produto_declarado_id: Number(produto),
    };
    // Left out when nothing is picked, for the same reason: '' would become 0.
    if (agenda !== '') corpo.sil_agenda_id = Number(agenda);
    // These four texts are sent even when empty, unlike the schedule and the waybill weight, which
    // are then absent.
    corpo.placa = placa.trim();
    corpo.motorista = motorista.trim();
    corpo.remision_numero = remissaoNumero.trim();
    corpo.remision_timbrado = remissaoTimbrado.trim();
    if (remissaoKg.trim() !== '') corpo.remision_kg = num(remissaoKg);
    corpo.peso_bruto = num(pesoBruto);

    // Checked and set with no await between, so a second tap sees it even before React renders the
    // disabled button. It comes after the validation, so that a refused form does not lock the
    // screen.
    if (emCurso.current) return;
    emCurso.current = true;
    const resposta = await gravar('/pral/entrada', corpo);
    // Null means the ticket was not confirmed. The guard is released so that the user can try
    // again with the form still filled.
    if (resposta === null) {
      emCurso.current = false;
      return;
    }
    setSeguindo(true);
    // Each level passes through registroDe, as the answer's shape is not known to the types.
    const boleta = registroDe(registroDe(resposta).boleta);
    alertar(`${t.gravado} ${texto(boleta.numero)}`);
    // The ticket is already recorded, so a failed download must not look like a failed save. It is
    // awaited so that fresh data, when it comes, is there before the next screen opens.
    await baixar().catch(() => undefined);
    // Replaces the form instead of stacking on it, so going back does not return to a filled form
    // that could be sent again.
    navigation.replace('SilosBoleta', { id: boleta.id });
  };

  return (
    <ScrollView ref={rolo} contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <Text style={s.aviso}>{t.semSinal}</Text>
      <CampoLista rotulo={t.linha} opcoes={opcoesDe(pral.linhas)} valor={linha} mudar={setLinha} nada={t.nadaEncontrado} />
      <CampoLista rotulo={t.conta} opcoes={opcoesDe(pral.contas)} valor={conta} mudar={setConta} nada={t.nadaEncontrado} />
      <CampoLista rotulo={t.produto} opcoes={opcoesDe(pral.produtos)} valor={produto} mudar={setProduto} nada={t.nadaEncontrado} />
      {pral.agendas.length > 0 ? (
        <CampoLista rotulo={t.agenda} opcoes={opcoesDe(pral.agendas)} valor={agenda} mudar={setAgenda} nada={t.nadaEncontrado} />
      ) : null}
      <Campo rotulo={t.placa} valor={placa} mudar={setPlaca} />
      <Campo rotulo={t.motorista} valor={motorista} mudar={setMotorista} />
      <Campo rotulo={t.remissaoNumero} valor={remissaoNumero} mudar={setRemissaoNumero} />
      <Campo rotulo={t.remissaoTimbrado} valor={remissaoTimbrado} mudar={setRemissaoTimbrado} numerico />
      <Campo rotulo={t.remissaoKg} valor={remissaoKg} mudar={setRemissaoKg} numerico />
      <Campo rotulo={t.pesoBruto} valor={pesoBruto} mudar={setPesoBruto} numerico />
      <Erro texto={erro ?? ''} />
      <Botao titulo={t.registrarEntrada} aoTocar={() => void registrar()} desligado={ocupado || seguindo} />
      {folga}
    </ScrollView>
  );
}
