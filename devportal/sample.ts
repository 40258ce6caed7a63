// What the sample data and the replies are made of: the local deployment's settings (deploy/dev.json, read once)
// and the length of a day.
import { readFileSync } from 'node:fs';

interface SampleSettings {
  towns: string[];
  latitude: number;
  longitude: number;
  cdni: string;
}

const dev = JSON.parse(readFileSync(new URL('../deploy/dev.json', import.meta.url), 'utf8')) as SampleSettings;

/** The seven town names, in the order of their codes "1" to "7". */
export const towns: readonly string[] = dev.towns;

/** Where the sample records lie on the map. */
export const centre = { latitude: dev.latitude, longitude: dev.longitude } as const;

/** The image host's path on the portal ("/cdn/img"), for pictures that a reply names by full address. */
export const imagePath = new URL(dev.cdni).pathname.replace(/\/$/, '');

/** One day in seconds. */
export const DAY = 86400;
