import { Carregando, Vazio } from '../../../ui/campo';
import type { TextosUsados } from './textos';

interface AusenteProps {
  t: TextosUsados;
  lido: boolean;
  /** True when a cached download exists, so that only the record is missing from it. */
  temCarga: boolean;
  erroLeitura: string;
}

/** What a screen shows in place of its record: a spinner until the first read, then why it is not there. */
export function Ausente({ t, lido, temCarga, erroLeitura }: AusenteProps) {
  if (!lido) return <Carregando erro={erroLeitura} />;
  return <Vazio texto={temCarga ? t.nada : erroLeitura || t.semCarga} />;
}
