/** The box every look of `AppButton` shares: its own height, and the whole width when asked. */
export function buttonFrame(expand: boolean, height: number) {
  return {
    display: expand ? 'flex' : 'inline-flex',
    width: expand ? '100%' : 'auto',
    maxWidth: '100%',
    height: `${height}px`,
    boxSizing: 'border-box',
  } as const;
}
