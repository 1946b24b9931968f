let measuring: CanvasRenderingContext2D | null | undefined;

/** The offset in `input`'s text nearest to the horizontal position `clientX`. */
function caretAt(input: HTMLInputElement, clientX: number): number {
  measuring ??= document.createElement('canvas').getContext('2d');
  const style = getComputedStyle(input);
  const left = input.getBoundingClientRect().left;
  const x =
    clientX -
    left -
    parseFloat(style.borderLeftWidth) -
    parseFloat(style.paddingLeft) +
    input.scrollLeft;
  if (!measuring) return input.value.length;
  measuring.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const spacing = parseFloat(style.letterSpacing) || 0;
  let nearest = 0;
  let distance = Infinity;
  for (let offset = 0; offset <= input.value.length; offset++) {
    const width = measuring.measureText(input.value.slice(0, offset)).width + offset * spacing;
    if (Math.abs(width - x) < distance) {
      nearest = offset;
      distance = Math.abs(width - x);
    }
  }
  return nearest;
}

/**
 * Calls `place` with the offset under each click or tap on `input` that leaves no selection.
 * A browser puts the cursor at the start of the text for a click above or below the line of text,
 * as on a field's label; the user meant the place under the pointer.
 */
export function followCaretClicks(input: unknown, place: (offset: number) => void): () => void {
  if (!(input instanceof HTMLInputElement)) return () => undefined;
  const onClick = (event: MouseEvent): void => {
    if (input.selectionStart !== input.selectionEnd) return;
    const offset = caretAt(input, event.clientX);
    if (offset !== input.selectionStart) place(offset);
  };
  input.addEventListener('click', onClick);
  return () => input.removeEventListener('click', onClick);
}
