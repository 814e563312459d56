import { describe, type DevLog } from './dev-log';

/** Gives a class a log name and `logError`, which writes "Error: " and the value to the developer log. */
export abstract class NamedLogging {
  /** Spelled out by each class: minified builds rename classes. */
  abstract readonly logName: string;
  protected abstract readonly devLog: DevLog;

  logError(error: unknown, stack?: string): void {
    this.devLog.write(this.logName, errorLine(error, stack));
  }
}

/** A plain named logger, for modules rather than classes. */
export class Logger extends NamedLogging {
  private constructor(
    readonly logName: string,
    protected readonly devLog: DevLog,
  ) {
    super();
  }

  static getLogger(name: string, devLog: DevLog): Logger {
    return new Logger(name, devLog);
  }
}

function errorLine(error: unknown, stack?: string): string {
  const line = `Error: ${describe(error)}`;
  return stack ? `${line}\n${stack}` : line;
}
