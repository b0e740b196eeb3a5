/** The last segment of the model address's path, as its line shows it. */
function lastSegment(address: string): string {
  let url: URL;
  try {
    // A bare path reads as a path, as an address without a scheme would.
    url = new URL(address, 'relative:///');
  } catch {
    return 'ملف 3D';
  }
  const path = url.pathname.replace(/^\//, '');
  if (path === '') return 'ملف 3D';
  const segment = path.split('/').at(-1) ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The 3D line: the linked model's file name, or the invitation to link one. */
export function modelLabel(model3dUrl: string): { linked: boolean; text: string } {
  const address = model3dUrl.trim();
  if (address === '') return { linked: false, text: 'مجسم 3D (.glb) - اختياري' };
  return { linked: true, text: `مجسم 3D مرتبط: ${lastSegment(address)}` };
}
