/** Reading a "#RRGGBB" or "#RRGGBBAA" colour as its channels, 0-255, and its opacity, 0-1. */
function channels(color: string): { rgb: [number, number, number]; alpha: number } {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!hex?.[1]) throw new Error(`Not a hex colour: ${color}`);
  const value = hex[1];
  const part = (at: number) => Number.parseInt(value.slice(at, at + 2), 16);
  return {
    rgb: [part(0), part(2), part(4)],
    alpha: hex[2] === undefined ? 1 : Number.parseInt(hex[2], 16) / 255,
  };
}

function luminance([r, g, b]: readonly [number, number, number]): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The contrast ratio (1 to 21) of text in `foreground` over `background`. A translucent colour is
 * laid over what lies under it: the background over `base` (the surface behind a tint), then the
 * text over the background.
 */
export function contrastRatio(foreground: string, background: string, base = '#FFFFFF'): number {
  const under = channels(base).rgb;
  const over = (color: string, below: readonly [number, number, number]) => {
    const { rgb, alpha } = channels(color);
    return rgb.map((channel, index) => channel * alpha + (below[index] ?? 0) * (1 - alpha)) as [
      number,
      number,
      number,
    ];
  };
  const back = over(background, under);
  const front = over(foreground, back);
  const [light, dark] = [luminance(front), luminance(back)].sort((a, b) => b - a) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}
