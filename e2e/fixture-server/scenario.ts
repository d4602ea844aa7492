import type { FixtureAnswer } from './types';

/** An engine's answers for the failure scenarios. */
export interface ScenarioErrors {
  '404': () => FixtureAnswer;
  '500': () => FixtureAnswer;
  robot: () => FixtureAnswer;
  consent: () => FixtureAnswer;
}

/** The answer of a scenario: the engine's error answer, `ok` cut in half ("truncated"), `empty` ("empty"), else `ok`. */
export function scenarioAnswer(scenario: string, errors: ScenarioErrors, ok: () => FixtureAnswer, empty: () => FixtureAnswer): FixtureAnswer {
  if (Object.hasOwn(errors, scenario)) return errors[scenario as keyof ScenarioErrors]();
  if (scenario === 'truncated') {
    const a = ok();
    const body = typeof a.body === 'string' ? a.body : '';
    return { ...a, body: body.slice(0, Math.floor(body.length / 2)) };
  }
  return scenario === 'empty' ? empty() : ok();
}
