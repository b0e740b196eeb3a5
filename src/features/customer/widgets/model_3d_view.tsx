import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { createElement, useEffect, useState } from 'react';

let loading: Promise<unknown> | null = null;

/** The 3D viewer's code is large: fetched on the first model shown, then kept. */
export function loadModelViewer(): Promise<unknown> {
  loading ??= import('@google/model-viewer').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** A product's model, turning by itself and under the finger, on a clear background. */
export function Model3dView({ src, alt }: { src: string; alt: string }) {
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let shown = true;
    loadModelViewer().then(
      () => shown && setReady(true),
      () => shown && setFailed(true),
    );
    return () => {
      shown = false;
    };
  }, []);

  if (failed) {
    return (
      <Box sx={{ color: '#FFFFFF', textAlign: 'center', padding: '24px' }}>
        تعذر تحميل العرض ثلاثي الأبعاد
      </Box>
    );
  }
  if (!ready) return <CircularProgress sx={{ color: '#F97316' }} />;
  // A custom element: React passes its attributes through as given.
  return createElement('model-viewer', {
    src,
    alt,
    'camera-controls': '',
    'auto-rotate': '',
    'data-testid': 'product-model',
    style: { width: '100%', height: '100%', backgroundColor: 'transparent' },
  });
}
