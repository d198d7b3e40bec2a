/*
 * Confirms the receipt of one shipment, item by item. Each field starts with the expected
 * quantity, so a complete delivery needs no typing. salvar reads the fields back as numbers,
 * refuses more than expected, asks for a reason when something is short and passes all items to
 * enviar as one entry.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { numeroEm } from '../../../../core/util/json';
import type { TelaProps } from '../../../../nav/telas';
import { Botao, Campo, Dado, estilos, kgBr, numero, Tela } from '../../../../ui/vesk';
import { useVesk } from '../VeskContexto';
import { acharPorId, nomeGranja, remessasDe, type ItemRemessa } from './carga';
import { textoNumero, tituloDe, useLancamento } from './lancamento';

/** The expected quantity as the field starts: no grouping, a decimal comma and every decimal. */
const digitado = (n: number): string => String(n).replace('.', ',');

export function VeskRecebimentoScreen({ navigation, route }: TelaProps) {
  const { carga, t } = useVesk();
  const remessa = acharPorId(remessasDe(carga), numeroEm(route.params, 'remessa'));
  const { erro, setErro, ocupado, enviar } = useLancamento(navigation, t.recebimento);
  // Texts by item id, filled on the first render only, so later renders keep what was typed. An
  // expected 1250.5 starts as 1250,5. The shipment may be absent at this point, hence the empty
  // list.
  const [recebidos, setRecebidos] = useState<Record<number, string>>(() =>
    Object.fromEntries((remessa?.itens ?? []).map((i) => [i.id, digitado(i.quantidade)])),
  );
  const [motivo, setMotivo] = useState('');
  // Stands after the hooks, because React needs them to run in the same order on each render.
  if (!remessa) return null;

  // Falls back to the expected quantity for an item that has no entry in recebidos. An emptied
  // field is an empty string, not a missing entry, so it stays empty.
  const texto = (item: ItemRemessa): string => recebidos[item.id] ?? digitado(item.quantidade);

  const salvar = () => {
    const itens: Record<string, string> = {};
    let diferenca = false;
    for (const item of remessa.itens) {
      const q = numero(texto(item));
      // Zero is valid and means that nothing of the item came. The negated test refuses negative
      // numbers and NaN alike.
      if (!(q >= 0)) return setErro(t.informeQuantidade);
      if (q > item.quantidade) return setErro(t.maiorQuePrevisto);
      if (q < item.quantidade) diferenca = true;
      itens[String(item.id)] = textoNumero(q);
    }
    const motivoLimpo = motivo.trim();
    // One short item is enough to need a reason: with 1000 expected and 980 received, the trimmed
    // text must have 3 characters or more. If all quantities match, it may stay empty.
    if (diferenca && motivoLimpo.length < 3) return setErro(t.informeMotivo);
    void enviar({
      tipo: 'RECEBIMENTO',
      referencia_id: remessa.id,
      dados: { itens, motivo_diferenca: motivoLimpo },
      titulo: tituloDe(t.recebimento, remessa.numero),
    });
  };

  return (
    <Tela
      cabeca={
        <View style={estilos.bloco}>
          <Text style={estilos.tituloBloco}>{remessa.numero}</Text>
          <Dado rotulo={t.granja} valor={nomeGranja(carga, remessa.granja_id)} />
        </View>
      }
      erro={erro}
      rodape={<Botao texto={t.registrar} aoTocar={salvar} desabilitado={ocupado} />}
    >
      {remessa.itens.map((item) => (
        <View key={item.id} style={estilos.campo}>
          <Text style={estilos.linhaDetalhe}>
            {`${item.unidade ? `${item.unidade} · ` : ''}${t.previsto}: ${kgBr(item.quantidade)} ${item.medida}`}
          </Text>
          <Campo
            rotulo={item.produto}
            value={texto(item)}
            onChangeText={(v) => setRecebidos((atuais) => ({ ...atuais, [item.id]: v }))}
            keyboardType="decimal-pad"
          />
        </View>
      ))}
      <Campo rotulo={t.motivoDiferenca} value={motivo} onChangeText={setMotivo} maxLength={300} />
    </Tela>
  );
}
