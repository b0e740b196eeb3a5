// Runs in the page before any of its scripts: notes when the splash and the sign-in form are first
// drawn, and the time of every animation frame from the splash on, on the page's own clock.
export function installPageProbe() {
  const probe = { splashAt: null, formAt: null, frames: [] };
  window.__benchProbe = probe;
  const formDrawn = () => {
    if (document.querySelector('input[type="password"]') === null) return false;
    return [...document.querySelectorAll('button')].some(
      (button) => button.textContent?.includes('تسجيل الدخول') && !button.disabled,
    );
  };
  const check = () => {
    if (probe.splashAt === null && document.body?.textContent?.includes('جاري الاتصال...')) {
      probe.splashAt = performance.now();
      const frame = (now) => {
        probe.frames.push(now);
        if (probe.formAt === null) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }
    if (probe.formAt === null && formDrawn()) {
      // The next frame shows it; the one after starts once that one has been painted.
      requestAnimationFrame(() => requestAnimationFrame((now) => (probe.formAt ??= now)));
      probe.formAt = undefined;
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
}
