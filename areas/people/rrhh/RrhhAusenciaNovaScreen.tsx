// A manager records an employee's absence at once, or not at all.
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { isoDe } from '../../../core/dias';
import type { Registro } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, CampoLista, dia, Erro, hojeLocal, s, Secao, usarRolagem, usarTitulo, type Opcao } from '../../../ui/campo';
import { TIPOS_AUSENCIA, TIPOS_COM_ATESTADO, TIPOS_COM_PAGADOR } from './ausencias';
import { CampoEmpregado } from './CampoEmpregado';
import { EscolhaPagador } from './EscolhaPagador';
import { SecaoAtestado } from './SecaoAtestado';
import { tipoTexto } from './textos';
import { usarAtestado } from './usarAtestado';
import { usarFormulario } from './usarFormulario';
import { usarT } from './usarT';

export function RrhhAusenciaNovaScreen({ navigation }: TelaProps) {
  const t = usarT();
  usarTitulo(navigation, t.registrar);
  const { empregado, contrato, gravar, ocupado, erro, setErro } = usarFormulario(t);
  const { rolo, folga } = usarRolagem();
  const [tipo, setTipo] = useState<string>('falta');
  const [pagador, setPagador] = useState('empresa');
  const [desde, setDesde] = useState(() => dia(hojeLocal()) ?? '');
  const [ate, setAte] = useState('');
  const [observacao, setObservacao] = useState('');
  const [certificado, setCertificado] = useState('');
  const atestado = usarAtestado(t, setErro);
  const { foto } = atestado;

  const comPagador = TIPOS_COM_PAGADOR.includes(tipo);
  const comAtestado = TIPOS_COM_ATESTADO.includes(tipo);
  const tipos: Opcao[] = TIPOS_AUSENCIA.map((c) => ({ valor: c, nome: tipoTexto(t, c) }));

  const salvar = async () => {
    const primeiro = isoDe(desde);
    const ultimo = isoDe(ate);
    if (!contrato) return setErro(t.escolhaEmpregado);
    if (!primeiro || ultimo === null) return setErro(t.dataInvalida);
    if (comAtestado && !foto) return setErro(t.atestadoObrigatorio);
    // The hidden fields go too: the server keeps what the form held.
    const corpo: Registro = { contrato_id: contrato.id, tipo, desde: primeiro, hasta: ultimo || primeiro, pagador, observacao, certificado };
    if (comAtestado && foto) corpo.atestado = { base64: foto.base64, mime: foto.mime };
    if (await gravar('/rrhh/ausencias', corpo)) navigation.goBack();
  };

  return (
    <ScrollView ref={rolo} contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <CampoEmpregado {...empregado} />
      <CampoLista rotulo={t.tipo} opcoes={tipos} valor={tipo} mudar={(v) => setTipo(v || 'falta')} nada={t.nadaEncontrado} />
      <Secao titulo={tipoTexto(t, tipo)}>
        {tipo === 'falta' ? <Text style={s.aviso}>{t.faltaAviso}</Text> : null}
        {tipo === 'licencia' ? <Text style={s.aviso}>{t.licencaAviso}</Text> : null}
        {comPagador ? <EscolhaPagador t={t} valor={pagador} mudar={setPagador} /> : null}
      </Secao>
      <Campo rotulo={t.desde} valor={desde} mudar={setDesde} />
      <Campo rotulo={t.ate} valor={ate} mudar={setAte} />
      <Campo rotulo={t.observacao} valor={observacao} mudar={setObservacao} multilinha />
      {comPagador ? <Campo rotulo={t.certificado} valor={certificado} mudar={setCertificado} /> : null}
      {comAtestado ? <SecaoAtestado t={t} atestado={atestado} /> : null}
      <Erro texto={erro} />
      <Botao titulo={t.salvar} aoTocar={() => void salvar()} desligado={ocupado} />
      {folga}
    </ScrollView>
  );
}
