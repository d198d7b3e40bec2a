// The month stepper of the HR lists: "‹" a month back, the month as MM/YYYY, "›" a month forward,
// without bounds.
import { mesTexto, outroMes } from './formatos';
import { Passo, type PassoProps } from './Passo';

export interface MesProps extends Pick<PassoProps, 'aspecto'> {
  /** "YYYY-MM". */
  mes: string;
  mudar(mes: string): void;
}

export function Mes({ mes, mudar, aspecto }: MesProps) {
  return <Passo texto={mesTexto(mes)} voltar={() => mudar(outroMes(mes, -1))} avancar={() => mudar(outroMes(mes, 1))} aspecto={aspecto} />;
}
