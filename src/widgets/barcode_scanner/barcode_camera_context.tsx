import { createContext, type ReactNode, useContext } from 'react';
import type { BarcodeCameraPort } from '../../platform/barcode_camera/barcode_camera_port';

const BarcodeCameraContext = createContext<BarcodeCameraPort | null>(null);

/**
 * Hands the scanner the platform's barcode camera. Place it above the feedback host, which draws
 * the scanner page; without it the page uses the browser's camera.
 */
export function BarcodeCameraProvider({
  camera,
  children,
}: {
  camera: BarcodeCameraPort;
  children: ReactNode;
}) {
  return <BarcodeCameraContext.Provider value={camera}>{children}</BarcodeCameraContext.Provider>;
}

export function useProvidedBarcodeCamera(): BarcodeCameraPort | null {
  return useContext(BarcodeCameraContext);
}
