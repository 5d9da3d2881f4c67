/*
 * Registers a hook that runs `removeMadeProfiles` once the tests finish.
 */
import { afterAll } from 'vitest';
import { removeMadeProfiles } from './browser';

afterAll(removeMadeProfiles);
