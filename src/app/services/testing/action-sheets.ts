type SheetButton = { text?: string; role?: string; icon?: string; handler?: () => unknown };
type SheetOptions = { header?: string; buttons: SheetButton[] };

/**
 * An action-sheet controller for tests: records every sheet and lets the test tap one
 * of its buttons (or dismiss it) as the user would.
 */
export class FakeActionSheets {
  readonly sheets: { options: SheetOptions; tap(text: string): Promise<void>; dismiss(): void }[] = [];

  create = async (options: SheetOptions) => {
    let done: () => void = () => undefined;
    const dismissed = new Promise<{ role?: string }>((resolve) => (done = () => resolve({})));
    const sheet = {
      options,
      async tap(text: string) {
        const button = options.buttons.find((b) => b.text === text);
        if (!button) throw new Error(`No button ${text} in ${options.buttons.map((b) => b.text).join(', ')}`);
        await button.handler?.();
        done();
      },
      dismiss: () => done(),
    };
    this.sheets.push(sheet);
    return { present: async () => undefined, onDidDismiss: () => dismissed };
  };

  /** The last sheet shown. */
  get last() {
    const s = this.sheets.at(-1);
    if (!s) throw new Error('No sheet was shown');
    return s;
  }
}
