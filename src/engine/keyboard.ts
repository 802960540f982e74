/**
 * Keys pressed on a desktop. The world reports each key press; handlers are asked newest first, and the
 * first that takes the key ends the search (the world then keeps it from the page: no scrolling on
 * Space). Keys typed into a text field never come here, and none while the game is in the background.
 */
export interface KeyInput {
  /** The key's value as browsers name it: "Escape", " ", "1", "a". */
  key: string;
  /** Held down: the system repeating the key. */
  repeat: boolean;
}

/** Returns true when it took the key. */
export type KeyHandler = (e: KeyInput) => boolean;

class Keyboard {
  private handlers: KeyHandler[] = [];

  /** Listen to key presses; returns the remover. */
  on(fn: KeyHandler): () => void {
    this.handlers.push(fn);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== fn);
    };
  }

  /** One key press; true when a handler took it. */
  dispatch(e: KeyInput): boolean {
    const list = this.handlers;
    for (let i = list.length - 1; i >= 0; i--) if (list[i]!(e)) return true;
    return false;
  }

  /** No listeners (a restarted game in the same process). */
  reset(): void {
    this.handlers = [];
  }
}

export const keyboard = new Keyboard();
