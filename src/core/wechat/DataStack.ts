/** A push onto a full stack. Its text form is its class name. */
export class StackOverFlowException extends Error {
  constructor() {
    super('StackOverFlowException');
    this.name = 'StackOverFlowException';
  }
  override toString(): string {
    return 'StackOverFlowException';
  }
}

/** A pop from an empty stack. Its text form is its class name. */
export class StackEmptyException extends Error {
  constructor() {
    super('StackEmptyException');
    this.name = 'StackEmptyException';
  }
  override toString(): string {
    return 'StackEmptyException';
  }
}

/** A small bounded stack: at most `capacity` pending elements, the newest popped first. */
export class DataStack<T> {
  readonly elements: T[] = [];
  /** Index of the newest element; -1 when empty. */
  top = -1;
  readonly capacity = 5;

  push(element: T): void {
    if (this.elements.length >= this.capacity) throw new StackOverFlowException();
    this.elements.push(element);
    this.top++;
  }

  pop(): T {
    if (this.isEmpty) throw new StackEmptyException();
    this.top--;
    return this.elements.pop() as T;
  }

  get isEmpty(): boolean {
    return this.top === -1;
  }
}
