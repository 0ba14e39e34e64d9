export { formatLongNumber, formatNumberToK } from './format_number';
export { ageOf, formatAge, formatTimeToString, readServerTime, type Age } from './format_time';
