// A manager records an employee's absence at once, or not at all.
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import type { Registro } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, CampoLista, Erro, s, Secao, useRolagem, useTitulo } from '../../../ui/campo';
import { TIPOS_AUSENCIA } from './ausencias';
import { CampoEmpregado } from './CampoEmpregado';
import { EscolhaPagador } from './EscolhaPagador';
import { SecaoAtestado } from './SecaoAtestado';
import { tipoTexto } from './textos';
import { useAusencia } from './useAusencia';
import { useFormulario } from './useFormulario';
import { useT } from './useT';

/**
 * useFormulario keeps the employee, the contract and the sending; useAusencia keeps the absence's
 * own fields and their check. Both work on the same error line, because setErro from the first is
 * handed to the second, so the order of these two calls matters.
 */
export function RrhhAusenciaNovaScreen({ navigation }: TelaProps) {
  const t = useT();
  useTitulo(navigation, t.registrar);
  const { empregado, contrato, gravar, ocupado, erro, setErro } = useFormulario(t);
  const { rolo, folga } = useRolagem();
  const form = useAusencia(t, TIPOS_AUSENCIA, setErro);
  const { tipo, pagador, observacao, comPagador, comAtestado } = form;
  // Kept outside the form hook, which never receives it, so conferir() cannot check this field. It
  // reaches the server exactly as typed, or as '' when untouched.
  const [certificado, setCertificado] = useState('');

  const salvar = async () => {
    // Tested before the fields, so with neither an employee nor valid days the message is the one
    // about the employee. contrato.id below relies on this exit.
    if (!contrato) return setErro(t.escolhaEmpregado);
    const conferido = form.conferir();
    if (!conferido) return;
    // The photo is split off so that the spread below copies the remaining checked values and not
    // the photo object itself.
    const { foto, ...dias } = conferido;
    // The hidden fields go too: the server keeps what the form held.
    const corpo: Registro = { contrato_id: contrato.id, tipo, ...dias, pagador, observacao, certificado };
    // Without a photo the body has no atestado key at all, rather than an empty one. With one,
    // base64 and mime are the two properties sent.
    if (foto) corpo.atestado = { base64: foto.base64, mime: foto.mime };
    // The screen closes on a truthy result alone. Otherwise it stays open with what was typed,
    // ready for another try.
    if (await gravar('/rrhh/ausencias', corpo)) navigation.goBack();
  };

  return (
    <ScrollView ref={rolo} contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <CampoEmpregado {...empregado} />
      <CampoLista rotulo={t.tipo} opcoes={form.tipos} valor={tipo} mudar={form.setTipo} nada={t.nadaEncontrado} />
      <Secao titulo={tipoTexto(t, tipo)}>
        {tipo === 'falta' ? <Text style={s.aviso}>{t.faltaAviso}</Text> : null}
        {tipo === 'licencia' ? <Text style={s.aviso}>{t.licencaAviso}</Text> : null}
        {comPagador ? <EscolhaPagador t={t} valor={pagador} mudar={form.setPagador} /> : null}
      </Secao>
      <Campo rotulo={t.desde} valor={form.desde} mudar={form.setDesde} />
      <Campo rotulo={t.ate} valor={form.ate} mudar={form.setAte} />
      <Campo rotulo={t.observacao} valor={observacao} mudar={form.setObservacao} multilinha />
      {comPagador ? <Campo rotulo={t.certificado} valor={certificado} mudar={setCertificado} /> : null}
      {comAtestado ? <SecaoAtestado t={t} atestado={form.atestado} /> : null}
      <Erro texto={erro} />
      <Botao titulo={t.salvar} aoTocar={() => void salvar()} desligado={ocupado} />
      {folga}
    </ScrollView>
  );
}
