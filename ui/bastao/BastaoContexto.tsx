// The stick reader for the working stack: keeps the chosen reader, connects to it by itself,
// reconnects after a drop, and hands every accepted chip (radio, keyboard or typed) to the screens.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { classico as classicoDoAparelho, criarBle, temBle, type Ble } from '../../core/platform/bluetooth';
import { gravarEscolhido, lerEscolhido, type Leitor } from './leitor';
import { procurarLeitores } from './procurar';
import { chipDoTexto } from './protocolo';
import { iniciarTentativa, type Situacao } from './tentativa';

export type { Leitor, Radio } from './leitor';
export type { Situacao } from './tentativa';

/** The same chip again within this window is the stick repeating itself. */
export const REPETICAO_MS = 1500;

export type OuvinteChip = (chip: string) => void;

export interface Bastao {
  salvo: Leitor | null;
  situacao: Situacao;
  /** The app carries at least one of the two radios. */
  nativo: boolean;
  ultima: string | null;
  procurar(): Promise<Leitor[]>;
  escolher(leitor: Leitor | null): Promise<void>;
  religar(): void;
  ouvir(ouvinte: OuvinteChip): () => void;
  ler(texto: string): string | null;
}

const INERTE: Bastao = {
  salvo: null,
  situacao: 'SEM_BASTAO',
  nativo: false,
  ultima: null,
  procurar: async () => [],
  escolher: async () => undefined,
  religar: () => undefined,
  ouvir: () => () => undefined,
  ler: (texto) => chipDoTexto(texto),
};

const Contexto = createContext<Bastao>(INERTE);

export function useBastao(): Bastao {
  return useContext(Contexto);
}

/** Calls the latest `ouvinte` for every accepted chip while `ativo`. */
export function useLeitura(ouvinte: OuvinteChip, ativo = true): void {
  const { ouvir } = useBastao();
  const atual = useRef(ouvinte);
  useEffect(() => {
    atual.current = ouvinte;
  });
  useEffect(() => (ativo ? ouvir((chip) => atual.current(chip)) : undefined), [ativo, ouvir]);
}

export function BastaoProvider({ children }: { children: ReactNode }) {
  const [classico] = useState(classicoDoAparelho);
  const ble = useRef<Ble | null>(null);
  const nativo = classico !== null || temBle();

  const [salvo, setSalvo] = useState<Leitor | null>(null);
  const [situacao, setSituacao] = useState<Situacao>('SEM_BASTAO');
  const [ultima, setUltima] = useState<string | null>(null);
  const [tentativa, setTentativa] = useState(0);
  const escolhido = useRef(false);
  const ouvintes = useRef(new Set<{ ouvinte: OuvinteChip }>());
  const aceita = useRef<{ chip: string; em: number } | null>(null);

  // The BLE manager is made after the first drawing; one that failed is tried again at the next.
  useEffect(() => {
    if (ble.current || !temBle()) return;
    try {
      ble.current = criarBle();
    } catch {
      ble.current = null;
    }
  });

  const aceitar = useCallback((chip: string) => {
    const agora = Date.now();
    const antes = aceita.current;
    if (antes && antes.chip === chip && agora - antes.em < REPETICAO_MS) return;
    aceita.current = { chip, em: agora };
    setUltima(chip);
    for (const o of [...ouvintes.current]) o.ouvinte(chip);
  }, []);

  useEffect(() => {
    let ativo = true;
    void lerEscolhido().then((leitor) => {
      // A choice made while the stored one was being read wins over it.
      if (ativo && !escolhido.current) setSalvo(leitor);
    });
    return () => {
      ativo = false;
    };
  }, []);

  useEffect(
    () =>
      iniciarTentativa(
        salvo,
        { classico, ble: ble.current },
        { estado: setSituacao, chip: aceitar, religar: () => setTentativa((n) => n + 1) },
      ),
    [salvo, classico, ble, tentativa, aceitar],
  );

  const procurar = useCallback(() => procurarLeitores({ classico, ble: ble.current }), [classico, ble]);

  const escolher = useCallback(async (leitor: Leitor | null) => {
    await gravarEscolhido(leitor);
    escolhido.current = true;
    setSalvo(leitor ? { id: leitor.id, nome: leitor.nome, radio: leitor.radio } : null);
  }, []);

  const religar = useCallback(() => setTentativa((n) => n + 1), []);

  const ouvir = useCallback((ouvinte: OuvinteChip) => {
    // Each subscription is its own entry, so the same function given twice is called twice.
    const entrada = { ouvinte };
    ouvintes.current.add(entrada);
    return () => {
      ouvintes.current.delete(entrada);
    };
  }, []);

  const ler = useCallback(
    (texto: string) => {
      const chip = chipDoTexto(texto);
      if (chip) aceitar(chip);
      return chip;
    },
    [aceitar],
  );

  const valor = useMemo<Bastao>(
    () => ({ salvo, situacao, nativo, ultima, procurar, escolher, religar, ouvir, ler }),
    [salvo, situacao, nativo, ultima, procurar, escolher, religar, ouvir, ler],
  );

  return <Contexto.Provider value={valor}>{children}</Contexto.Provider>;
}
