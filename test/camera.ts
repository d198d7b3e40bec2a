// Scripted stand-in for expo-camera: the permission the phone reports and its answer to a request,
// and the mounted camera views, which a test makes read a code.
import type { BarcodeScanningResult, BarcodeSettings } from 'expo-camera';
import { createElement, useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

interface PropsCamera {
  facing?: string;
  barcodeScannerSettings?: BarcodeSettings;
  onBarcodeScanned?: (r: BarcodeScanningResult) => void;
}

const montadas = new Set<PropsCamera>();

export const cameraTeste = {
  /** What the phone reports before any request. */
  concedida: false,
  /** The answer to the next requests. */
  permitir: true,
  pedidos: 0,
  aberta: (): boolean => montadas.size > 0,
  /** The props of the camera view on screen. */
  vista(): PropsCamera | undefined {
    return [...montadas][0];
  },
  /** Every camera view on screen reads this code. */
  ler(texto: string, tipo = 'ean13'): void {
    for (const p of [...montadas]) p.onBarcodeScanned?.({ type: tipo, data: texto } as BarcodeScanningResult);
  },
  reiniciar(): void {
    this.concedida = false;
    this.permitir = true;
    this.pedidos = 0;
    montadas.clear();
  },
};

const resposta = (granted: boolean) => ({
  granted,
  status: granted ? 'granted' : 'denied',
  canAskAgain: true,
  expires: 'never',
});

function CameraView(props: PropsCamera) {
  useEffect(() => {
    montadas.add(props);
    return () => void montadas.delete(props);
  }, [props]);
  return createElement(View, { testID: 'camera' });
}

function useCameraPermissions() {
  const [granted, setGranted] = useState(cameraTeste.concedida);
  const pedir = useCallback(async () => {
    cameraTeste.pedidos += 1;
    cameraTeste.concedida = cameraTeste.permitir;
    setGranted(cameraTeste.permitir);
    return resposta(cameraTeste.permitir);
  }, []);
  const ler = useCallback(async () => resposta(cameraTeste.concedida), []);
  return [resposta(granted), pedir, ler] as const;
}

export const expoCameraFalso = { CameraView, useCameraPermissions };
