/** Has the screen reader, if one is on, say a change that the screen shows nowhere in words
 * or shows where the reader is not looking. react-native-web's `announceForAccessibility`
 * does nothing: the browser's way is a live region, here one that the page holds from the
 * first announcement on, out of sight. */

let region: HTMLElement | undefined;
let pending: ReturnType<typeof setTimeout> | undefined;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('data-testid', 'announcement');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.append(region);
  return region;
}

export function announce(text: string): void {
  const live = liveRegion();
  // A region is announced when its text changes: emptied first, a second announcement of the
  // same words is heard too. The new text comes a moment later, once the region is known to
  // the screen reader (the first time) and the emptying has been seen.
  live.textContent = '';
  if (pending !== undefined) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = undefined;
    live.textContent = text;
  }, 100);
}
