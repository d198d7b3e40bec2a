// A new receipt, issued online. Its request id is made with the screen and goes with every retry,
// so a receipt whose answer was lost is not issued twice.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { chamar } from '../../../core/api';
import { alertar } from '../../../core/platform/alerta';
import { novoUuid } from '../../../core/uuid';
import { idDe, registroDe, texto } from '../../../core/util/json';
import { useModulos } from '../../../nav/ModulosContexto';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, CampoLista, Carregando, Erro, Par, mensagemDe, s, useGravar, useRecente, useRolagem } from '../../../ui/campo';
import { clientesDe, filiaisDe, titulosDe, type Cliente, type Filial, type Titulo } from './dados';
import { alternar, chaveDe, corpoRecibo, MEIO_INICIAL, MEIO_NOVO, totais as somar, type MeioLinha, type Selecao } from './formulario';
import { SecaoCliente, SecaoMeios, SecaoTitulos } from './SecoesNovo';
import { useT } from './useT';

export function CobrancaNovoScreen({ navigation }: TelaProps) {
  const t = useT();
  const { atualizar } = useModulos();
  const { gravar, ocupado, erro: erroEnvio } = useGravar({ semSinal: t.erroRede, aoGravar: atualizar });
  const [solicitacao] = useState(novoUuid);
  const { rolo, folga } = useRolagem();

  const [filiais, setFiliais] = useState<Filial[] | null>(null);
  // '' and null stand for the first branch and its first desk until the user picks another.
  const [filialMarcada, setFilial] = useState('');
  const [caixaMarcada, setCaixa] = useState<string | null>(null);
  const [busca, setBusca] = useState('');
  const [clientes, setClientes] = useState<Cliente[]>([]);
  const [cliente, setCliente] = useState<Cliente | null>(null);
  const [titulos, setTitulos] = useState<Titulo[] | null>(null);
  const [selecao, setSelecao] = useState<Selecao>({});
  const [meios, setMeios] = useState<MeioLinha[]>([MEIO_INICIAL]);
  const [observacao, setObservacao] = useState('');
  // A failed read of the desks, the search or the receivables; a failed issue has its own.
  const [erroLeitura, setErroLeitura] = useState('');
  const novaBusca = useRecente();
  const novosTitulos = useRecente();
  const caixasEmCurso = useRef(false);
  const carregado = filiais !== null;

  // The desks the user may issue on are read once per screen; a focus retries until that worked.
  useFocusEffect(
    useCallback(() => {
      navigation.setOptions({ title: t.novo });
      if (carregado || caixasEmCurso.current) return;
      caixasEmCurso.current = true;
      setErroLeitura('');
      chamar('/cobranca/caixas', 'GET')
        .then((resposta) => setFiliais(filiaisDe(resposta)))
        .catch((e: unknown) => setErroLeitura(mensagemDe(e, t.semResposta)))
        .finally(() => {
          caixasEmCurso.current = false;
        });
    }, [navigation, t.novo, carregado, t.semResposta]),
  );

  const filialEscolhida = filiais?.find((f) => chaveDe(f.id) === filialMarcada) ?? filiais?.[0];
  const caixas = filialEscolhida?.caixas ?? [];
  const caixaEscolhida = caixaMarcada === null ? caixas[0] : caixas.find((c) => chaveDe(c.id) === caixaMarcada);
  const lista = useMemo(() => titulos ?? [], [titulos]);
  const totais = useMemo(() => somar(lista, selecao, meios), [lista, selecao, meios]);
  const erro = erroLeitura || erroEnvio;

  if (filiais === null) {
    return (
      <>
        <Erro texto={erro} />
        <Carregando />
      </>
    );
  }
  if (filiais.length === 0) return <Text style={s.vazio}>{t.semCaixa}</Text>;

  const buscar = (digitado: string) => {
    setBusca(digitado);
    const atual = novaBusca();
    setErroLeitura('');
    if (digitado.trim().length < 2) {
      setClientes([]);
      return;
    }
    chamar(`/cobranca/clientes?q=${encodeURIComponent(digitado)}`, 'GET')
      .then((resposta) => {
        if (atual()) setClientes(clientesDe(resposta));
      })
      .catch((e: unknown) => {
        if (atual()) setErroLeitura(mensagemDe(e, t.semResposta));
      });
  };

  const escolher = (c: Cliente) => {
    novaBusca();
    setCliente(c);
    setClientes([]);
    setBusca('');
    setSelecao({});
    setTitulos(null);
    setErroLeitura('');
    const atual = novosTitulos();
    chamar(`/cobranca/clientes/${encodeURIComponent(String(c.id))}`, 'GET')
      .then((resposta) => {
        if (atual()) setTitulos(titulosDe(resposta));
      })
      .catch((e: unknown) => {
        if (atual()) setErroLeitura(mensagemDe(e, t.semResposta));
      });
  };

  const trocar = () => {
    novosTitulos();
    setCliente(null);
    setTitulos(null);
    setSelecao({});
  };

  const tocarTitulo = (titulo: Titulo) => {
    const r = alternar(lista, selecao, meios, titulo);
    if (r === 'umaMoeda') {
      alertar(t.umaMoeda);
      return;
    }
    setSelecao(r.selecao);
    setMeios(r.meios);
  };

  const enviar = async () => {
    if (!cliente || !filialEscolhida || !caixaEscolhida) return;
    setErroLeitura('');
    const corpo = corpoRecibo({
      filial: filialEscolhida.id,
      caixa: caixaEscolhida.id,
      conta: cliente.id,
      observacao,
      solicitacao,
      titulos: lista,
      selecao,
      meios,
    });
    const resposta = await gravar('/cobranca/recibos', corpo, false);
    if (resposta === null) return;
    const r = registroDe(resposta);
    const recibo = registroDe(r.recibo);
    alertar(texto(r.mensagem) || texto(recibo.numero) || t.recibo);
    const id = idDe(recibo.id);
    // Issued either way; without its id the home's list shows it.
    if (id === null) navigation.goBack();
    else navigation.replace('CobrancaRecibo', { id });
  };

  const confirmar = () =>
    alertar(t.emitir, t.confirmar, [
      { texto: t.nao, estilo: 'cancel' },
      { texto: t.sim, aoTocar: () => void enviar() },
    ]);

  const algo = Object.keys(selecao).length > 0;
  return (
    <ScrollView ref={rolo} contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      {filiais.length >= 2 ? (
        <CampoLista
          rotulo={t.filial}
          opcoes={filiais.map((f) => ({ valor: chaveDe(f.id), nome: f.nome }))}
          valor={filialEscolhida ? chaveDe(filialEscolhida.id) : ''}
          mudar={(v) => {
            setFilial(v);
            setCaixa(null);
          }}
          nada={t.nadaEncontrado}
        />
      ) : null}
      {caixas.length >= 2 ? (
        <CampoLista
          rotulo={t.caixa}
          opcoes={caixas.map((c) => ({ valor: chaveDe(c.id), codigo: c.tipo, nome: c.nome }))}
          valor={caixaEscolhida ? chaveDe(caixaEscolhida.id) : ''}
          mudar={setCaixa}
          nada={t.nadaEncontrado}
        />
      ) : null}
      {caixas.length === 1 ? <Par rotulo={t.caixa} valor={`${caixas[0].tipo} · ${caixas[0].nome}`} /> : null}
      <SecaoCliente t={t} cliente={cliente} busca={busca} clientes={clientes} buscar={buscar} escolher={escolher} trocar={trocar} />
      {cliente ? (
        <SecaoTitulos
          t={t}
          titulos={titulos}
          selecao={selecao}
          totais={totais}
          alternar={tocarTitulo}
          mudarValor={(titulo, v) => setSelecao((antes) => ({ ...antes, [chaveDe(titulo.id)]: v }))}
        />
      ) : null}
      {algo ? (
        <>
          <SecaoMeios
            t={t}
            meios={meios}
            totais={totais}
            mudar={(i, parte) => setMeios((antes) => antes.map((m, j) => (j === i ? { ...m, ...parte } : m)))}
            tirar={(i) => setMeios((antes) => antes.filter((_, j) => j !== i))}
            incluir={() => setMeios((antes) => [...antes, MEIO_NOVO])}
          />
          <Campo rotulo={t.observacao} valor={observacao} mudar={setObservacao} multilinha />
        </>
      ) : null}
      <Erro texto={erro} />
      {algo ? <Botao titulo={t.emitir} aoTocar={confirmar} desligado={ocupado || !totais.equilibrado || !caixaEscolhida} /> : null}
      {folga}
    </ScrollView>
  );
}
