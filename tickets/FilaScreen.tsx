// One queue screen of the ticket service's staff, driven by its table: the list it loads, its
// title, its empty text, what a card shows, whether it offers "Sair", and the actions on a card
// (one through a bottom sheet, or decisions sent at once).
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { alertar } from '../core/platform/alerta';
import { idDe, type IdServidor, type Registro } from '../core/util/json';
import { API_BASE_URL, textoDoErro, type Ator } from './api';
import { useAuth } from './AuthContext';
import { BotaoAcao } from './BotaoAcao';
import { cores, estilos } from './estilos';
import { Folha } from './Folha';
import { useEnviarLocalizacao } from './useEnviarLocalizacao';

export interface AcaoFolha<T> {
  /** The card's button that opens the sheet. */
  botao: string;
  titulo: string;
  placeholder: string;
  multilinha: boolean;
  /** The alert's title when the request fails. */
  falha: string;
  /** The request needs the signed-in actor as well as the token. */
  precisaAtor: boolean;
  executar(token: string, ator: Ator | null, item: T, texto: string): Promise<void>;
}

export interface AcaoDireta<T> {
  botao: string;
  cor: string;
  falha: string;
  executar(token: string, ator: Ator, item: T): Promise<void>;
}

export interface ConfigFila<T extends Registro> {
  titulo: string;
  sair: boolean;
  vazio: string;
  listar(token: string): Promise<T[]>;
  /** The lines of a card, top to bottom. */
  linhas(item: T): string[];
  folha?: AcaoFolha<T>;
  diretas?: AcaoDireta<T>[];
  /** Reports the phone's position for the first listed record while the list is not empty. */
  localizar?: boolean;
}

interface Item<T> {
  id: IdServidor;
  registro: T;
}

const FALHA_CARGA = 'Erro ao carregar fila';

export function FilaScreen<T extends Registro>({ config }: { config: ConfigFila<T> }) {
  const { token, ator, sair } = useAuth();
  const [lista, setLista] = useState<Item<T>[]>([]);
  const [emCarga, setEmCarga] = useState(0);
  // The last load failed: an empty list then is not "nothing in the queue".
  const [falhou, setFalhou] = useState(false);
  const ultimaCarga = useRef(0);
  const [escolhido, setEscolhido] = useState<Item<T> | null>(null);
  const [texto, setTexto] = useState('');
  const [ocupado, setOcupado] = useState(false);
  const [decidindo, setDecidindo] = useState<ReadonlySet<IdServidor>>(new Set());
  // What runs right now, read at once: a second tap before the next draw sends nothing.
  const folhaEmCurso = useRef(false);
  const decisoesEmCurso = useRef(new Set<IdServidor>());

  const carregar = useCallback(async () => {
    if (!token) return;
    const numero = ++ultimaCarga.current;
    setEmCarga((n) => n + 1);
    try {
      const registros = await config.listar(token);
      // An older load that answers late does not undo a newer one.
      if (numero !== ultimaCarga.current) return;
      setLista(
        registros.flatMap((registro) => {
          const id = idDe(registro.id);
          return id === null ? [] : [{ id, registro }];
        }),
      );
      setFalhou(false);
    } catch (e) {
      if (numero !== ultimaCarga.current) return;
      setFalhou(true);
      alertar(FALHA_CARGA, textoDoErro(e));
    } finally {
      setEmCarga((n) => n - 1);
    }
  }, [token, config]);

  // Each time the screen (or its tab) is shown.
  useFocusEffect(
    useCallback(() => {
      void carregar();
    }, [carregar]),
  );

  useEnviarLocalizacao({
    apiBaseUrl: API_BASE_URL,
    atorId: ator?.id ?? null,
    ocorrenciaId: lista[0]?.id,
    ativo: config.localizar === true && lista.length > 0,
  });

  const folha = config.folha;

  function fecharFolha() {
    setEscolhido(null);
    setTexto('');
  }

  async function confirmar() {
    const limpo = texto.trim();
    if (!folha || !token || !escolhido || limpo === '' || (folha.precisaAtor && !ator) || folhaEmCurso.current) return;
    folhaEmCurso.current = true;
    setOcupado(true);
    try {
      await folha.executar(token, ator, escolhido.registro, limpo);
      fecharFolha();
      void carregar();
    } catch (e) {
      alertar(folha.falha, textoDoErro(e));
    } finally {
      folhaEmCurso.current = false;
      setOcupado(false);
    }
  }

  async function decidir(acao: AcaoDireta<T>, item: Item<T>) {
    if (!token || !ator || decisoesEmCurso.current.has(item.id)) return;
    decisoesEmCurso.current.add(item.id);
    setDecidindo(new Set(decisoesEmCurso.current));
    try {
      await acao.executar(token, ator, item.registro);
      void carregar();
    } catch (e) {
      alertar(acao.falha, textoDoErro(e));
    } finally {
      decisoesEmCurso.current.delete(item.id);
      setDecidindo(new Set(decisoesEmCurso.current));
    }
  }

  return (
    <View style={proprios.tela}>
      <FlatList
        testID="fila"
        data={lista}
        keyExtractor={(item) => String(item.id)}
        refreshing={emCarga > 0}
        onRefresh={() => void carregar()}
        contentContainerStyle={estilos.tela}
        ListHeaderComponent={
          <View style={proprios.cabeca}>
            <Text style={estilos.titulo}>{config.titulo}</Text>
            {config.sair ? (
              <Pressable accessibilityRole="button" onPress={sair} hitSlop={8}>
                <Text style={proprios.sair}>Sair</Text>
              </Pressable>
            ) : null}
          </View>
        }
        ListEmptyComponent={<Text style={[estilos.nota, proprios.vazio]}>{falhou ? FALHA_CARGA : config.vazio}</Text>}
        renderItem={({ item }) => (
          <View style={proprios.cartao}>
            {config.linhas(item.registro).map((linha, i) => (
              <Text key={i} style={i === 0 ? proprios.principal : estilos.nota}>
                {linha}
              </Text>
            ))}
            {folha ? <BotaoAcao titulo={folha.botao} aoTocar={() => setEscolhido(item)} /> : null}
            {config.diretas?.map((acao) => (
              <BotaoAcao
                key={acao.botao}
                titulo={acao.botao}
                cor={acao.cor}
                ocupado={decidindo.has(item.id)}
                aoTocar={() => void decidir(acao, item)}
              />
            ))}
          </View>
        )}
      />
      {folha ? (
        <Folha
          aberta={escolhido !== null}
          titulo={folha.titulo}
          placeholder={folha.placeholder}
          multilinha={folha.multilinha}
          texto={texto}
          mudarTexto={setTexto}
          ocupado={ocupado}
          aoCancelar={fecharFolha}
          aoConfirmar={() => void confirmar()}
        />
      ) : null}
    </View>
  );
}

const proprios = StyleSheet.create({
  tela: { flex: 1 },
  cabeca: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sair: { color: cores.vermelho, fontSize: 16, fontWeight: '600' },
  vazio: { textAlign: 'center', paddingVertical: 24 },
  cartao: { borderWidth: 1, borderColor: cores.borda, borderRadius: 8, padding: 14, gap: 8, backgroundColor: '#fff' },
  principal: { fontSize: 16, color: cores.texto },
});
