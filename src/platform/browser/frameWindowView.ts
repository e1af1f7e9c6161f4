/**
 * The frame's window as the web view's scripts see it. In the browser build the frame is the web
 * view's top frame, so `window.top`, `window.parent`, `window.self` and `window.window` are the frame
 * itself, not the app's window. Everything else is the frame's own: reads and writes reach the
 * frame's window, and its built-in methods (functions without a prototype, such as `setTimeout`)
 * stay bound to it, while constructors keep their identity.
 *
 * It runs inside the framed page too, as part of the page driver's source: it refers to nothing
 * outside its own body.
 */
export function frameWindowView<T extends object>(frameWindow: T): T {
  const ownWindowNames: readonly PropertyKey[] = ['top', 'parent', 'self', 'window'];
  const view: T = new Proxy(frameWindow, {
    get(target, key) {
      if (ownWindowNames.includes(key)) return view;
      const value: unknown = Reflect.get(target, key);
      return typeof value === 'function' && !Object.hasOwn(value, 'prototype') ? value.bind(target) : value;
    },
    // With the frame's window as receiver: its setters (`location`, `onload`) refuse any other.
    set: (target, key, value) => Reflect.set(target, key, value),
  });
  return view;
}
