// The stock adjustments the counts produced, for an auditor to approve or reject; a rejection needs
// its reason. The answer to a decision is the new list.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { chamar } from '../../../core/api';
import { useModulos } from '../../../nav/ModulosContexto';
import type { TelaProps } from '../../../nav/telas';
import { Carregando, Erro, mensagemDe, s, useCarregar, Vazio } from '../../../ui/campo';
import { propostasDe, type Proposta } from './dados';
import { SecaoProposta } from './SecaoProposta';
import { useT } from './useT';

/**
 * Ties a decision's answer to the load it was given on, so the screen can tell whether that answer
 * is still the newest list.
 */
interface Decidida {
  /** The loaded list the decision's answer replaced: a later load wins again. */
  de: readonly Proposta[] | null;
  lista: Proposta[];
}

export function InventarioPropostasScreen({ navigation }: TelaProps) {
  const t = useT();
  const { atualizar } = useModulos();
  const { dados, erro: erroCarga, respondeu } = useCarregar('/inventario/propostas', t.erroRede);
  const [decidida, setDecidida] = useState<Decidida | null>(null);
  const [motivos, setMotivos] = useState<Record<string, string>>({});
  const [ocupado, setOcupado] = useState(false);
  const [erro, setErro] = useState('');
  // Blocks a second tap at once. The ocupado state changes only with the next render, so two quick
  // taps could both still read it as false.
  const emCurso = useRef(false);

  // The memo is needed for more than speed: the list is later compared by identity, and a new
  // array on each render would make a decision's answer look outdated immediately.
  const carregadas = useMemo(() => (dados === null ? null : propostasDe(dados)), [dados]);

  // Coming back to the screen drops the failure of an earlier decision.
  useFocusEffect(
    useCallback(() => {
      navigation.setOptions({ title: t.propostas });
      setErro('');
    }, [navigation, t.propostas]),
  );

  const decidir = async (p: Proposta, aprovar: boolean) => {
    if (emCurso.current) return;
    emCurso.current = true;
    setOcupado(true);
    setErro('');
    try {
      // The id is encoded because it may hold a slash: "p/1" becomes "p%2F1" and stays one segment
      // of the path.
      const resposta = await chamar(`/inventario/propostas/${encodeURIComponent(String(p.id))}/decidir`, 'POST', {
        aprovar,
        motivo: motivos[String(p.id)] ?? '',
      });
      // Here carregadas is the list from the render in which the button was tapped. If a reload
      // lands during the request, the identities differ and the reload is shown.
      setDecidida({ de: carregadas, lista: propostasDe(resposta) });
      // Refreshes the module counters without waiting, so the buttons are not held until it ends.
      void atualizar();
    } catch (e) {
      setErro(mensagemDe(e, t.erroRede));
    } finally {
      emCurso.current = false;
      setOcupado(false);
    }
  };

  if (carregadas === null) return <Carregando erro={erroCarga} />;
  // A decision's answer counts only while the load it replaced is still the current one.
  const lista = decidida && decidida.de === carregadas ? decidida.lista : carregadas;

  return (
    <ScrollView contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <Text style={s.aviso}>{t.aprovarNaoMove}</Text>
      <Erro texto={erro || erroCarga} />
      {/* Empty only as the server gave it: a failed reload keeps the list and says it failed. */}
      {respondeu && lista.length === 0 ? <Vazio texto={t.semPropostas} /> : null}
      {lista.map((p) => (
        <SecaoProposta
          key={String(p.id)}
          proposta={p}
          t={t}
          motivo={motivos[String(p.id)] ?? ''}
          mudarMotivo={(texto) => setMotivos((antes) => ({ ...antes, [String(p.id)]: texto }))}
          ocupado={ocupado}
          decidir={(aprovar) => void decidir(p, aprovar)}
        />
      ))}
    </ScrollView>
  );
}
