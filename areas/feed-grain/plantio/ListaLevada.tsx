// A drop-down of the crops forms that scrolls itself to the top of the screen when it opens.
import { useRef, type RefObject } from 'react';
import { View } from 'react-native';

import { CampoLista, type CampoListaProps } from '../../../ui/campo/CampoLista';

export interface ListaLevadaProps extends Omit<CampoListaProps, 'aoAbrir'> {
  levar: (ref: RefObject<View | null>) => void;
}

export function ListaLevada({ levar, ...lista }: ListaLevadaProps) {
  const ref = useRef<View | null>(null);
  return (
    <View ref={ref}>
      <CampoLista {...lista} aoAbrir={() => levar(ref)} />
    </View>
  );
}
