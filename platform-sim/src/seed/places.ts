/** Countries and cities. */
import type { Db } from '../db';
import { CITIES, COUNTRIES, VIETNAM_ID } from './data';

/** Inserts the countries and cities and returns the ids of the Vietnamese cities in order. */
export function insertPlaces(db: Db): string[] {
  const insCountry = db.prepare('INSERT INTO countries (id, name, code) VALUES (?, ?, ?)');
  for (const c of COUNTRIES) insCountry.run(...c);
  const cityIds: string[] = [];
  const insCity = db.prepare('INSERT INTO cities (id, country_id, name) VALUES (?, ?, ?)');
  CITIES.forEach((name, i) => {
    const id = '5c0a' + VIETNAM_ID.slice(4, 18) + String(i).padStart(6, '0');
    cityIds.push(id);
    insCity.run(id, VIETNAM_ID, name);
  });
  insCity.run('5c0b00000000000000000001', COUNTRIES[1][0], 'Bangkok');
  return cityIds;
}
