/*
 * Checks that the decoder of challenge results hands back well-formed replies with equal content
 * and throws on malformed ones. Two sample challenges, one with a list of results and one with
 * null, form the valid input; several refusal cases spread the joined one and spoil a single
 * field.
 */
import { describe, expect, it } from 'vitest';
import { decodeChallengeResults } from './challengeRecords';

describe('the challenge results', () => {
  const criterion = {
    FitnessAppChallengeId: 7,
    FitnessAppChallengeCriteriaId: 70,
    Description: 'Send a picture',
    Type: 'Photo',
    Completed: false,
    PhotoPath: null,
  };
  const joined = { ChallengeId: 7, Description: '<b>Walk</b>', Joined: true, Results: [criterion] };
  const open = { ChallengeId: 8, Description: 'Swim', Message: 'Join', Joined: false, Results: null };

  // Total is a field the decoder does not check, so the first case also shows that unknown fields
  // survive.
  it.each([
    ['challenges with and without results', { Challenges: [joined, open], Total: 2 }],
    ['an empty list', { Challenges: [] }],
  ])('hands on %s unchanged', (_, reply) => {
    expect(decodeChallengeResults(reply)).toEqual(reply);
  });

  it.each([
    ['no list', {}],
    ['a challenge without title', { Challenges: [{ ChallengeId: 7 }] }],
    ['a challenge without id', { Challenges: [{ Description: 'Walk' }] }],
    ['results that are no list', { Challenges: [{ ...joined, Results: 'none' }] }],
    ['a criterion without its ids', { Challenges: [{ ...joined, Results: [{ Type: 'Photo' }] }] }],
    ['a joined flag that is text', { Challenges: [{ ...joined, Joined: 'true' }] }],
  ])('refuses %s', (_, reply) => {
    // The call sits in a function so that expect can catch the throw.
    expect(() => decodeChallengeResults(reply)).toThrow(/wrong shape/);
  });
});
