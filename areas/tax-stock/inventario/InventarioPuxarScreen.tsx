// Pulling pages of an inventory process as a mission, with the second person of the count. The
// mission is stored on the phone and this screen gives its place to it.
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { textoDaFalha } from '../../../core/erroKiv';
import { idDe, type IdServidor } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, Carregando, cor, Erro, Linha, s, Secao, useCarregar, useTitulo } from '../../../ui/campo';
import { aparelhoId } from './aparelho';
import { paginasDe, processosDe } from './dados';
import { trazerMissao } from './trazer';
import { useT } from './useT';

/**
 * Limits the rows drawn, not the people that can be found: the search runs over the whole list.
 */
const MAXIMO_PESSOAS = 30;

export function InventarioPuxarScreen({ navigation, route }: TelaProps) {
  const t = useT();
  useTitulo(navigation, t.puxar);
  const processo = idDe((route.params as { processo?: unknown } | undefined)?.processo);
  const { dados, erro: erroCarga } = useCarregar('/inventario/processos', t.erroRede);
  // Null means the list has not arrived, which shows the loading view. An empty list is an answer
  // and shows the form.
  const companheiros = useMemo(() => (dados === null ? null : processosDe(dados).companheiros), [dados]);
  const [paginas, setPaginas] = useState('1');
  const [busca, setBusca] = useState('');
  const [escolhido, setEscolhido] = useState<IdServidor | null>(null);
  const [ocupado, setOcupado] = useState(false);
  const [erro, setErro] = useState('');
  // Guards against a second tap before the render that disables the button. A repeated request
  // would pull pages twice.
  const emCurso = useRef(false);

  // Filters before cutting to the maximum, so someone past the thirtieth place is still found by
  // name. Case is ignored but accents are not: "josé" does not find "Jose Lima".
  const achados = useMemo(() => {
    const termo = busca.trim().toLowerCase();
    return (companheiros ?? []).filter((c) => termo === '' || c.nome.toLowerCase().includes(termo)).slice(0, MAXIMO_PESSOAS);
  }, [companheiros, busca]);

  const puxar = async () => {
    if (emCurso.current || escolhido === null) return;
    emCurso.current = true;
    setOcupado(true);
    setErro('');
    try {
      // Inside the try, so a failure to get the device's id is shown like a failed request and the
      // button is released.
      const aparelho = await aparelhoId();
      const codigo = await trazerMissao('/inventario/puxar', 'POST', {
        processo,
        companheiro: escolhido,
        paginas: paginasDe(paginas),
        aparelho,
      });
      // Replaces this screen, so going back from the mission leads to the one before it and not to
      // a form already used. A null code means no mission was stored, as after a change of company
      // during the request, and the user stays here.
      if (codigo !== null) navigation.replace('InventarioMissao', { codigo });
    } catch (e) {
      setErro(textoDaFalha(e, { semSinal: t.erroRede, falha: t.falhaAparelho }));
    } finally {
      emCurso.current = false;
      setOcupado(false);
    }
  };

  // Covers the form only until the people first arrive. With a list at hand, a load error is shown
  // inside the form instead.
  if (companheiros === null) return <Carregando erro={erroCarga} />;

  return (
    <ScrollView contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <Campo rotulo={t.quantasPaginas} valor={paginas} mudar={setPaginas} numerico />
      <Secao titulo={t.segunda}>
        <Campo valor={busca} mudar={setBusca} placeholder={t.buscarPessoa} />
        {achados.map((c) => (
          <View key={String(c.id)} style={c.id === escolhido ? st.escolhido : undefined}>
            <Linha titulo={c.nome} aoTocar={() => setEscolhido(c.id)} />
          </View>
        ))}
      </Secao>
      <Erro texto={erro || erroCarga} />
      <Botao titulo={t.puxar} desligado={ocupado || escolhido === null} aoTocar={() => void puxar()} />
    </ScrollView>
  );
}

const st = StyleSheet.create({
  escolhido: { borderLeftWidth: 4, borderLeftColor: cor.verde },
});
