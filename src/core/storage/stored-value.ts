import { ObservableValue } from '@/core/state/observable-value'
import { keyValueStore, type KeyValueStore } from '@/core/storage/key-value-store'

export interface StoredValueOptions<T> {
  /** The value before anything is read, and while the device holds nothing readable. */
  readonly initial: T
  /** The stored value; a value of the wrong kind reads as nothing stored. */
  read(store: KeyValueStore): T
  write(store: KeyValueStore, value: T): Promise<void>
}

type Change<T> = (value: T) => T

/**
 * One value of a class store, read once from the device and written back after every change.
 * Changes made before the stored value is in are replayed over it, so nothing stored is lost;
 * a failed read is tried again before anything is written back, and nothing is ever written
 * over a value that could not be read. `current` is what pages watch.
 */
export class StoredValue<T> {
  readonly current: ObservableValue<T>
  private loading: Promise<boolean> | undefined
  private loaded = false
  /** Changes made before the stored value was read, replayed over it. */
  private pending: Change<T>[] = []
  private writing: Promise<void> = Promise.resolve()

  constructor(private readonly options: StoredValueOptions<T>) {
    this.current = new ObservableValue(options.initial)
  }

  get value(): T {
    return this.current.value
  }

  get hasLoaded(): boolean {
    return this.loaded
  }

  /** Resolves true once the stored value is in place, false when reading it failed this time. */
  load(): Promise<boolean> {
    if (this.loaded) return Promise.resolve(true)
    this.loading ??= this.read().finally(() => {
      this.loading = undefined
    })
    return this.loading
  }

  set(value: T): void {
    this.change(() => value)
  }

  /** Applies `apply` at once, and writes the result back once the stored value is in. */
  change(apply: Change<T>): void {
    void this.commit(apply)
  }

  /**
   * `change`, resolving true once the result is on the device and false when it did not get
   * there (the write failed, or the stored value could not be read to write over).
   */
  commit(apply: Change<T>): Promise<boolean> {
    this.current.value = apply(this.current.value)
    if (!this.loaded) this.pending.push(apply)
    const written = this.writing.then(() => this.write())
    // A failed write is told to this caller as false; the next write goes on regardless.
    this.writing = written.then(
      () => {},
      () => {},
    )
    return written.catch(() => false)
  }

  /** Resolves when every write started so far has finished. */
  async flush(): Promise<void> {
    await this.writing
  }

  private async read(): Promise<boolean> {
    try {
      const store = await keyValueStore()
      let value = this.options.read(store)
      for (const apply of this.pending) value = apply(value)
      this.pending = []
      this.current.value = value
      this.loaded = true
      return true
    } catch {
      // No device store, or a stored value this build cannot read: the caller keeps its default.
      return false
    }
  }

  private async write(): Promise<boolean> {
    // Never write back over a value that could not be read.
    if (!(await this.load())) return false
    await this.options.write(await keyValueStore(), this.current.value)
    return true
  }
}

/** @public A stored list of texts under `key` (nothing stored reads as `initial`). */
export class StoredList extends StoredValue<readonly string[]> {
  constructor(key: string, initial: readonly string[] = []) {
    super({
      initial,
      read: (store) => store.getStringList(key) ?? initial,
      write: (store, value) => store.setStringList(key, [...value]),
    })
  }
}
