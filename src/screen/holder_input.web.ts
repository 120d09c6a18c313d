const kinds = ['pointerdown', 'keydown', 'wheel'] as const;

/** Every press of a pointer or a key and every turn of the wheel on the page, before any handler can stop it. */
export function followHolderInput(listener: () => void): () => void {
  for (const kind of kinds) document.addEventListener(kind, listener, { capture: true, passive: true });
  return () => {
    for (const kind of kinds) document.removeEventListener(kind, listener, { capture: true });
  };
}
