// One console line per missing host operation: a setting without a host calls the same
// operations every frame or scene, and the log should say it once, clearly.

export interface HostLogger {
  warn(message: string): void;
}

export class HostLog {
  private said = new Set<string>();
  constructor(public sink: HostLogger = { warn: m => console.warn(m) }) {}

  warn(message: string): void {
    this.sink.warn(message);
  }

  warnOnce(key: string, message: string): void {
    if (this.said.has(key)) return;
    this.said.add(key);
    this.sink.warn(message);
  }

  forget(): void {
    this.said.clear();
  }
}
