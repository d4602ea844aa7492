import type { FixtureRoute } from './types';

export const yandexRoutes: FixtureRoute[] = [];
