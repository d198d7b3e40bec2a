/*
 * Wraps a FlatList with the look and pull-to-refresh shared by the livestock lists. The caller
 * supplies the rows, their key and their drawing, while the context supplies the loading state and
 * the sync.
 */
import type { ReactElement } from 'react';
import { FlatList, RefreshControl, Text } from 'react-native';

import { cores, estilos } from '../../../../ui/vesk';
import { useVesk } from '../VeskContexto';

export interface ListaProps<T> {
  dados: readonly T[];
  /**
   * Must be unique and stable for each item, since React matches rows by it.
   */
  chave: (item: T) => string;
  vazio: string;
  render: (item: T) => ReactElement;
}

/** A livestock list: pulling it down syncs; its empty text waits until the area's data is read. */
export function Lista<T>({ dados, chave, vazio, render }: ListaProps<T>) {
  const { pronto, ocupado, sincronizar } = useVesk();
  return (
    <FlatList
      data={dados}
      keyExtractor={chave}
      renderItem={({ item }) => render(item)}
      refreshControl={<RefreshControl refreshing={ocupado} onRefresh={() => void sincronizar()} colors={[cores.verde]} />}
      ListEmptyComponent={pronto ? <Text style={estilos.vazio}>{vazio}</Text> : null}
      style={{ flex: 1, backgroundColor: '#fff' }}
    />
  );
}
