/**
 * Puts a script with the given element id into the page. An existing one is kept when `reuse` is set
 * (calling `onReuse`), else replaced, so that the script runs afresh.
 */
export function loadScript(
  id: string,
  src: string,
  onLoad?: (() => void) | null,
  reuse = false,
  onReuse?: (() => void) | null,
): void {
  const existing = document.getElementById(id);
  if (existing && reuse) {
    onReuse?.();
    return;
  }
  if (existing) existing.remove();
  if (document.getElementById(id)) return;
  const script = document.createElement('script');
  script.id = id;
  script.src = src;
  script.async = true;
  if (onLoad) script.addEventListener('load', () => onLoad());
  document.body.appendChild(script);
}
