/** The "change" event of a calculator control: listeners run in the order they were added. */
export class ChangeEmitter<T> {
  private listeners: Array<(value: T) => void> = [];

  /** Adds a listener; returns the function that removes it. */
  on(listener: (value: T) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((other) => other !== listener);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  clear(): void {
    this.listeners = [];
  }
}
