// A value that listeners follow: a new listener hears the current value at once.
type Listener<T> = (value: T) => void;

export class Stream<T> {
  private listeners = new Set<Listener<T>>();
  constructor(public value: T) {}
  listen(l: Listener<T>): () => void {
    this.listeners.add(l);
    l(this.value);
    return () => this.listeners.delete(l);
  }
  emit(value: T): void {
    this.value = value;
    for (const l of [...this.listeners]) l(value);
  }
}

/** Connection states are events: a new listener hears only later changes. */
export function listenLater<T>(stream: Stream<T>, l: Listener<T>): () => void {
  let first = true;
  return stream.listen((s) => {
    if (first) {
      first = false;
      return;
    }
    l(s);
  });
}
