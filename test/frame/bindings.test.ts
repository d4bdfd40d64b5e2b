import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBindings } from '../../src/frame/bindings';

describe('createBindings', () => {
  let doc: Document;
  let win: Window;
  beforeEach(() => {
    vi.useFakeTimers();
    // Plain event targets stand in for the page's document and window.
    doc = new EventTarget() as Document;
    win = new EventTarget() as Window;
  });
  afterEach(() => vi.useRealTimers());

  it('release takes back every listener, every release it took on and every pending delay', () => {
    const b = createBindings();
    const heard: string[] = [];
    b.listen(doc, 'keydown', () => heard.push('key'));
    b.listen(win, 'blur', () => heard.push('blur'));
    b.timers.after(100, () => heard.push('delay'));
    const owned = vi.fn();
    b.own(owned);
    doc.dispatchEvent(new Event('keydown'));
    b.release();
    doc.dispatchEvent(new Event('keydown'));
    win.dispatchEvent(new Event('blur'));
    vi.advanceTimersByTime(1000);
    expect(heard).toEqual(['key']);
    expect(owned).toHaveBeenCalledTimes(1);
    b.release();
    expect(owned).toHaveBeenCalledTimes(1);
  });

  it('removes one listener by the function it returned, and leaves the others', () => {
    const b = createBindings();
    const heard: string[] = [];
    const stop = b.listen(doc, 'click', () => heard.push('a'));
    b.listen(doc, 'click', () => heard.push('b'));
    stop();
    doc.dispatchEvent(new Event('click'));
    expect(heard).toEqual(['b']);
  });
});
