/** The ad statistics reporter; nothing creates it, and for now it reports nothing. */
export class GameAy {
  isEnvironment = false;

  init(done?: () => void): void {
    done?.();
  }
}
