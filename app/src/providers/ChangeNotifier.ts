type Listener = () => void;

/**
 * An observable object: listeners run synchronously, in the order they were added, on every
 * notify. The version counter lets React watchers tell that something changed even when the
 * object itself is the same. The app's providers extend it: what React code calls stores.
 */
export class ChangeNotifier {
  private _listeners: Listener[] = [];
  private _version = 0;

  get version(): number {
    return this._version;
  }

  /** Adds a listener; the returned function removes it again. */
  addListener(listener: Listener): () => void {
    this._listeners.push(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  notifyListeners(): void {
    this._version += 1;
    // A listener may remove itself while we run them.
    for (const listener of this._listeners.slice()) listener();
  }

  dispose(): void {
    this._listeners = [];
  }
}
