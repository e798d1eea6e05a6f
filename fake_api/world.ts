// The demo world, seeded from the fixtures.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type JsonMap, World, type WorldOptions } from './core';

/**
 * Taken from this module's own location, so the fixtures are found whatever directory the process
 * starts in.
 */
const here = dirname(fileURLToPath(import.meta.url));

export function fixtureText(name: string): string {
  return readFileSync(join(here, 'fixtures', name), 'utf8');
}

export function createWorld(options: WorldOptions): World {
  const world = new World(options);
  for (const user of world.fixture<JsonMap[]>(fixtureText('users.json'))) {
    // Keyed by text, so look users up with a string id.
    world.users.set(String(user.id), user);
  }
  return world;
}
