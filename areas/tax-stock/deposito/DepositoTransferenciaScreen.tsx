// One transfer between branches: the origin checks what it picked and what is missing, the
// destination what arrived. Quantities go as typed: the server reads them. The transfer's revision
// goes along, so a transfer changed meanwhile is refused rather than overwritten.
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { alertar } from '../../../core/platform/alerta';
import { registroDe } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, Erro, Escolha, Par, plano, s, useGravar, useRolagem, useTitulo } from '../../../ui/campo';
import { CampoLote } from './CampoLote';
import { ItemFormulario, lado } from './ItemFormulario';
import { transferenciaDe, type ItemTransferencia, type Transferencia } from './dados';
import { corpoLote, vazioLote, type CorpoLote, type ValorLote } from './lote';
import { numeroDigitado, q } from './numeros';
import { useT } from './useT';

/**
 * Value of the only chip in the destination's Escolha; the state itself is kept as a boolean.
 */
const ENCERRAR = 'encerrar';

/** What a field starts with: the ordered quantity at the origin, what is still to arrive at the destination. */
function inicial(item: ItemTransferencia, daOrigem: boolean): string {
  // The origin starts from the full order, so a user who picked everything has nothing to type.
  if (daOrigem) return q(item.quantidade);
  // A missing figure counts as 0. With 10 sent, 4 received and 1 in divergence the field starts at
  // 5. For 0.3 sent and 0.1 received the subtraction gives 0.19999999999999998, and the field must
  // read 0.2, so the result goes through plano.
  return plano((item.enviado ?? 0) - (item.recebido ?? 0) - (item.divergencia ?? 0));
}

/**
 * Reads the transfer from the route params, without a request of its own, and shows an error text
 * when they hold no record with a usable id. The form is a separate component so that its state is
 * first built from a valid transfer.
 */
export function DepositoTransferenciaScreen({ navigation, route }: TelaProps) {
  const t = useT();
  const trf = useMemo(() => transferenciaDe(registroDe(route.params).trf), [route.params]);
  if (trf === null) return <Erro texto={t.erroRede} />;
  return <Conferencia trf={trf} navigation={navigation} />;
}

/**
 * The form for both sides; daOrigem picks the fields, the path and the body. Edits are kept in
 * maps keyed by the item id as text, so items must have distinct ids.
 */
function Conferencia({ trf, navigation }: { trf: Transferencia; navigation: TelaProps['navigation'] }) {
  const t = useT();
  const { gravar, ocupado, erro } = useGravar({ semSinal: t.erroRede });
  const origem = trf.daOrigem;
  // Built once, on the first render, with an entry for each item. That is why untouched quantities
  // are sent too, and why a later change of trf would not reset the fields.
  const [quantidades, setQuantidades] = useState(() => Object.fromEntries(trf.itens.map((i) => [String(i.id), inicial(i, origem)])));
  // Only the shortages the user typed go to the server.
  const [faltas, setFaltas] = useState<Record<string, string>>({});
  // Holds only the items whose batch field was edited; the others are drawn with vazioLote() and
  // reach corpoLote as undefined.
  const [lotes, setLotes] = useState<Record<string, ValorLote>>({});
  const [justificativa, setJustificativa] = useState('');
  const [encerrar, setEncerrar] = useState(false);
  const { rolo, folga } = useRolagem();

  useTitulo(navigation, trf.numero);

  const gravarTudo = async () => {
    const corpoLotes: Record<string, CorpoLote> = {};
    for (const item of trf.itens) {
      // An untracked item stops at its null kind. A tracked one for which corpoLote yields nothing
      // is left out of the map as well.
      const feito = item.lote && corpoLote(item.lote, lotes[String(item.id)]);
      if (feito) corpoLotes[String(item.id)] = feito;
    }
    // An id may be text, so it is encoded before it becomes part of the path.
    const caminho = `/deposito/transferencias/${encodeURIComponent(String(trf.id))}`;
    // Shortages and the justification exist only for the origin, encerrar only for the
    // destination. Both send the revision as it was read.
    const resposta = origem
      ? await gravar(
          `${caminho}/separar`,
          { revisao: trf.revisao, separado: quantidades, falta: faltas, justificativa, lotes: corpoLotes },
          false,
        )
      : await gravar(`${caminho}/receber`, { revisao: trf.revisao, recebido: quantidades, encerrar, lotes: corpoLotes }, false);
    // Null means the save did not go through: the screen stays open with everything typed, and
    // erro shows the reason. The message and the step back happen only after a save.
    if (resposta === null) return;
    alertar(t.gravado);
    navigation.goBack();
  };

  return (
    <ScrollView ref={rolo} contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <Par rotulo={t.origem} valor={trf.origem} />
      <Par rotulo={t.destino} valor={trf.destino} />
      {trf.itens.map((item) => {
        const chave = String(item.id);
        // Also fed to CampoLote as the total its batches should reach, where a blank field counts
        // as 0.
        const quantidade = quantidades[chave] ?? '';
        return (
          <ItemFormulario
            key={chave}
            sigla={item.sigla}
            descricao={item.descricao}
            extra={origem ? `${t.pedido_} ${q(item.quantidade)}` : `${t.enviado} ${q(item.enviado)} · ${t.recebido} ${q(item.recebido)}`}
          >
            <View style={lado}>
              <View style={estilos.campo}>
                <Campo
                  rotulo={origem ? t.separado : t.recebido}
                  valor={quantidade}
                  mudar={(v) => setQuantidades((antes) => ({ ...antes, [chave]: v }))}
                  numerico
                />
              </View>
              {origem ? (
                <View style={estilos.campo}>
                  <Campo
                    rotulo={t.falta}
                    valor={faltas[chave] ?? ''}
                    mudar={(v) => setFaltas((antes) => ({ ...antes, [chave]: v }))}
                    numerico
                  />
                </View>
              ) : null}
            </View>
            {item.lote ? (
              <CampoLote
                tipo={item.lote}
                valor={lotes[chave] ?? vazioLote()}
                mudar={(valor) => setLotes((antes) => ({ ...antes, [chave]: valor }))}
                quantidade={numeroDigitado(quantidade.trim() === '' ? '0' : quantidade)}
                t={t}
              />
            ) : null}
          </ItemFormulario>
        );
      })}
      {origem ? (
        <Campo rotulo={t.justificativa} valor={justificativa} mudar={setJustificativa} multilinha />
      ) : (
        <Escolha opcoes={[[ENCERRAR, t.encerrar]]} valor={encerrar ? ENCERRAR : ''} mudar={() => setEncerrar((antes) => !antes)} />
      )}
      <Erro texto={erro} />
      <Botao titulo={origem ? t.separar : t.receber} aoTocar={() => void gravarTudo()} desligado={ocupado} />
      {folga}
    </ScrollView>
  );
}

/**
 * Equal shares of the row: at the origin quantity and shortage take half each, at the destination
 * the single field takes the full width.
 */
const estilos = StyleSheet.create({
  campo: { flex: 1 },
});
