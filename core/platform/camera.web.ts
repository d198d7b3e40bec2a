// The web bundle scans no codes: the camera permission is never granted, so the reader button
// shows its "allow the camera" notice and the code can still be typed.
import { createElement, type ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { PermissaoCamera } from './camera';

export type { PermissaoCamera } from './camera';

export function usePermissaoCamera(): PermissaoCamera {
  return { concedida: false, pedir: async () => false };
}

/** Never drawn without the permission; an empty view keeps the reader's layout. */
export function CameraCodigos({ estilo }: { aoLer(texto: string): void; estilo?: StyleProp<ViewStyle> }): ReactElement {
  return createElement(View, { style: estilo });
}
