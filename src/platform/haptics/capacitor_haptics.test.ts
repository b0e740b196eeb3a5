import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorHaptics } from './capacitor_haptics';

vi.mock('@capacitor/haptics', async (importOriginal) => {
  const original = await importOriginal<typeof import('@capacitor/haptics')>();
  return {
    ...original,
    Haptics: {
      impact: vi.fn(() => Promise.resolve()),
      selectionStart: vi.fn(() => Promise.resolve()),
      selectionChanged: vi.fn(() => Promise.resolve()),
      selectionEnd: vi.fn(() => Promise.resolve()),
    },
  };
});

describe('CapacitorHaptics', () => {
  it.each([
    ['lightImpact', ImpactStyle.Light],
    ['mediumImpact', ImpactStyle.Medium],
    ['heavyImpact', ImpactStyle.Heavy],
  ] as const)('%s is an impact of that strength', async (kind, style) => {
    await new CapacitorHaptics().pulse(kind);
    expect(Haptics.impact).toHaveBeenCalledWith({ style });
  });

  it('gives a selection click as a whole selection gesture', async () => {
    await new CapacitorHaptics().pulse('selectionClick');
    expect(Haptics.selectionStart).toHaveBeenCalled();
    expect(Haptics.selectionChanged).toHaveBeenCalled();
    expect(Haptics.selectionEnd).toHaveBeenCalled();
  });

  it('never rejects when the plugin fails', async () => {
    vi.mocked(Haptics.impact).mockRejectedValueOnce(new Error('UNIMPLEMENTED'));
    await expect(new CapacitorHaptics().pulse('heavyImpact')).resolves.toBeUndefined();
  });
});
