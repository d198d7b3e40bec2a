// The employee's personal data: a change goes to HR, which checks it before it applies; while one
// waits, it shows in place of the form and can be withdrawn.
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { registroDe } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, Erro, Linha, Par, s, useCarregar, useRolagem, useTitulo } from '../../../ui/campo';
import { noCaminho } from '../rrhh/campos';
import { bancosDe, cidadesDe, dadosEuDe, mudancas, sugestoesBanco, type CampoDados, type Cidade, type ValoresDados } from './dados';
import { TrocaPendente } from './TrocaPendente';
import { useDados } from './useDados';
import { usePedido } from './usePedido';
import { useT } from './useT';

/** A city is looked up from this many letters on. */
const MINIMO_BUSCA = 2;

export function RrhhEuDadosScreen({ navigation }: TelaProps) {
  const t = useT();
  useTitulo(navigation, t.meusDados);
  const { dados, erro: erroCarga, carregar } = useDados('/rrhh/eu/dados', t);
  // Suggestions only: without the bank list the field is typed by hand.
  const bancos = useDados('/rrhh/eu/dados/bancos', t);
  const { enviar, ocupado, erro, setErro } = usePedido(t);
  const { rolo, folga } = useRolagem();
  const [digitados, setDigitados] = useState<ValoresDados | null>(null);
  const [cidade, setCidade] = useState<Cidade | null>(null);
  const [busca, setBusca] = useState('');
  // Only the answer for the text in the field now reaches the results; a failed search shows none.
  const q = busca.trim();
  const cidades = useCarregar(q.length < MINIMO_BUSCA ? null : `/rrhh/eu/dados/cidades?q=${encodeURIComponent(q)}`, '');
  const resultados = q.length < MINIMO_BUSCA ? [] : cidadesDe(registroDe(cidades.dados).cidades);

  if (dados === null) {
    return (
      <ScrollView contentContainerStyle={s.tela}>
        <Erro texto={erroCarga} />
      </ScrollView>
    );
  }

  const guardados = dadosEuDe(dados);
  const valores = digitados ?? guardados;
  const mudar = (campo: CampoDados) => (valor: string) => setDigitados((antes) => ({ ...(antes ?? guardados), [campo]: valor }));
  const sugestoes = sugestoesBanco(bancosDe(registroDe(bancos.dados).bancos), valores.banco, guardados.banco);

  const escolherCidade = (c: Cidade) => {
    setCidade(c);
    setBusca('');
  };

  const mandar = async () => {
    const corpo = mudancas(guardados, digitados, cidade);
    if (Object.keys(corpo).length === 0) return setErro(t.nadaMudou);
    if (!(await enviar('/rrhh/eu/dados', corpo))) return;
    setDigitados(null);
    setCidade(null);
    setBusca('');
    void carregar();
  };

  const { pendente } = guardados;
  const desistir = async () => {
    if (!pendente || pendente.id === null) return;
    // A withdrawal is no new record: it carries no client key.
    if (await enviar(`/rrhh/eu/dados/${noCaminho(pendente.id)}/anular`, {}, false)) void carregar();
  };

  return (
    <ScrollView ref={rolo} contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <Erro texto={erroCarga} />
      {pendente ? (
        <TrocaPendente
          p={pendente}
          t={t}
          erro={erro}
          ocupado={ocupado}
          desistir={pendente.id === null ? undefined : () => void desistir()}
        />
      ) : (
        <>
          <Text style={s.aviso}>{t.dadosAviso}</Text>
          <Campo rotulo={t.telefone} valor={valores.telefone} mudar={mudar('telefone')} />
          <Campo rotulo={t.endereco} valor={valores.endereco} mudar={mudar('endereco')} />
          <Par rotulo={t.cidade} valor={cidade?.nome || guardados.cidade?.nome || '—'} />
          <Campo rotulo={t.buscarCidade} valor={busca} mudar={setBusca} />
          {resultados.map((c) => (
            <Linha key={String(c.id)} titulo={c.nome} aoTocar={() => escolherCidade(c)} />
          ))}
          <Campo rotulo={t.banco} valor={valores.banco} mudar={mudar('banco')} />
          {sugestoes.map((nome) => (
            <Linha key={nome} titulo={nome} aoTocar={() => mudar('banco')(nome)} />
          ))}
          <Campo rotulo={t.conta} valor={valores.conta} mudar={mudar('conta')} />
          <Erro texto={erro} />
          <Botao titulo={t.enviarTroca} aoTocar={() => void mandar()} desligado={ocupado} />
        </>
      )}
      {folga}
    </ScrollView>
  );
}
