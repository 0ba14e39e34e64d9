// The time the fake servers stamp on what is written to them. Tests keep one fixed instant, so
// replies are the same on every run; the demo and `npm run fake-server` follow the real clock,
// so a comment just posted is "now" to a person trying the app.

/** The instant tests run at, in the servers' microsecond form. */
export const FIXED_NOW = '2025-02-14T12:00:00.000000Z';

// A live binding: importers read the latest value.
export let NOW = FIXED_NOW;

let followingRealTime = false;

/** From now on, every request brings the clock to the real time. */
export function followRealClock(): void {
  followingRealTime = true;
  tick();
}

/** Called as each request arrives. */
export function tick(): void {
  if (followingRealTime) NOW = serverTime(new Date());
}

/** A moment as the servers write it, with six fractional digits. */
export function serverTime(date: Date): string {
  return date.toISOString().replace('Z', '000Z');
}
