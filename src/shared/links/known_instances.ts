import { ThreadiversePlatform } from '../../core/enums/threadiverse_platform';

const lemmy = [
  'aussie.zone',
  'beehaw.org',
  'discuss.online',
  'discuss.tchncs.de',
  'feddit.ch',
  'feddit.dk',
  'feddit.it',
  'feddit.nl',
  'feddit.nu',
  'feddit.org',
  'feddit.uk',
  'hexbear.net',
  'infosec.pub',
  'jlai.lu',
  'lemm.ee',
  'lemmings.world',
  'lemmy.blahaj.zone',
  'lemmy.ca',
  'lemmy.dbzer0.com',
  'lemmy.eco.br',
  'lemmy.kde.social',
  'lemmy.ml',
  'lemmy.nz',
  'lemmy.one',
  'lemmy.sdf.org',
  'lemmy.today',
  'lemmy.world',
  'lemmy.wtf',
  'lemmy.zip',
  'lemmygrad.ml',
  'lemmynsfw.com',
  'lemy.lol',
  'mander.xyz',
  'midwest.social',
  'programming.dev',
  'reddthat.com',
  'sh.itjust.works',
  'slrpnk.net',
  'sopuli.xyz',
  'startrek.website',
  'szmer.info',
  'ttrpg.network',
];

const piefed = [
  'feddit.online',
  'piefed.blahaj.zone',
  'piefed.ca',
  'piefed.europe.pub',
  'piefed.social',
  'piefed.world',
  'piefed.zip',
];

/**
 * Well-known public instances by host (lower case, no scheme): handles on them are trusted
 * without a lookup, and only their moderation-log links open in the app.
 */
export const knownInstances: ReadonlyMap<string, ThreadiversePlatform> = new Map([
  ...lemmy.map((host) => [host, ThreadiversePlatform.lemmy] as const),
  ...piefed.map((host) => [host, ThreadiversePlatform.piefed] as const),
]);
