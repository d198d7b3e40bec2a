// The receipt of one purchase invoice: every product is counted, and what differs from the
// invoice becomes a receiving discrepancy. Once received, the screen shows the summary in place.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { alertar } from '../../../core/platform/alerta';
import { idDe, registroDe, texto } from '../../../core/util/json';
import { useModulos } from '../../../nav/ModulosContexto';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, Carregando, Erro, Linha, Par, pontoDecimal, s, Secao, useCarregar, useGravar, useRolagem } from '../../../ui/campo';
import { CampoLote } from './CampoLote';
import { ItemFormulario } from './ItemFormulario';
import { recebidaDe, recebimentoDe, type ItemRecebido, type LinhaRecebimento } from './dados';
import { corpoLote, vazioLote, type CorpoLote, type ValorLote } from './lote';
import { numeroDigitado, q } from './numeros';
import type { TextosDeposito } from './textos';
import { useT } from './useT';

/**
 * Shows one row per received item, with its invoiced and received quantities, and marks those that
 * differ.
 */
function ResumoRecebido({ itens, t }: { itens: ItemRecebido[]; t: TextosDeposito }) {
  return (
    <Secao titulo={t.jaRecebida}>
      {itens.map((i, n) => {
        // A shortage or surplus of 0 or null is dropped by the truth test. With a shortage of 2
        // and a surplus of 0, one text remains and the row is highlighted; with neither, the list
        // is empty and so is the extra line.
        const diferencas = [i.falta ? `${t.faltaQ} ${q(i.falta)}` : null, i.sobra ? `${t.sobraQ} ${q(i.sobra)}` : null].filter(
          (d) => d !== null,
        );
        // The index in the key keeps two items of the same line distinct.
        return (
          <Linha
            key={`${i.linha}-${n}`}
            titulo={i.sigla}
            detalhe={`${t.faturado} ${q(i.faturado)} · ${t.recebido} ${q(i.recebido)}`}
            extra={diferencas.join(' · ')}
            alerta={diferencas.length > 0}
          />
        );
      })}
    </Secao>
  );
}

/**
 * The receipt is loaded by id and narrowed; counts and batches are then typed into local state,
 * and receber turns them into one request. Its answer, or failing that a fresh load, switches the
 * screen from form to summary.
 */
export function DepositoRecebimentoScreen({ navigation, route }: TelaProps) {
  const t = useT();
  const params = registroDe(route.params);
  const id = idDe(params.id);
  const titulo = texto(params.titulo);
  // Without a usable id there is no path: the screen shows the network error text and receber does
  // nothing.
  const caminho = id === null ? null : `/deposito/recebimentos/${encodeURIComponent(String(id))}`;
  const { dados, erro: erroCarga, carregar } = useCarregar(caminho, t.erroRede);
  const { atualizar } = useModulos();
  const { gravar, ocupado, erro: erroEnvio, setErro } = useGravar({ semSinal: t.erroRede, aoGravar: atualizar });
  const recebimento = useMemo(() => (dados === null ? null : recebimentoDe(dados)), [dados]);
  // The summary the receive answered with, shown at once in place of the form.
  const [recebidaAgora, setRecebidaAgora] = useState<ItemRecebido[] | null>(null);
  // Typed counts by line number, kept as text. A line never touched has no entry, which reads as
  // blank.
  const [contados, setContados] = useState<Record<string, string>>({});
  const [lotes, setLotes] = useState<Record<string, ValorLote>>({});
  const [observacao, setObservacao] = useState('');
  const { rolo, folga } = useRolagem();

  useFocusEffect(
    useCallback(() => {
      // Clears an earlier sending error when the screen gains focus; the loading error is held
      // separately and is not affected.
      navigation.setOptions({ title: titulo || t.recebimentos });
      setErro(null);
    }, [navigation, titulo, t.recebimentos, setErro]),
  );

  // A sending error takes precedence over a loading one.
  const erro = caminho === null ? t.erroRede : (erroEnvio ?? erroCarga);
  // Hooks must stay above this early return, since React needs the same hooks to run on every
  // render.
  if (recebimento === null) return erro ? <Erro texto={erro} /> : <Carregando />;
  // The summary just answered wins over the loaded one, which may still describe the receipt
  // before it was received.
  const recebida = recebidaAgora ?? recebimento.recebida;

  const receber = async () => {
    if (caminho === null) return;
    const contado: Record<string, string> = {};
    const corpoLotes: Record<string, CorpoLote> = {};
    // Walks the receipt's lines rather than the typed entries, so the request holds only lines
    // that belong to this receipt.
    for (const linha of recebimento.linhas) {
      const chave = String(linha.linha);
      const digitado = contados[chave] ?? '';
      // A blank count is left out rather than sent as zero. A typed "0" is not blank, so it does
      // go in the request.
      if (digitado.trim() !== '') contado[chave] = pontoDecimal(digitado);
      // Lines without batch control, and those whose typed batches yield no body, send no batch
      // entry.
      const feito = linha.lote && corpoLote(linha.lote, lotes[chave]);
      if (feito) corpoLotes[chave] = feito;
    }
    const resposta = await gravar(`${caminho}/receber`, { contado, observacao, lotes: corpoLotes }, false);
    // On a null answer the typed counts and batches stay in state, so the user can try again.
    if (resposta === null) return;
    const resumo = recebidaDe(registroDe(resposta).recebida);
    // Received either way; an answer without its summary leaves it to the receipt read again.
    if (resumo) setRecebidaAgora(resumo);
    else void carregar();
    alertar(t.recebidoOk);
  };

  /** The quantity a line's batches are checked against: the count typed, else the invoiced one. */
  const conferida = (linha: LinhaRecebimento, digitado: string): number | null =>
    digitado.trim() === '' ? linha.faturado : numeroDigitado(digitado);

  // Three bodies are possible: the summary once received, only a notice when loteNaTela is set, or
  // the counting form. With "handled", a tap on the button while the keyboard is open reaches the
  // button instead of just closing the keyboard.
  return (
    <ScrollView ref={rolo} contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <Par rotulo={t.fornecedor} valor={recebimento.fornecedor} />
      {recebida ? (
        <>
          <ResumoRecebido itens={recebida} t={t} />
          <Erro texto={erro} />
        </>
      ) : recebimento.loteNaTela ? (
        <Text style={s.aviso}>{t.loteNaTela}</Text>
      ) : (
        <>
          <Text style={s.aviso}>{t.ajudaContado}</Text>
          {recebimento.linhas.map((linha) => {
            const chave = String(linha.linha);
            // The field shows the invoiced quantity as a placeholder only. With 10 invoiced and
            // nothing typed, the batches are checked against 10 but no count is sent; typing 8
            // changes the check to 8 and sends the count.
            const digitado = contados[chave] ?? '';
            return (
              <ItemFormulario key={chave} sigla={linha.sigla} descricao={linha.produto} extra={`${t.faturado} ${q(linha.faturado)}`}>
                <Campo
                  rotulo={t.contado}
                  valor={digitado}
                  mudar={(v) => setContados((antes) => ({ ...antes, [chave]: v }))}
                  placeholder={q(linha.faturado)}
                  numerico
                />
                {linha.lote ? (
                  <CampoLote
                    tipo={linha.lote}
                    valor={lotes[chave] ?? vazioLote()}
                    mudar={(valor) => setLotes((antes) => ({ ...antes, [chave]: valor }))}
                    quantidade={conferida(linha, digitado)}
                    t={t}
                  />
                ) : null}
              </ItemFormulario>
            );
          })}
          <Campo rotulo={t.observacao} valor={observacao} mudar={setObservacao} multilinha />
          <Erro texto={erro} />
          <Botao titulo={t.conferir} aoTocar={() => void receber()} desligado={ocupado} />
        </>
      )}
      {folga}
    </ScrollView>
  );
}
