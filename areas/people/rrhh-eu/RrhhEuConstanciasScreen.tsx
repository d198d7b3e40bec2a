// The employee asks HR for a pay certificate, and opens the ones issued.
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { preencher } from '../../../core/textos';
import { numeroDe, registroDe, type Registro } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, CampoLista, Erro, Linha, s, Secao, useGravar, useRolagem, useTitulo, Vazio, type Opcao } from '../../../ui/campo';
import { noCaminho } from '../rrhh/campos';
import { avisarResposta } from '../rrhh/useDecisao';
import { useAbrirPdf } from './abrirPdf';
import {
  constanciaAlerta,
  constanciasDe,
  detalheConstancia,
  extraConstancia,
  finalidadesDe,
  finalidadeTexto,
  tituloConstancia,
} from './constancias';
import { useDados } from './useDados';
import { useT } from './useT';

/** How long an issued certificate is valid until the server says otherwise. */
const VALIDADE_DIAS = 30;

/** A recipient has a name of at least this many characters. */
const MINIMO_DESTINATARIO = 2;

/**
 * Loading and sending keep separate errors: erroLista stands above the list and erro inside the
 * form. A failed load therefore neither hides a form message nor blocks the fields.
 */
export function RrhhEuConstanciasScreen({ navigation }: TelaProps) {
  const t = useT();
  const abrir = useAbrirPdf(t);
  useTitulo(navigation, t.constancias);
  const { dados, erro: erroLista, respondeu, carregar } = useDados('/rrhh/eu/constancias', t);
  // A certificate is HR's work, not a count of the menu: the counters stay as they are.
  const { gravar, ocupado, erro, setErro } = useGravar({ semSinal: t.semSinal });
  const { rolo, folga } = useRolagem();
  const [finalidade, setFinalidade] = useState('');
  const [destinatario, setDestinatario] = useState('');
  const [ruc, setRuc] = useState('');
  const [observacao, setObservacao] = useState('');
  const resposta = registroDe(dados);
  // The default covers the time before the answer, a failed load and an answer without the number;
  // a validade_dias of 45 replaces it.
  const validade = numeroDe(resposta.validade_dias) ?? VALIDADE_DIAS;
  // With no answer yet the list of purposes is empty, and since pedir refuses an empty purpose, no
  // request can go out before a purpose has been offered and chosen.
  const opcoes: Opcao[] = finalidadesDe(resposta.finalidades).map((f) => ({ valor: f, nome: finalidadeTexto(t, f) }));
  const constancias = constanciasDe(resposta.constancias);

  // Checks in the order of the fields and stops at the first failure, so one message shows at a
  // time. Fields are cleared only after the server took the request.
  const pedir = async () => {
    if (finalidade === '') return setErro(t.escolhaFinalidade);
    // Measured after trimming: "  B " counts as one character and is refused.
    if (destinatario.trim().length < MINIMO_DESTINATARIO) return setErro(t.informeDestinatario);
    const corpo: Registro = { finalidade, destinatario: destinatario.trim() };
    // The RUC is optional, so blanks alone send no field; otherwise it goes without its outer
    // blanks.
    if (ruc.trim() !== '') corpo.destinatario_ruc = ruc.trim();
    // The note is tested trimmed but sent as typed.
    if (observacao.trim() !== '') corpo.observacao = observacao;
    const feita = await gravar('/rrhh/eu/constancias', corpo);
    // A null result means that the request did not go through; everything typed stays for another
    // try.
    if (feita === null) return;
    avisarResposta(feita);
    setFinalidade('');
    setDestinatario('');
    setRuc('');
    setObservacao('');
    // The new request shows up only through a fresh load, as nothing is added to the list here. It
    // is not awaited, so the button does not wait for it.
    void carregar();
  };

  return (
    <ScrollView ref={rolo} contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <Secao titulo={t.pedirConstancia}>
        <Text style={s.aviso}>{preencher(t.constanciaAviso, { n: validade })}</Text>
        <CampoLista rotulo={t.finalidade} opcoes={opcoes} valor={finalidade} mudar={setFinalidade} nada={t.nadaEncontrado} />
        <Campo rotulo={t.destinatario} valor={destinatario} mudar={setDestinatario} />
        <Campo rotulo={t.destinatarioRuc} valor={ruc} mudar={setRuc} />
        <Campo rotulo={t.observacao} valor={observacao} mudar={setObservacao} multilinha />
        <Erro texto={erro} />
        <Botao titulo={t.enviar} aoTocar={() => void pedir()} desligado={ocupado} />
      </Secao>
      <Erro texto={erroLista} />
      {respondeu && constancias.length === 0 ? <Vazio texto={t.nenhumaConstancia} /> : null}
      {constancias.map((c) => (
        <Linha
          key={String(c.id)}
          titulo={tituloConstancia(t, c)}
          detalhe={detalheConstancia(t, c)}
          extra={extraConstancia(t, c)}
          alerta={constanciaAlerta(c)}
          aoTocar={c.pode_abrir ? () => abrir(`/rrhh/eu/constancias/${noCaminho(c.id)}/link`) : undefined}
        />
      ))}
      {constancias.some((c) => c.pode_abrir) ? <Text style={s.aviso}>{t.tocarPdf}</Text> : null}
      {folga}
    </ScrollView>
  );
}
