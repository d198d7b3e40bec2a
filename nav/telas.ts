import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

/** What every registered screen receives; its params arrive unknown and are narrowed where read. */
export type TelaProps = NativeStackScreenProps<ParamListBase>;

/** A screen-list entry: the global route name and its screen. */
export type EntradaTela = readonly [nome: string, tela: ComponentType<TelaProps>];
