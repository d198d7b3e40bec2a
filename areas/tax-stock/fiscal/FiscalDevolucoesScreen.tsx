// Returns to check: the quantities found per item, sent for one return at a time.
import { useState } from 'react';
import { Text, View } from 'react-native';

import { alertar } from '../../../core/platform/alerta';
import { registroDe, texto } from '../../../core/util/json';
import { Botao, Campo, Lado } from './controles';
import { corpoConferencia, devolucoesDe, type Devolucao, type Digitadas } from './documentos';
import { e } from './estilos';
import { ListaFiscal, useLista, usePostar } from './ListaFiscal';
import { quantia } from './numeros';
import { useT, useTitulo } from './useT';

/**
 * Each check posts one return and takes the new list from the answer itself, without a second
 * read.
 */
export function FiscalDevolucoesScreen() {
  const { t } = useT();
  useTitulo(t.devolucoes);
  const lista = useLista('/fiscal/devolucoes', 'devolucoes', t, devolucoesDe);
  const devolucoes = lista.itens;
  const { enviando, postar } = usePostar(t);
  // One map for all the returns, keyed by item id as text. An item absent from it shows an empty
  // field. Since the return is not part of the key, item ids must differ between returns.
  const [digitadas, setDigitadas] = useState<Digitadas>({});

  // corpoConferencia gets the whole map and picks out this return's items, so text typed on other
  // returns is not sent.
  const conferir = async (devolucao: Devolucao) => {
    const resposta = await postar(
      `/fiscal/devolucoes/${encodeURIComponent(String(devolucao.id))}/conferir`,
      corpoConferencia(devolucao, digitadas),
    );
    // Undefined means that the post failed. Leaving here keeps the list and everything typed for
    // another try.
    if (resposta === undefined) return;
    lista.trocar(resposta);
    // Empties the text typed on the other returns as well, not just on the one sent.
    setDigitadas({});
    alertar(t.conferir, texto(registroDe(resposta).mensagem));
  };

  // The single enviando flag covers the whole list, so while one return is being sent the buttons
  // of all are disabled.
  return (
    <ListaFiscal lista={lista} t={t} formulario={false}>
      {devolucoes.map((d) => (
        <View key={String(d.id)} style={e.bloco}>
          <Text style={e.forte}>{`#${d.numero} · ${d.fatura} · ${d.filial}`}</Text>
          <Text numberOfLines={1}>{d.cliente}</Text>
          {d.itens.map((i) => (
            <Lado key={String(i.id)}>
              {[
                <Text key="texto" style={e.fraco}>
                  {`${i.codigo} ${i.descricao} · ${quantia(i.conferido)}/${quantia(i.quantidade)} ${t.conferido}`}
                </Text>,
                <Campo
                  key="campo"
                  valor={digitadas[String(i.id)] ?? ''}
                  mudar={(v) => setDigitadas((antes) => ({ ...antes, [String(i.id)]: v }))}
                  numerico
                />,
              ]}
            </Lado>
          ))}
          <Botao titulo={t.conferir} aoTocar={() => void conferir(d)} desligado={enviando} />
        </View>
      ))}
    </ListaFiscal>
  );
}
