/** An error of the stack; its text form is its class name. */
class StackException extends Error {
  constructor(name: string) {
    super(name);
    this.name = name;
  }
  override toString(): string {
    return this.name;
  }
}

/** A push onto a full stack. */
export class StackOverFlowException extends StackException {
  constructor() {
    super('StackOverFlowException');
  }
}

/** A pop from an empty stack. */
export class StackEmptyException extends StackException {
  constructor() {
    super('StackEmptyException');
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
