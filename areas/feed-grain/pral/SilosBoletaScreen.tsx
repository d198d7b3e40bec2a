// One open reception ticket: its grading and its exit weighing, each recorded in KIV at once.
import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { alertar } from '../../../core/platform/alerta';
import { preencher } from '../../../core/textos';
import { registroDe, texto, type Registro } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, CampoLista, Erro, type Opcao, Par, s, Secao, useGravar, useRolagem, useTitulo } from '../../../ui/campo';
import { pralDe, type Pral } from './dados';
import { decimal, doId, kg, num } from './formatos';
import { rotulo } from './textos';
import { SemCarga } from './SemCarga';
import { useCargaPral, useSilos } from './useCarga';

const lado = { flexDirection: 'row', gap: 8 } as const;
const metade = { flex: 1 } as const;

function opcoesCelula(pral: Pral): Opcao[] {
  return pral.celulas.map((c) => ({
    valor: texto(c.id),
    codigo: texto(c.codigo),
    nome: `${doId(pral.filiais, c.filial)} · ${texto(c.produto) || '—'}`,
  }));
}

export function SilosBoletaScreen({ navigation, route }: TelaProps) {
  const { t, empresa } = useSilos();
  const { carga, baixar, erroLeitura } = useCargaPral(empresa, t);
  const { gravar, ocupado, erro, setErro } = useGravar({ semSinal: t.semSinal });
  const { rolo, folga } = useRolagem();
  const id = texto(registroDe(route.params).id);
  const [umidade, setUmidade] = useState('');
  const [impureza, setImpureza] = useState('');
  const [avariados, setAvariados] = useState('');
  const [ardidos, setArdidos] = useState('');
  const [verdes, setVerdes] = useState('');
  const [tecnologia, setTecnologia] = useState('');
  const [celula, setCelula] = useState('');
  const [lacre, setLacre] = useState('');
  const [tara, setTara] = useState('');
  const [pesado, setPesado] = useState<unknown>(null);
  // The state a grading or an exit was recorded from: its section stays closed until a download
  // shows the ticket in another state, so a tap after a failed download cannot record it twice.
  const [feitoEm, setFeitoEm] = useState<string | null>(null);
  // Held from the tap to the end of the download that follows, so a tap meanwhile records nothing twice.
  const emCurso = useRef(false);
  const [seguindo, setSeguindo] = useState(false);

  const pral = carga ? pralDe(carga.carga) : null;
  const boleta = pral?.boletas.find((b) => id !== '' && texto(b.id) === id) ?? null;
  const titulo = boleta ? texto(boleta.numero) : t.recepcao;

  useTitulo(navigation, titulo);

  const depois = async (acao: () => Promise<boolean>): Promise<void> => {
    if (emCurso.current) return;
    emCurso.current = true;
    if (await acao()) {
      setSeguindo(true);
      await baixar().catch(() => undefined);
      setSeguindo(false);
    }
    emCurso.current = false;
  };

  const informe = (faltam: string[]): boolean => {
    if (faltam.length === 0) return false;
    setErro(preencher(t.informe, { campos: faltam.join(' · ') }));
    return true;
  };

  const classificar = (b: Registro) =>
    depois(async () => {
      const faltam = (
        [
          [umidade, t.umidade],
          [impureza, t.impureza],
          [celula, t.celula],
          [lacre, t.lacre],
        ] as const
      )
        .filter(([v]) => v.trim() === '')
        .map(([, r]) => r);
      if (informe(faltam)) return false;
      const corpo: Registro = { boleta: b.id, umidade_pct: decimal(umidade), impureza_pct: decimal(impureza) };
      if (avariados.trim() !== '') corpo.avariados_pct = decimal(avariados);
      if (ardidos.trim() !== '') corpo.ardidos_pct = decimal(ardidos);
      if (verdes.trim() !== '') corpo.verdes_pct = decimal(verdes);
      if (tecnologia.trim() !== '') corpo.teste_tecnologia = tecnologia.trim();
      corpo.inv_silo_id = Number(celula);
      corpo.lacre = lacre.trim();
      if ((await gravar('/pral/classificar', corpo)) === null) return false;
      setFeitoEm('ENTRADA');
      alertar(t.gravado);
      return true;
    });

  const registrarSaida = (b: Registro) =>
    depois(async () => {
      if (informe(tara.trim() === '' ? [t.tara] : [])) return false;
      const resposta = await gravar('/pral/saida', { boleta: b.id, tara: num(tara) });
      if (resposta === null) return false;
      const quantidade = registroDe(resposta).quantidade_kg;
      setFeitoEm('CLASSIFICADA');
      setPesado(quantidade ?? '');
      alertar(preencher(t.liquido, { kg: kg(quantidade) }));
      return true;
    });

  const liquido = pesado !== null ? <Par rotulo="" valor={preencher(t.liquido, { kg: kg(pesado) })} forte /> : null;

  if (!pral || !boleta) {
    return <ScrollView contentContainerStyle={s.tela}>{liquido ?? <SemCarga t={t} erro={erroLeitura} vazio={t.nada} />}</ScrollView>;
  }

  const estado = texto(boleta.estado);
  const desligado = ocupado || seguindo;

  return (
    <ScrollView ref={rolo} contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <Secao titulo={`${texto(boleta.numero)} · ${rotulo(t, estado)}`}>
        <Par rotulo={t.conta} valor={doId(pral.contas, boleta.conta)} />
        <Par rotulo={t.produto} valor={doId(pral.produtos, boleta.produto)} />
        <Par rotulo={t.placa} valor={texto(boleta.placa)} />
        <Par rotulo={t.pesoBruto} valor={kg(boleta.peso_bruto)} />
        <Par rotulo={t.umidade} valor={texto(boleta.umidade_pct)} />
      </Secao>
      {estado === 'ENTRADA' && feitoEm !== estado && pral.pode.classificar ? (
        <Secao titulo={t.classificar}>
          <View style={lado}>
            <View style={metade}>
              <Campo rotulo={t.umidade} valor={umidade} mudar={setUmidade} numerico />
            </View>
            <View style={metade}>
              <Campo rotulo={t.impureza} valor={impureza} mudar={setImpureza} numerico />
            </View>
          </View>
          <View style={lado}>
            <View style={metade}>
              <Campo rotulo={t.avariados} valor={avariados} mudar={setAvariados} numerico />
            </View>
            <View style={metade}>
              <Campo rotulo={t.ardidos} valor={ardidos} mudar={setArdidos} numerico />
            </View>
            <View style={metade}>
              <Campo rotulo={t.verdes} valor={verdes} mudar={setVerdes} numerico />
            </View>
          </View>
          <Campo rotulo={t.tecnologia} valor={tecnologia} mudar={setTecnologia} />
          <CampoLista rotulo={t.celula} opcoes={opcoesCelula(pral)} valor={celula} mudar={setCelula} nada={t.nadaEncontrado} />
          <Campo rotulo={t.lacre} valor={lacre} mudar={setLacre} />
          <Erro texto={erro} />
          <Botao titulo={t.classificar} aoTocar={() => void classificar(boleta)} desligado={desligado} />
        </Secao>
      ) : null}
      {estado === 'CLASSIFICADA' && feitoEm !== estado && pral.pode.receber ? (
        <Secao titulo={t.saida}>
          <Campo rotulo={t.tara} valor={tara} mudar={setTara} numerico />
          <Erro texto={erro} />
          <Botao titulo={t.registrarSaida} aoTocar={() => void registrarSaida(boleta)} desligado={desligado} />
        </Secao>
      ) : null}
      {liquido}
      {folga}
    </ScrollView>
  );
}
