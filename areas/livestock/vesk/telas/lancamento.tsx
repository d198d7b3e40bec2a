// What the batch and feed-unit forms share: the save that writes one outbox row and goes back, the
// barn of a batch and the batch header.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import type { TelaProps } from '../../../../nav/telas';
import { CampoLista, Dado, estilos, inteiroBr, type Opcao } from '../../../../ui/vesk';
import { useVesk, type Lancamento } from '../VeskContexto';
import { nomeGranja, type Lote } from './carga';

/** A number as it travels in `dados`: plain, with a decimal point and no grouping. */
export const textoNumero = (n: number): string => String(n);

export const inteiroAcimaDeZero = (n: number): boolean => Number.isInteger(n) && n > 0;

/** A row title: its parts joined by a middle dot. */
export const tituloDe = (...partes: string[]): string => partes.join(' · ');

export function useLancamento(navigation: TelaProps['navigation'], titulo: string) {
  const { lancar, t } = useVesk();
  const [erro, setErro] = useState<string | null>(null);
  const [ocupado, setOcupado] = useState(false);
  // A second tap can arrive before the disabled button is drawn; this flag refuses it at once.
  const gravando = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: titulo });
  }, [navigation, titulo]);

  const enviar = useCallback(
    async (ev: Lancamento) => {
      if (gravando.current) return;
      gravando.current = true;
      setOcupado(true);
      try {
        await lancar(ev);
      } catch {
        gravando.current = false;
        setOcupado(false);
        setErro(t.semRede);
        return;
      }
      // The busy flag stays set: the screen is leaving and must not record again.
      navigation.goBack();
    },
    [lancar, navigation, t.semRede],
  );

  return { erro, setErro, ocupado, enviar, t };
}

/** The barn a batch form starts with: the only one when the batch has exactly one, else none until the user picks. */
export function usaGalpao(lote: Lote | undefined): number | null {
  return lote?.galpoes.length === 1 ? lote.galpoes[0].id : null;
}

export function EscolhaGalpao({ lote, valor, aoEscolher }: { lote: Lote; valor: number | null; aoEscolher: (id: number) => void }) {
  const { t } = useVesk();
  if (lote.galpoes.length < 2) return null;
  const opcoes: Opcao[] = lote.galpoes.map((g) => ({
    valor: g.id,
    codigo: g.codigo,
    nome: `${inteiroBr(g.saldo)} ${t.animais}`,
  }));
  return <CampoLista rotulo={t.galpao} opcoes={opcoes} valor={valor} mudar={(v) => aoEscolher(Number(v))} nada={t.nadaEncontrado} />;
}

export function CabecaLote({ lote }: { lote: Lote }) {
  const { t, carga, saldoLocal } = useVesk();
  return (
    <View style={estilos.bloco}>
      <Text style={estilos.tituloBloco}>{lote.numero}</Text>
      <Dado rotulo={t.granja} valor={nomeGranja(carga, lote.granja_id)} />
      <Dado rotulo={t.saldo} valor={`${inteiroBr(saldoLocal(lote.id))} ${t.animais}`} />
    </View>
  );
}
