// The warehouse home's lists: each kind the user works (its field present in the modules, 0
// included) is asked for in turn, and the first failure stops the rest, keeping what loaded.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { chamar } from '../../../core/api';
import { listaDe, registroDe } from '../../../core/util/json';
import { useModulos } from '../../../nav/ModulosContexto';
import { mensagemDe, useRecente } from '../../../ui/campo';

export type Tipo = 'separacoes' | 'transferencias' | 'recebimentos';

const EM_ORDEM: readonly Tipo[] = ['separacoes', 'transferencias', 'recebimentos'];

export interface Lida {
  resposta: unknown;
  /** True when the last load asked for it and got it: only then may an empty list say so. */
  ok: boolean;
}

export type Lidas = Partial<Record<Tipo, Lida>>;

export interface Pendentes {
  lidas: Lidas;
  erro: string;
  carregando: boolean;
  /** True when the last finished load asked for every kind it had to and got them. */
  respondeu: boolean;
  carregar(): Promise<void>;
}

export function usePendentes(falha: string): Pendentes {
  const deposito = registroDe(useModulos().modulos.deposito);
  // The three fields' values: a change of any of them while the home shows loads it again.
  const campos = JSON.stringify(EM_ORDEM.map((tipo) => deposito[tipo] ?? null));
  const [lidas, setLidas] = useState<Lidas>({});
  const [erro, setErro] = useState('');
  const [carregando, setCarregando] = useState(false);
  const [respondeu, setRespondeu] = useState(false);
  const novaVez = useRecente();

  const carregar = useCallback(async () => {
    const valores = listaDe(JSON.parse(campos) as unknown);
    const tipos = EM_ORDEM.filter((_, i) => valores[i] !== null);
    const atual = novaVez();
    setErro('');
    setCarregando(true);
    // A kind the user no longer works leaves the screen.
    setLidas((antes) => Object.fromEntries(tipos.flatMap((tipo) => (antes[tipo] ? [[tipo, antes[tipo]]] : []))));
    const feitos: Tipo[] = [];
    try {
      for (const tipo of tipos) {
        const resposta = await chamar(`/deposito/${tipo}`, 'GET');
        if (!atual()) return;
        feitos.push(tipo);
        setLidas((antes) => ({ ...antes, [tipo]: { resposta, ok: true } }));
      }
      setRespondeu(true);
    } catch (e) {
      if (!atual()) return;
      setRespondeu(false);
      setErro(mensagemDe(e, falha));
      // What was not read this time still shows what it had, but never as an empty list.
      setLidas((antes) => {
        const depois: Lidas = { ...antes };
        for (const tipo of tipos) {
          const lida = antes[tipo];
          if (lida && !feitos.includes(tipo)) depois[tipo] = { ...lida, ok: false };
        }
        return depois;
      });
    } finally {
      if (atual()) setCarregando(false);
    }
  }, [campos, falha, novaVez]);

  // Runs on every focus, and again while focused whenever `carregar` changes with the fields.
  useFocusEffect(
    useCallback(() => {
      void carregar();
    }, [carregar]),
  );

  return { lidas, erro, carregando, respondeu, carregar };
}
