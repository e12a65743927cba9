/*
 * Installs the editor that a tapped box opens: one input element at a time, laid over the box's
 * node and closed through a function that takes effect once.
 */
import type { EditBox } from '../ui';
import { setTextEditor } from '../ui';
import { view } from '../view';
import { font } from './fonts';

/**
 * Edits a tapped box in a page text field laid over it: Enter or leaving
 * the field hands the text to the box, Escape drops it.
 */
export function attachTextFields(canvas: HTMLCanvasElement): void {
  let open: HTMLInputElement | null = null;
  setTextEditor((box: EditBox) => {
    // Blurring runs the earlier field's `finish`, so its text reaches its own box before `open`
    // changes.
    open?.blur();
    const field = document.createElement('input');
    open = field;
    const node = box.node;
    const page = canvas.getBoundingClientRect();
    // Node y grows upward and frame y downward, so the top edge is at node.height.
    const topLeft = view.worldToFrame(node.cornerToWorld({ x: 0, y: node.height }));
    const bottomRight = view.worldToFrame(node.cornerToWorld({ x: node.width, y: 0 }));
    Object.assign(field.style, {
      position: 'fixed',
      left: `${page.left + topLeft.x}px`,
      top: `${page.top + topLeft.y}px`,
      width: `${bottomRight.x - topLeft.x}px`,
      height: `${bottomRight.y - topLeft.y}px`,
      font: font(box.fontSize * view.getScale().y, false),
      boxSizing: 'border-box',
    });
    field.value = box.string;
    field.placeholder = box.placeholder;
    // A negative limit, such as the default -1, means none; an input throws on it.
    if (box.maxLength >= 0) field.maxLength = box.maxLength;
    let done = false;
    const finish = (keep: boolean): void => {
      if (done) return;
      // Set before the removal, which can itself fire blur and would make Escape keep the text.
      done = true;
      if (open === field) open = null;
      field.remove();
      if (keep) box.type(field.value);
    };
    field.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') finish(true);
      else if (event.key === 'Escape') finish(false);
    });
    field.addEventListener('blur', () => finish(true));
    document.body.appendChild(field);
    field.focus();
    field.select();
  });
}
