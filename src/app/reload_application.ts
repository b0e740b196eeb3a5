/** Starts the application again from its files: what brings back a screen whose file was lost. */
export function reloadApplication(): void {
  window.location.reload();
}
