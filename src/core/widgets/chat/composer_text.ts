import type { StyledRun } from './input_text_field_controller';

/**
 * The composer's editable element holds its text as text nodes only (line breaks as "\n", drawn
 * by pre-wrap), plus an empty line mark at the end after a final line break. These helpers read
 * the text and the caret out of it and write styled runs back.
 */
export const ComposerText = {
  read(root: Node): string {
    let text = '';
    const walk = (node: Node, first: boolean) => {
      if (node.nodeType === Node.TEXT_NODE) text += (node as Text).data;
      else if (node instanceof HTMLBRElement) {
        if (!node.dataset.endMark) text += '\n';
      } else {
        // A block the browser inserted (a pasted or split line) starts a new line.
        if (!first && node instanceof HTMLDivElement && node !== root && text !== '' && !text.endsWith('\n'))
          text += '\n';
        node.childNodes.forEach((child, index) => walk(child, index === 0));
      }
    };
    walk(root, true);
    return text;
  },

  /** Characters before the caret, or null when the caret is elsewhere. */
  caret(root: HTMLElement): number | null {
    const selection = root.ownerDocument.getSelection();
    if (!selection || selection.rangeCount === 0) return null;
    const range = selection.getRangeAt(0);
    if (!root.contains(range.endContainer)) return null;
    const before = root.ownerDocument.createRange();
    before.selectNodeContents(root);
    before.setEnd(range.endContainer, range.endOffset);
    const holder = root.ownerDocument.createElement('div');
    holder.appendChild(before.cloneContents());
    return ComposerText.read(holder).length;
  },

  render(root: HTMLElement, runs: readonly StyledRun[], caret: number | null): void {
    const document = root.ownerDocument;
    const nodes: Node[] = runs.map((run) => {
      const text = document.createTextNode(run.text);
      if (!run.style) return text;
      const span = document.createElement('span');
      Object.assign(span.style, run.style);
      span.appendChild(text);
      return span;
    });
    const whole = runs.map((run) => run.text).join('');
    if (whole.endsWith('\n')) {
      const mark = document.createElement('br');
      mark.dataset.endMark = 'true';
      nodes.push(mark);
    }
    root.replaceChildren(...nodes);
    if (caret !== null) ComposerText.placeCaret(root, caret);
  },

  placeCaret(root: HTMLElement, offset: number): void {
    const selection = root.ownerDocument.getSelection();
    if (!selection) return;
    const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    let left = offset;
    let node = walker.nextNode() as Text | null;
    const range = root.ownerDocument.createRange();
    while (node) {
      if (left <= node.data.length) {
        range.setStart(node, left);
        range.collapse(true);
        selection.removeAllRanges();
        selection.addRange(range);
        return;
      }
      left -= node.data.length;
      node = walker.nextNode() as Text | null;
    }
    range.selectNodeContents(root);
    range.collapse(false);
    selection.removeAllRanges();
    selection.addRange(range);
  },
};
