import { dateFromMsec, hmFromMsec } from '../../../core/device/time_parser';
import type { ProgrammeInfo } from '../../../core/model/programme_info';

/** Date, times and length of a programme in local time, e.g. "01.06 / 20:00 - 21:30 / 01:30". */
export function programmeText(programme: ProgrammeInfo): string {
  return `${dateFromMsec(programme.start)} / ${hmFromMsec(programme.start)} - ${hmFromMsec(programme.stop)} / ${programme.durationText()}`;
}
