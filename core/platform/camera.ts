// The phone's camera as a code scanner: the permission and the back camera looking for codes.
import { CameraView, useCameraPermissions, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { createElement, useCallback, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Product barcodes, ITF-14 boxes, Codabar labels and the QR codes of work sites. */
export const SIMBOLOGIAS: BarcodeType[] = ['ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'code39', 'code93', 'itf14', 'codabar', 'qr'];

export interface PermissaoCamera {
  /** The permission as the phone reports it now. */
  concedida: boolean;
  /** Asks for it; gives whether it is granted. */
  pedir(): Promise<boolean>;
}

export function usePermissaoCamera(): PermissaoCamera {
  const [permissao, pedirAoAparelho] = useCameraPermissions();
  const pedir = useCallback(async () => (await pedirAoAparelho()).granted, [pedirAoAparelho]);
  return { concedida: permissao?.granted === true, pedir };
}

/** The back camera; every code it reads reaches `aoLer` with its text. */
export function CameraCodigos({ aoLer, estilo }: { aoLer(texto: string): void; estilo?: StyleProp<ViewStyle> }): ReactElement {
  return createElement(CameraView, {
    style: estilo,
    facing: 'back',
    barcodeScannerSettings: { barcodeTypes: SIMBOLOGIAS },
    onBarcodeScanned: (r: BarcodeScanningResult) => aoLer(r.data),
  });
}
