/**
 * The day every test gives the demo services: their sample is built from its day, so a sample of
 * the real day would make a suite that passes on the day it was written and fails on others.
 */
export const TEST_DAY = new Date(Date.UTC(2026, 11, 26));
