import type { FixtureRoute } from './types';

export const googleRoutes: FixtureRoute[] = [];
