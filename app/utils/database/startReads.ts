// What a returning start reads from the journal before its first page is drawn, as a plan the
// database's thread can read ahead as the file opens (app/domain/readAhead.ts): the opening's
// own checks, the user (the first page's decision), the lock, and the streak tab's reads of
// the first partner. The texts and values are the store's own, so the reads it makes match.
import { toDateKey } from '@/domain/localDate';
import { onThisDayCandidates } from '@/domain/onThisDay';
import type { AheadStatement } from '@/domain/readAhead';

import { SECURE_DELETE_SQL } from './connection';
import { CALENDAR_DAYS_SQL, edgeStreakSql, streaksOnDaysSql } from './entries';
import { PARTNERS_SQL, USER_SQL } from './people';
import { ENTRY_COLUMNS_SQL, SCHEMA_NAMES_SQL } from './schema';
import { SETTING_SQL } from './settings';

/** The start-up's reads on `now`'s day. */
export function startReadPlan(now: Date): AheadStatement[] {
  const partners = 3;
  const partner = { firstRowOf: partners, column: 'id' };
  const days = onThisDayCandidates(toDateKey(now));
  const plan: AheadStatement[] = [
    { source: SECURE_DELETE_SQL, params: [] },
    { source: SCHEMA_NAMES_SQL, params: [] },
    { source: ENTRY_COLUMNS_SQL, params: [] },
    { source: PARTNERS_SQL, params: [] },
    { source: USER_SQL, params: [] },
    { source: SETTING_SQL, params: ['lock_passcode'] },
    { source: CALENDAR_DAYS_SQL, params: [partner] },
    { source: edgeStreakSql('DESC'), params: [partner] },
    { source: edgeStreakSql('ASC'), params: [partner] },
  ];
  if (days.length > 0)
    plan.push({ source: streaksOnDaysSql(days.length), params: [partner, ...days] });
  return plan;
}
