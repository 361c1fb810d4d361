import type { HostLog } from '../log';
import type { HostScript } from '../script';
import type { PageFunctions, ScheduleFn } from '../types';
import type { HostRecorder } from './recorder';
import type { StandInFiles } from './files';

/** What every stand-in shares: the recorder, the clock, the live script, the file store, the page. */
export interface StandInContext {
  recorder: HostRecorder;
  schedule: ScheduleFn;
  script(): HostScript;
  files: StandInFiles;
  log: HostLog;
  /** The page functions the host calls back, as the page has installed them now. */
  pageFunctions(): PageFunctions | null;
}

/** A scripted fixed answer for "channel.method", if any. */
export function scriptedAnswer(ctx: StandInContext, key: string): { value: unknown } | undefined {
  const answers = ctx.script().answers;
  return answers && Object.prototype.hasOwnProperty.call(answers, key) ? { value: answers[key] } : undefined;
}
