export { getLastCalls, lastCallKeys, type LastCalls } from './lastCallApi';
export { LastCallLine, type LastCallLineProps } from './LastCallLine';
export { guideKeyName, lastCallText } from './lastCallText';
export { LAST_CALL_POLL_MS, useLastCall, useLastCalls } from './useLastCall';
export { useLastCallTexts } from './useLastCallTexts';
