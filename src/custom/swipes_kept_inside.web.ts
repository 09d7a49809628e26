/** Whether an element can still scroll sideways the way a finger moving `across` (> 0: rightwards) takes it. */
function scrollsAcross(element: Element, across: number): boolean {
  const last = element.scrollWidth - element.clientWidth;
  return across > 0 ? element.scrollLeft > 0 : element.scrollLeft < last - 1;
}

/**
 * Chromium turns a sideways swipe that nothing under the finger can scroll any further into the
 * browser's Back or Forward, whatever overscroll-behavior says: a swipe can leave the app, to
 * whatever page the browser had before it. Such a swipe is stopped at its first move, before the
 * browser takes it; a swipe that something scrolls stays that thing's. `scrollers` names what may
 * scroll sideways under a touch. Answers the undo.
 */
export function keepSwipesInside(area: HTMLElement | Document, scrollers: (touched: EventTarget | null) => Element[]) {
  let startX = 0;
  let startY = 0;
  const start = (event: TouchEvent) => {
    startX = event.touches[0]?.clientX ?? 0;
    startY = event.touches[0]?.clientY ?? 0;
  };
  const move = (event: TouchEvent) => {
    const touch = event.touches[0];
    // Once something scrolls, the browser no longer lets a move be cancelled, nor needs it.
    if (touch === undefined || !event.cancelable) return;
    const across = touch.clientX - startX;
    if (Math.abs(across) <= Math.abs(touch.clientY - startY)) return;
    if (!scrollers(event.target).some((element) => scrollsAcross(element, across))) event.preventDefault();
  };
  area.addEventListener('touchstart', start as EventListener, { passive: true });
  area.addEventListener('touchmove', move as EventListener, { passive: false });
  return () => {
    area.removeEventListener('touchstart', start as EventListener);
    area.removeEventListener('touchmove', move as EventListener);
  };
}

/**
 * What a touch inside a page can scroll sideways: its scrolling boxes, up to the page itself. Told
 * by node type, not by class: a framed page's nodes are of its own window's classes.
 */
export function sidewaysScrollersOf(touched: EventTarget | null): Element[] {
  const found: Element[] = [];
  for (let node = touched as Node | null; node; node = node.parentNode) {
    if (node.nodeType !== Node.ELEMENT_NODE) continue;
    const element = node as Element;
    const overflow = element.ownerDocument.defaultView?.getComputedStyle(element).overflowX;
    if (element === element.ownerDocument.scrollingElement || overflow === 'auto' || overflow === 'scroll') {
      found.push(element);
    }
  }
  return found;
}
