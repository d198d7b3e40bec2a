// Requests of one screen that may overlap (a search typed letter by letter, a month stepped twice):
// only the latest one's answer may reach the screen, however the answers come back.
import { useCallback, useEffect, useRef } from 'react';

/** Tells whether the request it was given for is still the latest one of the screen, and the screen still open. */
export type AindaAtual = () => boolean;

export function useRecente(): () => AindaAtual {
  const ultima = useRef(0);
  const aberta = useRef(true);

  useEffect(() => {
    aberta.current = true;
    return () => {
      aberta.current = false;
    };
  }, []);

  return useCallback(() => {
    ultima.current += 1;
    const minha = ultima.current;
    return () => aberta.current && ultima.current === minha;
  }, []);
}

/** Call the given function as a request starts; apply its answer only while the check it gives is true. */
