import type { AppAnalytics } from '@/core/analytics/analytics-events';
import type { DevLog } from '@/logging/dev-log';
import type { DecodeLog } from '@/models/common/decode-error';
import type { Clock } from '@/platform/clock/types';

/** What every service of the facade logs and reports through, and its clock. */
export type ApiServiceDeps = {
  readonly analytics: Pick<AppAnalytics, 'logAPIError' | 'logError'>;
  readonly devLog: DevLog;
  /** Where decoders report list elements they had to leave out. */
  readonly decodeLog: DecodeLog;
  readonly clock: Clock;
};
