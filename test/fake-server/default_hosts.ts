/**
 * Names of the two hosts, both under the reserved .test domain.
 */
export const LEMMY_HOST = 'lemmy.test';
export const PIEFED_HOST = 'piefed.test';
