import type { ReactNode } from 'react';

export type EntryKind = 'page' | 'dialog' | 'sheet';

/** What the system back action does to an entry. */
export type BackRule =
  | { kind: 'pop'; result?: unknown }
  | { kind: 'refuse' }
  | { kind: 'handle'; run: () => void }
  /** The bottom page: back leaves the app. */
  | { kind: 'exit' };

export interface EntrySpec<R = unknown> {
  kind: EntryKind;
  render: (entry: EntryHandle<R>) => ReactNode;
  /** Pages pop without a result by default; dialogs and sheets too unless they say otherwise. */
  back?: BackRule;
  /** Dialogs and sheets: what a tap outside does. Absent means it does nothing. */
  barrier?: BackRule;
  /** A label for tests and the accessibility tree. */
  label?: string;
  /** Runs at once when the entry leaves the stack (popped or replaced), before its result resolves. */
  onClose?: () => void;
  /**
   * Dialogs of the whole app (the no-internet dialog), not of the page under them: a page that
   * fails leaves them up for whoever holds their handle.
   */
  appWide?: boolean;
}

export interface EntryHandle<R = unknown> {
  readonly id: number;
  readonly kind: EntryKind;
  /** True while the entry is on the stack. */
  isOpen(): boolean;
  /** Pops this entry (wherever it stands) with a result; does nothing once it is closed. */
  pop(result?: R): void;
  setBack(rule: BackRule): void;
  setBarrier(rule: BackRule | undefined): void;
}

export interface Opened<R> {
  handle: EntryHandle<R>;
  /** Resolves with the result the entry is popped with; undefined when replaced or popped without one. */
  result: Promise<R | undefined>;
}

interface Entry {
  id: number;
  spec: EntrySpec<unknown>;
  back: BackRule;
  barrier: BackRule | undefined;
  handle: EntryHandle<unknown>;
  settle: (result: unknown) => void;
}

export interface StackView {
  readonly entries: readonly {
    id: number;
    kind: EntryKind;
    label: string | undefined;
    handle: EntryHandle<unknown>;
    render: () => ReactNode;
  }[];
}

/**
 * One stack of pages, dialogs and sheets. Everything is opened with a handle and closed by it:
 * nobody pops "whatever is on top".
 */
export class Navigator {
  private stack: Entry[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();
  private view: StackView = { entries: [] };

  /** Called when back reaches an entry whose rule is to leave the app. */
  onExitRequest: () => void = () => {};

  push<R = unknown>(spec: EntrySpec<R>): Opened<R> {
    const { entry, opened } = this.createEntry(spec);
    this.stack.push(entry);
    this.changed();
    return opened;
  }

  /** Pops the entry with a result; a closed handle is ignored. */
  pop(handle: EntryHandle<unknown>, result?: unknown): void {
    const index = this.indexOf(handle);
    if (index < 0) return;
    const [entry] = this.stack.splice(index, 1);
    this.changed();
    entry?.spec.onClose?.();
    entry?.settle(result);
  }

  /** Puts a new entry in the place of the given one; the old one's result resolves undefined. */
  replace<R = unknown>(handle: EntryHandle<unknown>, spec: EntrySpec<R>): Opened<R> | null {
    const index = this.indexOf(handle);
    if (index < 0) return null;
    const { entry, opened } = this.createEntry(spec);
    const [old] = this.stack.splice(index, 1, entry);
    this.changed();
    old?.spec.onClose?.();
    old?.settle(undefined);
    return opened;
  }

  /** Pops the entry with a result, then pushes the next one on top (an exam opening its result). */
  popThenPush<R = unknown>(handle: EntryHandle<unknown>, result: unknown, spec: EntrySpec<R>): Opened<R> {
    this.pop(handle, result);
    return this.push(spec);
  }

  /** The system back action, asked of the top entry. */
  back(): void {
    const top = this.stack[this.stack.length - 1];
    if (top) this.apply(top, top.back);
  }

  /** A tap outside the entry's box (dialogs and sheets). */
  tapBarrier(handle: EntryHandle<unknown>): void {
    const index = this.indexOf(handle);
    const entry = this.stack[index];
    if (entry?.barrier) this.apply(entry, entry.barrier);
  }

  /**
   * Closes the dialogs and sheets that stand between a page and the next page above it (the
   * page's own, as they opened over it), except the app-wide ones.
   */
  closeDialogsAbove(page: EntryHandle<unknown>): void {
    const index = this.indexOf(page);
    if (index < 0) return;
    const above: EntryHandle<unknown>[] = [];
    for (const entry of this.stack.slice(index + 1)) {
      if (entry.spec.kind === 'page') break;
      if (!entry.spec.appWide) above.push(entry.handle);
    }
    for (const handle of above.reverse()) this.pop(handle);
  }

  top(): EntryHandle<unknown> | undefined {
    return this.stack[this.stack.length - 1]?.handle;
  }

  /** Handles from bottom to top. */
  handles(): EntryHandle<unknown>[] {
    return this.stack.map((e) => e.handle);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): StackView => this.view;

  private apply(entry: Entry, rule: BackRule): void {
    switch (rule.kind) {
      case 'pop':
        this.pop(entry.handle, rule.result);
        break;
      case 'refuse':
        break;
      case 'handle':
        rule.run();
        break;
      case 'exit':
        this.onExitRequest();
        break;
    }
  }

  private indexOf(handle: EntryHandle<unknown>): number {
    return this.stack.findIndex((e) => e.id === handle.id);
  }

  private createEntry<R>(spec: EntrySpec<R>): { entry: Entry; opened: Opened<R> } {
    const id = this.nextId++;
    let settle!: (result: unknown) => void;
    const result = new Promise<R | undefined>((resolve) => {
      settle = (value) => resolve(value as R | undefined);
    });
    const handle: EntryHandle<R> = {
      id,
      kind: spec.kind,
      isOpen: () => this.stack.some((e) => e.id === id),
      pop: (value?: R) => this.pop(handle as EntryHandle<unknown>, value),
      setBack: (rule) => {
        const entry = this.stack.find((e) => e.id === id);
        if (entry) entry.back = rule;
      },
      setBarrier: (rule) => {
        const entry = this.stack.find((e) => e.id === id);
        if (entry) entry.barrier = rule;
      },
    };
    const entry: Entry = {
      id,
      spec: spec as EntrySpec<unknown>,
      back: spec.back ?? { kind: 'pop' },
      barrier: spec.barrier,
      handle: handle as EntryHandle<unknown>,
      settle,
    };
    return { entry, opened: { handle, result } };
  }

  private changed(): void {
    this.view = {
      entries: this.stack.map((e) => ({
        id: e.id,
        kind: e.spec.kind,
        label: e.spec.label,
        handle: e.handle,
        render: () => e.spec.render(e.handle),
      })),
    };
    for (const listener of [...this.listeners]) listener();
  }
}
